import { appScope } from '../app_scope/app_scope_atual';
import type { DadosPedidos } from '../models/dados_pedido';
import { asList } from '../models/json';
import type { ProdutoPedido } from '../models/produto_pedido';
import { SharedPreferencesMethods } from '../shared_preferences_methods/shared_preferences_methods';
import { CustomDio } from './custom_dio';

/** The cart's calls: a store's payment methods and the order send. */
export class CarrinhoAPI {
  private readonly dio: CustomDio;

  constructor() {
    this.dio = appScope().get(CustomDio);
    // Every later call of the app runs under this time-out until another repository sets its own.
    this.dio.connectTimeout = 10000;
  }

  /** [session block, `FormaPagamento`…] */
  async getFormasPagamento(empresaId: number, numTentativa: number): Promise<unknown[]> {
    const guid = await new SharedPreferencesMethods().getSessaoGuidId();
    const reply = await this.dio.post(
      '/v0_formaspagto',
      { SessaoGuidId: String(guid ?? null), EmpresaId: empresaId },
      { numTentativa },
    );
    console.debug('REQUISIÇÃO FORMAS PAGAMENTO');
    return asList(reply);
  }

  /** `pedidos` is the header followed by the cart lines. Reply: [session block, `Pedido`, lines…] */
  async enviarPedido(
    pedidos: readonly (DadosPedidos | ProdutoPedido)[],
    empresaId: number,
    numTentativa: number,
  ): Promise<unknown[]> {
    const guid = await new SharedPreferencesMethods().getSessaoGuidId();
    // The request array is not printed: it holds the customer's name, phone, tax number and notes.
    const requestArray = pedidos.map((p) => p.toJson());
    const reply = await this.dio.post(
      '/v0_enviarpedido',
      { SessaoGuidId: String(guid ?? null), EmpresaId: empresaId, RequestArray: requestArray },
      { numTentativa },
    );
    console.debug('REQUISIÇÃO ENVIAR PEDIDO');
    return asList(reply);
  }
}
