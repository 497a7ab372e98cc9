import { BehaviorSubject, type Observable, ReplaySubject, Subject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock, type TimerHandle } from '../../kit/clock';
import { logAddToCart } from '../../shared/analytics';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import { DadosPedidos } from '../../shared/models/dados_pedido';
import { asObject } from '../../shared/models/json';
import type { Pedido } from '../../shared/models/pedido';
import type { ProdutoPedido } from '../../shared/models/produto_pedido';
import { blocoDaLista, registrosDaLista } from '../../shared/models/resposta_lista';
import type { CarrinhoAPI } from '../../shared/repositories/carrinhoAPI';
import type { MeusPedidosAPI } from '../../shared/repositories/meusPedidosAPI';
import { guardarSessaoRecriada } from '../../shared/shared_preferences_methods/shared_preferences_methods';
import { valorTotalProdutosPedidos } from '../../shared/utils/preco_utils';

/** The cart's backend calls; tests hand in fakes. */
export type CarrinhoRepositorio = Pick<CarrinhoAPI, 'enviarPedido'>;
export type PedidosRepositorio = Pick<MeusPedidosAPI, 'getPedidos'>;

export const ERRO_ENVIAR_PEDIDO = 'Erro para ler os dados. Code: ';

/**
 * The order model, with the menu models it holds, is fetched alongside the first order-list read or
 * send, in parallel with its request, rather than with the first screen.
 */
const modeloPedido = (): Promise<typeof Pedido> => import('../../shared/models/pedido').then((m) => m.Pedido);

/**
 * The cart of one shell visit: its lines, the counter that numbers configured items, the order
 * send and the choices the cart page records. Leaving the shell disposes it with the cart.
 */
export class PedidoBloc extends Bloc {
  private readonly repository: CarrinhoRepositorio;
  private readonly retirarNoLocal$ = new BehaviorSubject<boolean>(false);
  private readonly bottomSheet$ = new BehaviorSubject<boolean>(false);
  private readonly pedido$ = new BehaviorSubject<ProdutoPedido[]>([]);
  // Only grows, clearing included, so item numbers are never reused within one visit.
  private sequencial = 0;
  private readonly valorTotal$ = new ReplaySubject<number>(1);
  private valorTotalAtual: number | undefined;
  /** The reply's records on success, [its session block] on a refusal. */
  private readonly enviarPedido$ = new Subject<ResponseState<unknown[]>>();
  private readonly notaFiscal$ = new BehaviorSubject<number>(1);
  private readonly localConsumo$ = new BehaviorSubject<number>(0);
  private readonly subIdentificacao$ = new BehaviorSubject<string>('');
  private readonly digitarNome$ = new BehaviorSubject<string>('');
  private readonly timers = new Set<TimerHandle>();
  private enviando = false;
  private readonly pedidosRepository: PedidosRepositorio | undefined;
  // Orders that go straight to the kitchen: per store, the highest order id in the order list
  // before the next send, and the store of a send whose reply never came.
  private readonly ultimoPedido = new Map<number, number>();
  private semResposta: number | undefined;
  private postados = 0;

  constructor(repository: CarrinhoRepositorio, pedidosRepository?: PedidosRepositorio) {
    super();
    this.repository = repository;
    this.pedidosRepository = pedidosRepository;
  }

  readonly isRetirarNoLocalStream: Observable<boolean> = this.retirarNoLocal$.asObservable();
  get isRetirarNoLocal(): boolean {
    return this.retirarNoLocal$.value;
  }
  /** Whether the cart has lines; the shell shows its cart bar while this is true. */
  readonly bottomSheetStream: Observable<boolean> = this.bottomSheet$.asObservable();
  readonly pedidoStream: Observable<ProdutoPedido[]> = this.pedido$.asObservable();
  /** The cart's own list: `add` and `remove` change it in place. */
  get produtosPedidos(): ProdutoPedido[] {
    return this.pedido$.value;
  }
  /** The "Sequencial" the next configured item carries. */
  get getSequencial(): number {
    return this.sequencial;
  }
  readonly valorTotalStream: Observable<number> = this.valorTotal$.asObservable();
  get valorTotal(): number | undefined {
    return this.valorTotalAtual;
  }
  /** Send progress; no latest value, so a new listener sees only later states. */
  readonly enviarPedidoStream = this.enviarPedido$.asObservable();
  get notaFiscal(): number {
    return this.notaFiscal$.value;
  }
  readonly localConsumoStream: Observable<number> = this.localConsumo$.asObservable();
  get localConsumo(): number {
    return this.localConsumo$.value;
  }
  readonly subIdentificacaoStream: Observable<string> = this.subIdentificacao$.asObservable();
  get subIdentificacao(): string {
    return this.subIdentificacao$.value;
  }
  readonly digitarNomeStream: Observable<string> = this.digitarNome$.asObservable();
  get digitarNome(): string {
    return this.digitarNome$.value;
  }

  /** The number of configured items (distinct "Sequencial" values), not of lines. */
  length(): number {
    return new Set(this.produtosPedidos.map((p) => p.sequencial)).size;
  }

  /** All lines of one configured item, already numbered with `getSequencial`. */
  add(linhas: readonly ProdutoPedido[]): void {
    if (this.isDisposed) return;
    this.sequencial++;
    const primeira = linhas[0];
    // logged after the tap's frame: the tap itself only changes the cart
    if (primeira) clock.setTimeout(() => logAddToCart(primeira), 0);
    // In place: whoever holds the list sees the new lines; no new list event.
    this.produtosPedidos.push(...linhas);
    if (this.produtosPedidos.length > 0) this.bottomSheet$.next(true);
  }

  /** Drops every line of the item and returns what the rest of the cart costs. */
  remove(sequencial: number, formaCobrProdMeioMeio: number | undefined): number {
    const lista = this.produtosPedidos;
    for (let i = lista.length - 1; i >= 0; i--) if (lista[i]?.sequencial === sequencial) lista.splice(i, 1);
    if (lista.length === 0) this.bottomSheet$.next(false);
    this.pedido$.next(lista);
    return valorTotalProdutosPedidos(lista, formaCobrProdMeioMeio);
  }

  limparCarrinho(): void {
    this.bottomSheet$.next(false);
    this.pedido$.next([]);
  }

  /**
   * For a cart whose orders go straight to the kitchen, as the cart opens: the highest order id
   * of the store in the order list (a visitor's list is its session's), so that a send whose
   * reply is lost can later be told apart from one that never arrived.
   */
  async conhecerPedidosDaLoja(empresaId: number): Promise<void> {
    if (this.isDisposed || this.semResposta !== undefined) return;
    const postados = this.postados;
    try {
      const { maior } = await this.lerPedidosDaLoja(empresaId);
      // a send posted meanwhile may already be in that list
      if (postados === this.postados && this.semResposta === undefined)
        this.ultimoPedido.set(empresaId, Math.max(this.ultimoPedido.get(empresaId) ?? 0, maior?.id ?? 0));
    } catch (e) {
      console.debug(`Pedidos da loja ${empresaId} não lidos: ${mensagemDe(e)}`);
    }
  }

  /**
   * Posts the order (the header followed by the cart lines) and publishes the outcome. A failed
   * post is never repeated: the backend may have created the order before the reply was lost.
   * An order that goes straight to the kitchen is checked against the order list first: after a
   * send whose reply never came, an order of the store newer than those known before it is the
   * lost one, and it is handed over instead of being sent again; when the list cannot be read,
   * nothing is sent. While one send is under way a further call is ignored.
   */
  async enviarPedido(
    pedidos: readonly (DadosPedidos | ProdutoPedido)[],
    empresaId: number,
    { numTentativa = 0 }: { numTentativa?: number } = {},
  ): Promise<void> {
    if (this.enviando || this.isDisposed) return;
    this.enviando = true;
    try {
      this.changeEnviarPedido({ state: estado(Status.LOADING, 'logging') });
      const cabecalho = pedidos[0];
      const cozinha = cabecalho instanceof DadosPedidos && cabecalho.incluirPedido === 1;
      if (cozinha && (this.semResposta === empresaId || !this.ultimoPedido.has(empresaId))) {
        let lista: Awaited<ReturnType<PedidoBloc['lerPedidosDaLoja']>>;
        try {
          lista = await this.lerPedidosDaLoja(empresaId);
        } catch (e) {
          this.falhaDeComunicacao(e);
          return;
        }
        const conhecido = this.ultimoPedido.get(empresaId);
        const perdido = this.semResposta === empresaId && conhecido !== undefined ? lista.maior : undefined;
        this.semResposta = undefined;
        if (perdido && conhecido !== undefined && perdido.id > conhecido) {
          this.ultimoPedido.set(empresaId, perdido.id);
          this.publicarResultado(estado(Status.SUCESS, 'Sucesso', [lista.sessao, perdido.registro]));
          return;
        }
        if (conhecido === undefined) this.ultimoPedido.set(empresaId, lista.maior?.id ?? 0);
      }
      let resultado: ResponseState<unknown[]>;
      try {
        this.postados++;
        const [reply, modelo] = await Promise.all([
          this.repository.enviarPedido(pedidos, empresaId, numTentativa),
          // without it the sent order is still reported; only its id goes unrecorded
          cozinha ? modeloPedido().catch(() => undefined) : undefined,
        ]);
        const sessao = blocoDaLista(reply);
        guardarSessaoRecriada(sessao);
        resultado =
          sessao.codigoRetorno === 1
            ? estado(Status.SUCESS, 'Sucesso', reply)
            : estado(Status.ERROR, sessao.mensagem, [sessao]);
        if (modelo && sessao.codigoRetorno === 1) this.conhecerEnviado(empresaId, reply[1], modelo);
      } catch (e) {
        if (cozinha) this.semResposta = empresaId;
        this.falhaDeComunicacao(e);
        return;
      }
      this.publicarResultado(resultado);
    } finally {
      this.enviando = false;
    }
  }

  /** The store's orders in the order list, and the newest of them. */
  private async lerPedidosDaLoja(empresaId: number): Promise<{
    sessao: unknown;
    maior: { id: number; registro: unknown } | undefined;
  }> {
    if (!this.pedidosRepository) throw new Error('sem lista de pedidos');
    const [reply, modelo] = await Promise.all([this.pedidosRepository.getPedidos(), modeloPedido()]);
    const sessao = blocoDaLista(reply);
    guardarSessaoRecriada(sessao);
    if (sessao.codigoRetorno !== 1) throw new Error(sessao.mensagem ?? 'lista de pedidos recusada');
    const pedidos = registrosDaLista(reply, modelo.fromJson);
    let maior: { id: number; registro: unknown } | undefined;
    pedidos.forEach((p, i) => {
      if (p.empresaId === empresaId && p.pedidoId !== undefined && p.pedidoId > (maior?.id ?? -1))
        maior = { id: p.pedidoId, registro: reply[i + 1] };
    });
    return { sessao: reply[0], maior };
  }

  private conhecerEnviado(empresaId: number, registro: unknown, modelo: typeof Pedido): void {
    try {
      const id = modelo.fromJson(asObject(registro, 'order')).pedidoId ?? 0;
      this.ultimoPedido.set(empresaId, Math.max(this.ultimoPedido.get(empresaId) ?? 0, id));
    } catch {
      // the hand-over reads the same record and reports it
    }
  }

  private falhaDeComunicacao(e: unknown): void {
    this.changeEnviarPedido({ state: estado(Status.ERROR, `${ERRO_ENVIAR_PEDIDO}${mensagemDe(e)}`) });
    this.depois(100, () => this.changeEnviarPedido({ state: estado(Status.NON) }));
  }

  private publicarResultado(resultado: ResponseState<unknown[]>): void {
    this.changeEnviarPedido({ state: resultado });
    this.depois(200, () => this.changeEnviarPedido({ state: estado(Status.NON) }));
  }

  changeEnviarPedido({ state }: { state: ResponseState<unknown[]> }): void {
    if (!this.isDisposed) this.enviarPedido$.next(state);
  }
  changeRetirarNoLocal(valor: boolean): void {
    if (!this.isDisposed) this.retirarNoLocal$.next(valor);
  }
  changeValorTotal({ valorTotal }: { valorTotal: number }): void {
    if (this.isDisposed) return;
    this.valorTotalAtual = valorTotal;
    this.valorTotal$.next(valorTotal);
  }
  changeLocalConsumo(valor: number): void {
    if (!this.isDisposed) this.localConsumo$.next(valor);
  }
  changeSubIdentificacao(valor: string): void {
    if (!this.isDisposed) this.subIdentificacao$.next(valor);
  }
  changeDigitarNome(valor: string): void {
    if (!this.isDisposed) this.digitarNome$.next(valor);
  }

  private depois(ms: number, fn: () => void): void {
    const h = clock.setTimeout(() => {
      this.timers.delete(h);
      fn();
    }, ms);
    this.timers.add(h);
  }

  override dispose(): void {
    for (const h of this.timers) clock.clearTimeout(h);
    this.timers.clear();
    this.retirarNoLocal$.complete();
    this.bottomSheet$.complete();
    this.pedido$.complete();
    this.valorTotal$.complete();
    this.enviarPedido$.complete();
    this.notaFiscal$.complete();
    this.localConsumo$.complete();
    this.subIdentificacao$.complete();
    this.digitarNome$.complete();
    super.dispose();
  }
}

function mensagemDe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
