import { clock } from '../../kit/clock';
import { appScope } from '../app_scope/app_scope_atual';
import { asList } from '../models/json';
import { SharedPreferencesMethods } from '../shared_preferences_methods/shared_preferences_methods';
import { CustomDio } from './custom_dio';

function ddMMyyyy(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${String(d.getFullYear()).padStart(4, '0')}`;
}

/**
 * The order-history window: from the same day number three months back (with
 * calendar carry, so 31 May starts on 3 March) to today, local time.
 */
export function janelaPedidos(agora: Date): { dataInicial: string; dataFinal: string } {
  const inicio = new Date(agora.getFullYear(), agora.getMonth() - 3, agora.getDate());
  return { dataInicial: ddMMyyyy(inicio), dataFinal: ddMMyyyy(agora) };
}

/** The customer's recent orders, one order's details, and its rating. */
export class MeusPedidosAPI {
  private readonly dio: CustomDio;

  constructor() {
    this.dio = appScope().get(CustomDio);
  }

  private async guidTexto(): Promise<string> {
    return String((await new SharedPreferencesMethods().getSessaoGuidId()) ?? null);
  }

  /** [session block, `Pedido`…], at most 10 orders. */
  async getPedidos(): Promise<unknown[]> {
    const guid = await this.guidTexto();
    const { dataInicial, dataFinal } = janelaPedidos(clock.now());
    const reply = await this.dio.post('/v0_consultarpedidos', {
      SessaoGuidId: guid,
      DataInicial: dataInicial,
      DataFinal: dataFinal,
      NumMaxRegistros: 10,
      TipoRelatorio: 1,
    });
    // Only the fixed line: the orders carry the customer's name, phone, address and payment.
    console.debug('REQUISIÇÃO MEUS PEDIDOS');
    return asList(reply);
  }

  /** [session block, `Pedido`, `ProdutoPedidoConfirmacao`…] */
  async detalhesPedido(pedidoId: number, empresaId: number): Promise<unknown[]> {
    const guid = await this.guidTexto();
    const reply = await this.dio.post('/v0_consultardetalhespedido', {
      SessaoGuidId: guid,
      EmpresaId: empresaId,
      PedidoId: pedidoId,
      TipoRelatorio: 0,
    });
    // Only the fixed line, as for the order list.
    console.debug('REQUISIÇÃO DETALHES PEDIDOS');
    return asList(reply);
  }

  /** [session block, `Avaliacao`] */
  async verAvaliacao(pedidoId: number, empresaId: number): Promise<unknown[]> {
    const guid = await this.guidTexto();
    const reply = await this.dio.post('/v0_consultaravaliacaopedido', {
      SessaoGuidId: guid,
      EmpresaId: empresaId,
      PedidoId: pedidoId,
      TipoRelatorio: 1,
    });
    console.debug('REQUISIÇÃO VER AVALIACAO');
    return asList(reply);
  }

  /** [session block] */
  async avaliar(
    pedidoId: number,
    empresaId: number,
    // an untouched star row goes out as null
    notaSite: number | null,
    notaComida: number | null,
    notaCustoBeneficio: number | null,
    notaEntrega: number | null,
    comentario: string,
  ): Promise<unknown[]> {
    const guid = await this.guidTexto();
    const reply = await this.dio.post('/v0_enviaravaliacaopedido', {
      SessaoGuidId: guid,
      EmpresaId: empresaId,
      PedidoId: pedidoId,
      TipoRelatorio: 1,
      NotaEntrega: notaEntrega,
      NotaComida: notaComida,
      NotaCustoBeneficio: notaCustoBeneficio,
      NotaSite: notaSite,
      Comentario: comentario,
    });
    console.debug('REQUISIÇÃO AVALIAR');
    return asList(reply);
  }
}
