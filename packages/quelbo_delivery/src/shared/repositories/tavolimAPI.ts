import { appScope } from '../app_scope/app_scope_atual';
import { asList } from '../models/json';
import { SharedPreferencesMethods } from '../shared_preferences_methods/shared_preferences_methods';
import { CustomDio } from './custom_dio';

/** The one store named by a table's QR code. */
export class TavolimAPI {
  private readonly dio: CustomDio;

  constructor() {
    this.dio = appScope().get(CustomDio);
  }

  /** The reply list as received: the session block, then the store record. */
  async getEmpresas(empresaId: number, moduloId: number): Promise<unknown[]> {
    const guid = await new SharedPreferencesMethods().getSessaoGuidId();
    const reply = await this.dio.post('/v0_empresas', {
      SessaoGuidId: String(guid ?? null),
      ModuloId: moduloId,
      EmpresaId: empresaId,
    });
    console.debug('REQUISIÇÃO EMPRESAS TAVOLIM');
    return asList(reply);
  }
}
