import { BehaviorSubject, type Observable, ReplaySubject, Subject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock, type TimerHandle } from '../../kit/clock';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import type { Empresas } from '../../shared/models/empresas';
import { Produto } from '../../shared/models/produto';
import type { ProdutoPedido } from '../../shared/models/produto_pedido';
import { blocoDaLista, registrosDaLista } from '../../shared/models/resposta_lista';
import type { RestauranteAPI } from '../../shared/repositories/restauranteAPI';
import { guardarSessaoRecriada } from '../../shared/shared_preferences_methods/shared_preferences_methods';
import { sortByOrdem } from '../../shared/widgets/util';

export const ERRO_ALGUM = 'Algum erro';
export const ERRO_COMUNICACAO = 'Ooops, tivemos um probleminha de comunicação com os nossos servidores!';
const RESET_ERRO_MS = 2500;

/** The products call; tests hand in a fake. */
export type ProdutosRepositorio = Pick<RestauranteAPI, 'getProdutos'>;

/** A product passes the search by its name, or else by its description; an empty text lets all pass. */
export function passaNaBusca(produto: Produto, texto: string | undefined): boolean {
  const t = (texto ?? '').toLowerCase();
  if (t === '') return true;
  if ((produto.descricao ?? '').toLowerCase().includes(t)) return true;
  return (produto.textoDescritivo ?? '').toLowerCase().includes(t);
}

/**
 * The size page's state: the products of one size, the search, the flavours chosen so far and
 * the cart lines of the half-and-half item being built. The stepper appends each confirmed
 * flavour's lines and, at the whole-item step, hands the list to the cart and empties it.
 */
export class TamanhoBloc extends Bloc {
  private readonly repository: ProdutosRepositorio;
  private readonly produtosNoPedido$ = new BehaviorSubject<ProdutoPedido[]>([]);
  // What the customer chose for each option line, so that sharing out a pizza never loses it.
  private readonly contagem = new WeakMap<ProdutoPedido, number>();
  private readonly produtos$ = new Subject<ResponseState<Produto[]>>();
  private produtosAtual: ResponseState<Produto[]> | undefined;
  private readonly search$ = new BehaviorSubject<boolean>(false);
  private readonly searchText$ = new ReplaySubject<string>(1);
  private searchTextAtual: string | undefined;
  private readonly sabores$ = new BehaviorSubject<Produto[]>([]);
  private readonly timers = new Set<TimerHandle>();

  constructor(repository: ProdutosRepositorio) {
    super();
    this.repository = repository;
  }

  /** One list object, changed in place; no change is published. */
  get produtosNoPedido(): ProdutoPedido[] {
    return this.produtosNoPedido$.value;
  }
  readonly produtosStream: Observable<ResponseState<Produto[]>> = this.produtos$.asObservable();
  get produtos(): ResponseState<Produto[]> | undefined {
    return this.produtosAtual;
  }
  readonly searchStream: Observable<boolean> = this.search$.asObservable();
  get search(): boolean {
    return this.search$.value;
  }
  get inSearch(): { add: (v: boolean) => void } {
    return { add: (v) => !this.isDisposed && this.search$.next(v) };
  }
  readonly searchTextStream: Observable<string> = this.searchText$.asObservable();
  get searchText(): string | undefined {
    return this.searchTextAtual;
  }
  /** The chosen flavours in the order they were confirmed, without repeats. */
  readonly saboresEscolhidosStream: Observable<Produto[]> = this.sabores$.asObservable();
  get saboresEscolhidos(): Produto[] {
    return this.sabores$.value;
  }

  /** Loads the products of the size, in `Ordem` order. */
  async getProdutos(
    empresa: Empresas | undefined,
    grupoId: string,
    tamanhoId: number | undefined,
  ): Promise<void> {
    this.changeResponseState({ state: estado(Status.LOADING, 'logging') });
    try {
      const reply = await this.repository.getProdutos(empresa?.empresaId ?? 0, grupoId);
      if (this.isDisposed) return;
      const sessao = blocoDaLista(reply);
      guardarSessaoRecriada(sessao);
      if (sessao.codigoRetorno === 1) {
        const todos = registrosDaLista(reply, Produto.fromJson);
        const doTamanho = todos.filter((p) => p.tamanhoId === tamanhoId);
        sortByOrdem(doTamanho);
        this.changeResponseState({ state: estado(Status.SUCESS, 'Sucess!', doTamanho) });
      } else {
        this.changeResponseState({ state: estado(Status.ERROR, ERRO_ALGUM) });
        const h = clock.setTimeout(() => {
          this.timers.delete(h);
          this.changeResponseState({ state: estado(Status.NON, '') });
        }, RESET_ERRO_MS);
        this.timers.add(h);
      }
    } catch {
      this.changeResponseState({ state: estado(Status.ERROR, ERRO_COMUNICACAO) });
    }
  }

  changeResponseState({ state }: { state: ResponseState<Produto[]> }): void {
    if (this.isDisposed) return;
    this.produtosAtual = state;
    this.produtos$.next(state);
  }

  onChangeSearch(): void {
    this.inSearch.add(!this.search);
  }

  onChangeSearchText(texto: string): void {
    if (this.isDisposed) return;
    this.searchTextAtual = texto;
    this.searchText$.next(texto);
  }

  addProdutoNoPedido(linha: ProdutoPedido): void {
    if (linha.complemento === 1) this.contagem.set(linha, linha.qtd ?? 0);
    this.produtosNoPedido.push(linha);
  }

  /**
   * Drops one flavour: its own line and the option lines that follow it. A line elsewhere that
   * merely shares the flavour's name (an option of another flavour) stays.
   */
  removeProdutoNoPedido(produto: Produto): void {
    const lista = this.produtosNoPedido;
    const i = lista.findIndex((l) => l.complemento === 0 && l.produtoId === produto.produtoId);
    if (i < 0) return;
    let fim = i + 1;
    while (fim < lista.length && lista[fim]?.complemento === 1) fim++;
    lista.splice(i, fim - i);
  }

  private contagemDe(linha: ProdutoPedido): number {
    return this.contagem.get(linha) ?? linha.qtd ?? 0;
  }

  /** A one-flavour item: every line counts the item quantity, an option its own count that many times. */
  trocarQuantidadeProduto(quantidade: number): void {
    for (const l of this.produtosNoPedido)
      l.qtd = l.complemento === 1 ? this.contagemDe(l) * quantidade : quantidade;
  }

  /**
   * An item of n flavours: every flavour is 1/n of it, and so is every option chosen in a flavour,
   * times its count; with whole-charged options (setting 1) an option is its count.
   */
  trocarQuantidadeProdutoMeioMeio(
    numeroSabores: number,
    complementoIntegralQuandoPizza: number | undefined,
  ): void {
    const parte = 1 / numeroSabores;
    for (const l of this.produtosNoPedido) {
      if (l.complemento !== 1) l.qtd = parte;
      else l.qtd = complementoIntegralQuandoPizza === 1 ? this.contagemDe(l) : this.contagemDe(l) * parte;
    }
  }

  setSequencial(sequencial: number): void {
    for (const l of this.produtosNoPedido) l.sequencial = sequencial;
  }

  /** Empties the list once the cart has the item; the page closes on seeing it empty. */
  esvaziarProdutosNoPedido(): void {
    this.produtosNoPedido.length = 0;
  }

  adicionarSabor(produto: Produto): void {
    if (this.isDisposed || this.saboresEscolhidos.includes(produto)) return;
    this.sabores$.next([...this.saboresEscolhidos, produto]);
  }

  /** Drops a chosen flavour with its lines. */
  removerSabor(produto: Produto): void {
    if (this.isDisposed) return;
    this.removeProdutoNoPedido(produto);
    this.sabores$.next(this.saboresEscolhidos.filter((p) => p !== produto));
  }

  override dispose(): void {
    super.dispose();
    for (const h of this.timers) clock.clearTimeout(h);
    this.timers.clear();
    this.produtosNoPedido$.complete();
    this.produtos$.complete();
    this.search$.complete();
    this.searchText$.complete();
    this.sabores$.complete();
  }
}
