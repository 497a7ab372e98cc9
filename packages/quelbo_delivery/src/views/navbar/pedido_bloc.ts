import { BehaviorSubject, type Observable, ReplaySubject, Subject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock, type TimerHandle } from '../../kit/clock';
import { analytics } from '../../platform/analytics';
import { ResponseState, Status } from '../../shared/enum/status';
import type { DadosPedidos } from '../../shared/models/dados_pedido';
import { asObject } from '../../shared/models/json';
import type { ProdutoPedido } from '../../shared/models/produto_pedido';
import { Sessao } from '../../shared/models/sessao';
import type { CarrinhoAPI } from '../../shared/repositories/carrinhoAPI';
import { SharedPreferencesMethods } from '../../shared/shared_preferences_methods/shared_preferences_methods';
import { valorTotalProdutosPedidos } from '../../shared/utils/preco_utils';

/** The cart's one backend call; tests hand in a fake. */
export type CarrinhoRepositorio = Pick<CarrinhoAPI, 'enviarPedido'>;

export const ERRO_ENVIAR_PEDIDO = 'Erro para ler os dados. Code: ';

function estado(status: ResponseState['status'], message?: string, data?: unknown): ResponseState {
  const s = new ResponseState();
  s.status = status;
  if (message !== undefined) s.message = message;
  if (data !== undefined) s.data = data;
  return s;
}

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
  private readonly enviarPedido$ = new Subject<ResponseState>();
  private readonly notaFiscal$ = new BehaviorSubject<number>(1);
  private readonly localConsumo$ = new BehaviorSubject<number>(0);
  private readonly subIdentificacao$ = new BehaviorSubject<string>('');
  private readonly digitarNome$ = new BehaviorSubject<string>('');
  private readonly timers = new Set<TimerHandle>();
  private enviando = false;

  constructor(repository: CarrinhoRepositorio) {
    super();
    this.repository = repository;
  }

  get isRetirarNoLocalStream(): Observable<boolean> {
    return this.retirarNoLocal$.asObservable();
  }
  get isRetirarNoLocal(): boolean {
    return this.retirarNoLocal$.value;
  }
  /** Whether the cart has lines; the shell shows its cart bar while this is true. */
  get bottomSheetStream(): Observable<boolean> {
    return this.bottomSheet$.asObservable();
  }
  get pedidoStream(): Observable<ProdutoPedido[]> {
    return this.pedido$.asObservable();
  }
  /** The cart's own list: `add` and `remove` change it in place. */
  get produtosPedidos(): ProdutoPedido[] {
    return this.pedido$.value;
  }
  /** The "Sequencial" the next configured item carries. */
  get getSequencial(): number {
    return this.sequencial;
  }
  get valorTotalStream(): Observable<number> {
    return this.valorTotal$.asObservable();
  }
  get valorTotal(): number | undefined {
    return this.valorTotalAtual;
  }
  /** Send progress; no latest value, so a new listener sees only later states. */
  get enviarPedidoStream(): Observable<ResponseState> {
    return this.enviarPedido$.asObservable();
  }
  get notaFiscal(): number {
    return this.notaFiscal$.value;
  }
  get localConsumoStream(): Observable<number> {
    return this.localConsumo$.asObservable();
  }
  get localConsumo(): number {
    return this.localConsumo$.value;
  }
  get subIdentificacaoStream(): Observable<string> {
    return this.subIdentificacao$.asObservable();
  }
  get subIdentificacao(): string {
    return this.subIdentificacao$.value;
  }
  get digitarNomeStream(): Observable<string> {
    return this.digitarNome$.asObservable();
  }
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
    if (primeira) {
      analytics()
        .logEvent('add_to_cart', primeira.toJson())
        .catch((e: unknown) => console.debug(`add_to_cart não registrado: ${e}`));
    }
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
   * Posts the order (the header followed by the cart lines) and publishes the outcome. A failed
   * post is never repeated: the backend may have created the order before the reply was lost.
   * While one send is under way a further call is ignored, so one order is posted once.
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
      let resultado: ResponseState;
      try {
        const reply = await this.repository.enviarPedido(pedidos, empresaId, numTentativa);
        const sessao = Sessao.fromJson(asObject(reply[0], 'session block'));
        if (sessao.sessaoRecriada === 'S') await guardarSessao(sessao.sessaoGuidId);
        resultado =
          sessao.codigoRetorno === 1
            ? estado(Status.SUCESS, 'Sucesso', reply)
            : estado(Status.ERROR, sessao.mensagem, [sessao]);
      } catch (e) {
        this.changeEnviarPedido({ state: estado(Status.ERROR, `${ERRO_ENVIAR_PEDIDO}${mensagemDe(e)}`) });
        this.depois(100, () => this.changeEnviarPedido({ state: estado(Status.NON) }));
        return;
      }
      this.changeEnviarPedido({ state: resultado });
      this.depois(200, () => this.changeEnviarPedido({ state: estado(Status.NON) }));
    } finally {
      this.enviando = false;
    }
  }

  changeEnviarPedido({ state }: { state: ResponseState }): void {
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

/** A store that cannot be written must not turn an accepted order into a failure. */
async function guardarSessao(guid: string | undefined): Promise<void> {
  // a recreated-session block without a GUID must not wipe the stored one
  if (guid === undefined) return;
  try {
    await new SharedPreferencesMethods().setSessaoGuidId(guid);
  } catch (e) {
    console.debug(`SessaoGuidId não gravado: ${mensagemDe(e)}`);
  }
}
