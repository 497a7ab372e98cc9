/*
 * Loads one order's details and publishes each stage as a state on a stream. A load emits LOADING,
 * then reads the reply as a list: session block first, order second, lines after that. It ends in
 * SUCESS, in a lasting error when reading fails, or in a brief error when the server refuses.
 * Every state passes through changePedidos, which drops it once the bloc is disposed.
 */
import { Subject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock } from '../../kit/clock';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import { Pedido } from '../../shared/models/pedido';
import { ProdutoPedidoConfirmacao } from '../../shared/models/produto_pedido_confirmacao';
import { blocoDaLista, registroDaLista, registrosDaLista } from '../../shared/models/resposta_lista';
import type { Sessao } from '../../shared/models/sessao';
import { MeusPedidosAPI } from '../../shared/repositories/meusPedidosAPI';
import { guardarSessaoRecriada } from '../../shared/shared_preferences_methods/shared_preferences_methods';

/** The call the holder makes; tests hand in a fake. */
export type DetalhesPedidoRepositorio = Pick<MeusPedidosAPI, 'detalhesPedido'>;

/** Shown when the details could not be read at all (no connection, unreadable reply). */
export const ERRO_LER_DETALHES = 'Erro para ler os dados';

/** One order's details: SUCESS data is the `Pedido` followed by its lines. */
export class DetalhesPedidoBloc extends Bloc {
  private readonly repository: DetalhesPedidoRepositorio;
  /**
   * A plain Subject keeps no last value, so a listener must subscribe before the load starts to
   * see its LOADING state.
   */
  private readonly pedidos$ = new Subject<ResponseState<[Pedido, ...ProdutoPedidoConfirmacao[]]>>();

  constructor(repository?: DetalhesPedidoRepositorio) {
    super();
    this.repository = repository ?? new MeusPedidosAPI();
  }

  readonly pedidosDetalhesStream = this.pedidos$.asObservable();

  changePedidos({ state }: { state: ResponseState<[Pedido, ...ProdutoPedidoConfirmacao[]]> }): void {
    // A reply or the reset timer can arrive after the page is gone; this check makes them
    // harmless.
    if (this.pedidos$.closed || this.isDisposed) return;
    this.pedidos$.next(state);
  }

  async getDetalhesPedido(pedidoId: number, empresaId: number): Promise<void> {
    this.changePedidos({ state: estado(Status.LOADING, 'logging') });
    let lidos: { sessao: Sessao; pedido?: Pedido; linhas: ProdutoPedidoConfirmacao[] };
    try {
      const reply = await this.repository.detalhesPedido(pedidoId, empresaId);
      const sessao = blocoDaLista(reply);
      // Done before the return code is looked at, because a refused reply can carry a recreated
      // session too.
      guardarSessaoRecriada(sessao);
      lidos = { sessao, linhas: [] };
      // For a reply of session, order and two lines, the order is read at index 1 and the lines
      // from index 2 on. Other codes leave pedido unset, which leads to the refusal below.
      if (sessao.codigoRetorno === 1) {
        lidos.pedido = registroDaLista(reply, Pedido.fromJson, 1);
        lidos.linhas = registrosDaLista(reply, ProdutoPedidoConfirmacao.fromJson, 2);
      }
    } catch (e) {
      console.debug(`Detalhes do pedido não lidos: ${e}`);
      // A page that stays "Carregando..." for good tells the customer nothing: show it, with a retry.
      this.changePedidos({ state: estado(Status.ERROR, ERRO_LER_DETALHES) });
      return;
    }
    if (lidos.pedido) {
      this.changePedidos({ state: estado(Status.SUCESS, 'Login Success', [lidos.pedido, ...lidos.linhas]) });
      return;
    }
    this.changePedidos({ state: estado(Status.ERROR, 'Algum erro') });
    // A refusal clears itself after 2.5 s, unlike the read error above, which returns before any
    // timer is set.
    clock.setTimeout(() => this.changePedidos({ state: estado(Status.NON) }), 2500);
  }

  override dispose(): void {
    super.dispose();
    this.pedidos$.complete();
  }
}
