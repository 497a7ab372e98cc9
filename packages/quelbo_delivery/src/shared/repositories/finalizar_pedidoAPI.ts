/*
 * Sends one payment request and turns the reply text into a model. The stored session GUID is read
 * first because the body needs it. A failed post or an unreadable reply rejects to the caller,
 * with no attempt made here to recover.
 */
import { appScope } from '../app_scope/app_scope_atual';
import { FinalizarPedidoComFormaPagto } from '../models/finalizar_pedido_com_forma_pgto';
import type { Json } from '../models/json';
import { SharedPreferencesMethods } from '../shared_preferences_methods/shared_preferences_methods';
import { CustomDio } from './custom_dio';
import { objetoDeTexto } from './resposta_texto';

/** Pays a sent order with the chosen method. */
export class FinalizarPedidoAPI {
  private readonly dio: CustomDio;

  constructor() {
    this.dio = appScope().get(CustomDio);
    // The limit, in milliseconds, is set on the client object the scope hands out, not on a single
    // request.
    this.dio.connectTimeout = 15000;
  }

  /** Never retried: the backend may already have taken the payment. */
  async finalizarPedido(
    formaPagtoId: number,
    valorQueSeraPago: number,
    formaPagtoClienteId: number,
    localConsumo: number,
    identificacao: string | null | undefined,
  ): Promise<FinalizarPedidoComFormaPagto> {
    const guid = await new SharedPreferencesMethods().getSessaoGuidId();
    const body: Json = {
      SessaoGuidId: guid ?? null,
      FormaPagtoId: formaPagtoId,
      ValorQueSeraPago: valorQueSeraPago,
      FormaPagtoClienteId: formaPagtoClienteId,
      LocalConsumo: localConsumo,
    };
    // An empty string passes this test and is sent; null and undefined leave the key out.
    if (identificacao !== null && identificacao !== undefined) body.Identificacao = identificacao;
    const reply = await this.dio.post('/FinalizarPedidoComPagto', body);
    console.debug('REQUISIÇÃO FINALIZAR PEDIDO');
    return FinalizarPedidoComFormaPagto.fromJson(objetoDeTexto(reply));
  }
}
