import { appScope } from '../app_scope/app_scope_atual';
import { asList } from '../models/json';
import { SharedPreferencesMethods } from '../shared_preferences_methods/shared_preferences_methods';
import { CustomDio } from './custom_dio';

/** The live status of an order, polled by the tracking page. */
export class ConfirmacaoAPI {
  private readonly dio: CustomDio;

  constructor() {
    this.dio = appScope().get(CustomDio);
  }

  /** [session block, `StatusPedido`] */
  async consultarStatusPedido(pedidoId: number, empresaId: number): Promise<unknown[]> {
    const guid = await new SharedPreferencesMethods().getSessaoGuidId();
    const reply = await this.dio.post('/v0_consultarstatuspedido', {
      SessaoGuidId: String(guid ?? null),
      EmpresaId: empresaId,
      PedidoId: pedidoId,
      TipoRelatorio: 1,
    });
    // Only the fixed line: the reply carries the session GUID and the order's identification.
    console.debug('REQUISIÇÃO CONSULTAR STATUS PEDIDO');
    return asList(reply);
  }
}
