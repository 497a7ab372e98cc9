import { appScope } from '../app_scope/app_scope_atual';
import { asList } from '../models/json';
import { SharedPreferencesMethods } from '../shared_preferences_methods/shared_preferences_methods';
import { CustomDio } from './custom_dio';

/** The stores of a service module, for the store lists. */
export class RestaurantesAPI {
  private readonly dio: CustomDio;

  constructor() {
    this.dio = appScope().get(CustomDio);
  }

  /** The reply list as received: the session block, then one store record per element. */
  async getEmpresas(moduloId: number): Promise<unknown[]> {
    const guid = await new SharedPreferencesMethods().getSessaoGuidId();
    const reply = await this.dio.post('/v0_empresas', {
      SessaoGuidId: String(guid ?? null),
      ModuloId: moduloId,
    });
    console.debug('REQUISIÇÃO EMPRESAS');
    return asList(reply);
  }
}
