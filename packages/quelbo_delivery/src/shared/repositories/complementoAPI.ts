import { appScope } from '../app_scope/app_scope_atual';
import { ComplementoResponse } from '../models/complemento_response_model';
import { asObject } from '../models/json';
import { SharedPreferencesMethods } from '../shared_preferences_methods/shared_preferences_methods';
import { CustomDio } from './custom_dio';

/** The add-on steps of one product. */
export class ComplementoAPI {
  private readonly dio: CustomDio;

  constructor() {
    this.dio = appScope().get(CustomDio);
  }

  async getComplementos(produtoId: number): Promise<ComplementoResponse> {
    const guid = await new SharedPreferencesMethods().getSessaoGuidId();
    const reply = await this.dio.post('/complementosproduto', {
      SessaoGuidId: String(guid ?? null),
      ProdutoId: produtoId,
    });
    console.debug('REQUISIÇÃO COMPLEMENTO POR PRODUTO NOVO');
    return ComplementoResponse.fromJson(asObject(reply, 'reply'));
  }
}
