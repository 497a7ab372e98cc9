import { type Observable, Subject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock, type TimerHandle } from '../../kit/clock';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import { Produto } from '../../shared/models/produto';
import { blocoDaLista, registroDaLista } from '../../shared/models/resposta_lista';
import type { RestauranteAPI } from '../../shared/repositories/restauranteAPI';
import { guardarSessaoRecriada } from '../../shared/shared_preferences_methods/shared_preferences_methods';
import { ERRO_COMUNICACAO, RESET_ERRO_MS } from './restaurante_bloc';

export const ERRO_PRODUTO = 'Algum erro';

/** The one call of the promoted product; tests hand in a fake. */
export type ProcurarProdutoRepositorio = Pick<RestauranteAPI, 'getProduto'>;

/** A banner's product, loaded afresh so its availability is today's and not the menu's. */
export class ProcurarProdutoBloc extends Bloc {
  private readonly repository: ProcurarProdutoRepositorio;
  private readonly produto$ = new Subject<ResponseState<Produto>>();
  private atual: ResponseState<Produto> | undefined;
  private reset: TimerHandle | undefined;

  constructor(repository: ProcurarProdutoRepositorio) {
    super();
    this.repository = repository;
  }

  /** Publishes only to those listening at the time. */
  readonly produtoStream: Observable<ResponseState<Produto>> = this.produto$.asObservable();
  /** The last state published, for a page that starts listening late. */
  get responseState(): ResponseState<Produto> | undefined {
    return this.atual;
  }
  private publicar(s: ResponseState<Produto>): void {
    if (this.isDisposed) return;
    this.atual = s;
    this.produto$.next(s);
  }

  async getProdutos(empresaId: number, produtoId: number): Promise<void> {
    if (this.isDisposed) return;
    clock.clearTimeout(this.reset);
    this.publicar(estado(Status.LOADING, 'logging'));
    try {
      const resposta = await this.repository.getProduto(empresaId, produtoId);
      if (this.isDisposed) return;
      const sessao = blocoDaLista(resposta);
      guardarSessaoRecriada(sessao);
      if (sessao.codigoRetorno === 1) {
        this.publicar(estado(Status.SUCESS, 'Sucess!', registroDaLista(resposta, Produto.fromJson, 1)));
        return;
      }
      this.publicar(estado(Status.ERROR, ERRO_PRODUTO));
      this.reset = clock.setTimeout(() => this.publicar(estado(Status.NON, '')), RESET_ERRO_MS);
    } catch (e) {
      console.debug(`produto da promoção: ${String(e)}`);
      this.publicar(estado(Status.ERROR, ERRO_COMUNICACAO));
    }
  }

  override dispose(): void {
    clock.clearTimeout(this.reset);
    super.dispose();
    this.produto$.complete();
  }
}
