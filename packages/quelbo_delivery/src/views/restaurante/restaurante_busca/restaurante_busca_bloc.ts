import { BehaviorSubject, filter, type Observable, Subject } from 'rxjs';
import { Bloc } from '../../../kit/bloc';
import { clock, type TimerHandle } from '../../../kit/clock';
import { estado, type ResponseState, Status } from '../../../shared/enum/status';
import type { Empresas } from '../../../shared/models/empresas';
import type { Grupos } from '../../../shared/models/grupos';
import { Produto } from '../../../shared/models/produto';
import { blocoDaLista, registrosDaLista } from '../../../shared/models/resposta_lista';
import { RestauranteAPI } from '../../../shared/repositories/restauranteAPI';
import { guardarSessaoRecriada } from '../../../shared/shared_preferences_methods/shared_preferences_methods';
import { type TipoCardProduto, tipoCardBuscaClassica } from '../components/tipo_card_produto';
import { ERRO_COMUNICACAO, RESET_ERRO_MS } from '../restaurante_bloc';

export type BuscaRepositorio = Pick<RestauranteAPI, 'getProdutos'>;

/**
 * The rows the search lists for a text: the products whose name contains it (letter case aside),
 * in reply order, each with its row kind; products of groups the menu hides, title rows and
 * add-ons give none.
 */
export function filtrarBusca(
  produtos: readonly Produto[],
  texto: string,
  grupos: readonly Grupos[],
): { produto: Produto; tipo: TipoCardProduto }[] {
  const t = texto.toLowerCase();
  const mostrados = new Set(grupos.map((g) => g.grupoId));
  const r: { produto: Produto; tipo: TipoCardProduto }[] = [];
  for (const p of produtos) {
    if (!(p.descricao ?? '').toLowerCase().includes(t)) continue;
    if (!mostrados.has(p.grupoId)) continue;
    const tipo = tipoCardBuscaClassica(p);
    if (tipo !== 'nada') r.push({ produto: p, tipo });
  }
  return r;
}

/** Every product of the store, loaded once, filtered on the device as the customer types. */
export class RestauranteBuscaBloc extends Bloc {
  private readonly repository: BuscaRepositorio;
  private readonly busca$ = new BehaviorSubject<string | undefined>(undefined);
  private readonly produtos$ = new Subject<ResponseState<Produto[]>>();
  private produtosAtual: ResponseState<Produto[]> | undefined;
  private reset: TimerHandle | undefined;

  constructor(repository: BuscaRepositorio = new RestauranteAPI()) {
    super();
    this.repository = repository;
  }

  readonly buscaStream: Observable<string> = this.busca$.pipe(filter((s): s is string => s !== undefined));
  get busca(): string {
    return this.busca$.value ?? '';
  }
  changeBusca(texto: string): void {
    if (!this.isDisposed) this.busca$.next(texto);
  }

  readonly produtosStream: Observable<ResponseState<Produto[]>> = this.produtos$.asObservable();
  /** The latest product list state, for a list that starts after it was published. */
  get produtosState(): ResponseState<Produto[]> | undefined {
    return this.produtosAtual;
  }
  changeProdutos({ state }: { state: ResponseState<Produto[]> }): void {
    if (this.isDisposed) return;
    this.produtosAtual = state;
    this.produtos$.next(state);
  }

  /** Loads the store's products; a failed request ends in an error the list offers to retry. */
  async getProdutos(empresa: Empresas): Promise<void> {
    if (this.isDisposed) return;
    clock.clearTimeout(this.reset);
    this.changeProdutos({ state: estado(Status.LOADING, 'logging') });
    try {
      const lista = await this.repository.getProdutos(empresa.empresaId ?? 0, '0');
      if (this.isDisposed) return;
      const sessao = blocoDaLista(lista);
      guardarSessaoRecriada(sessao);
      if (sessao.codigoRetorno !== 1) {
        this.changeProdutos({ state: estado(Status.ERROR, 'Algum erro') });
        this.reset = clock.setTimeout(
          () => this.changeProdutos({ state: estado(Status.NON, '') }),
          RESET_ERRO_MS,
        );
        return;
      }
      const produtos = registrosDaLista(lista, Produto.fromJson);
      this.changeProdutos({ state: estado(Status.SUCESS, 'Sucess!', produtos) });
    } catch (e) {
      if (this.isDisposed) return;
      console.debug(`busca v0_produtos: ${String(e)}`);
      this.changeProdutos({ state: estado(Status.ERROR, ERRO_COMUNICACAO) });
    }
  }

  override dispose(): void {
    super.dispose();
    clock.clearTimeout(this.reset);
    this.busca$.complete();
    this.produtos$.complete();
  }
}
