import { ReplaySubject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import { Pedido } from '../../shared/models/pedido';
import { blocoDaLista, registrosDaLista } from '../../shared/models/resposta_lista';
import { MeusPedidosAPI } from '../../shared/repositories/meusPedidosAPI';
import { guardarSessaoRecriada } from '../../shared/shared_preferences_methods/shared_preferences_methods';

/** The call the holder makes; tests hand in a fake. */
export type MeusPedidosRepositorio = Pick<MeusPedidosAPI, 'getPedidos'>;

/** Shown when the list could not be read at all (no connection, unreadable reply). */
export const ERRO_LER_PEDIDOS = 'Erro para ler os dados';

/** An order waiting for its instant-transfer payment is listed only while its charge is known. */
const semCobranca = (p: Pedido) => p.status === 2 && p.pix?.status === undefined;

/**
 * The customer's recent orders. Reloaded from outside too (a charge card whose charge was
 * settled), so a reply that is older than one already shown is dropped.
 */
export class MeusPedidosBloc extends Bloc {
  private readonly repository: MeusPedidosRepositorio;
  private readonly pedidos$ = new ReplaySubject<ResponseState<Pedido[]>>(1);
  private atual: ResponseState<Pedido[]> | undefined;
  private fechado = false;
  private bilhete = 0;

  constructor(repository?: MeusPedidosRepositorio) {
    super();
    this.repository = repository ?? new MeusPedidosAPI();
  }

  readonly pedidosStream = this.pedidos$.asObservable();

  /** The orders of the latest state, or none. */
  get meusPedidosList(): Pedido[] | undefined {
    const d = this.atual?.data;
    return Array.isArray(d) ? (d as Pedido[]) : undefined;
  }

  private publicar(s: ResponseState<Pedido[]>): void {
    if (this.fechado) return;
    this.atual = s;
    this.pedidos$.next(s);
  }

  async getPedidos(): Promise<void> {
    const bilhete = ++this.bilhete;
    this.publicar(estado(Status.LOADING, 'logging'));
    let resultado: ResponseState<Pedido[]>;
    try {
      const reply = await this.repository.getPedidos();
      const sessao = blocoDaLista(reply);
      guardarSessaoRecriada(sessao);
      if (sessao.codigoRetorno === 1) {
        const lista = registrosDaLista(reply, Pedido.fromJson);
        resultado = estado(
          Status.SUCESS,
          'Login Success',
          lista.filter((p) => !semCobranca(p)),
        );
      } else {
        resultado = estado(Status.ERROR, `Algum erro\n${sessao.mensagem ?? ''}`);
      }
    } catch (e) {
      console.debug(`Pedidos não lidos: ${e}`);
      // A list that stays "Carregando..." for good tells the customer nothing.
      resultado = estado(Status.ERROR, ERRO_LER_PEDIDOS);
    }
    if (bilhete === this.bilhete) this.publicar(resultado);
  }

  /** Marks the order rated in the current list, in place; the cards show it when next built. */
  changeAvaliacaoStatus(pedidoId: number): void {
    for (const p of this.meusPedidosList ?? []) if (p.pedidoId === pedidoId) p.statusAvaliacao = 1;
  }

  override dispose(): void {
    this.fechado = true;
    this.pedidos$.complete();
    super.dispose();
  }
}
