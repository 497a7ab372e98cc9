import { BehaviorSubject, type Observable, Subject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock, type TimerHandle } from '../../kit/clock';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import type { Sessao } from '../../shared/models/sessao';
import { guardarSessaoRecriada } from '../../shared/shared_preferences_methods/shared_preferences_methods';

/** How long a refusal of the list stays on the page. */
export const RESET_ERRO_MS = 3000;
export const ERRO_LER_LISTA = 'Erro para ler os dados';
/** Marks the error of a call that failed (no reply, unreadable reply): the page offers to try again. */
export const PODE_REPETIR = 'repetir';

/** The object reply of the city, district and street lists. */
export interface RespostaLista {
  codigoRetorno?: number;
  mensagem?: string;
  sessao?: Sessao;
}

/** The items whose name contains the filter, ignoring letter case (accents count), in the given order. */
export function filtrarPorNome<T>(
  itens: readonly T[],
  filtro: string,
  nome: (t: T) => string | undefined,
): T[] {
  const f = filtro.toLowerCase();
  return itens.filter((i) => (nome(i) ?? '').toLowerCase().includes(f));
}

/** The items of a success state; a success without its list shows as an empty one. */
export function itensDe<T>(state: ResponseState | undefined): T[] {
  return Array.isArray(state?.data) ? (state.data as T[]) : [];
}

/** A list's request state: the items on success; on a failure without a reply, the mark that offers a retry. */
export type EstadoLista<T> = ResponseState<T[] | typeof PODE_REPETIR>;

/** A searchable list loaded once from the backend: the state of its request and the typed filter. */
export abstract class ListaFiltradaBloc<T> extends Bloc {
  private readonly filtro$ = new BehaviorSubject<string>('');
  private readonly estado$ = new Subject<EstadoLista<T>>();
  private ultimo: EstadoLista<T> | undefined;
  private reset: TimerHandle | undefined;

  readonly filtroStream: Observable<string> = this.filtro$.asObservable();
  get filtro(): string {
    return this.filtro$.value;
  }
  changeFiltro(texto: string): void {
    if (!this.isDisposed) this.filtro$.next(texto);
  }

  protected readonly estadoStream: Observable<EstadoLista<T>> = this.estado$.asObservable();
  protected publicar(state: EstadoLista<T>): void {
    if (this.isDisposed) return;
    this.ultimo = state;
    this.estado$.next(state);
  }

  protected async carregar<R extends RespostaLista>(
    chamar: () => Promise<R>,
    lista: (r: R) => T[] | undefined,
  ): Promise<void> {
    this.publicar(estado(Status.LOADING, 'logging'));
    let reply: R;
    try {
      reply = await chamar();
    } catch {
      // Without this the page would spin until the customer leaves it.
      this.publicar(estado(Status.ERROR, ERRO_LER_LISTA, PODE_REPETIR));
      return;
    }
    guardarSessaoRecriada(reply.sessao);
    if (reply.codigoRetorno === 1) {
      this.publicar(estado(Status.SUCESS, 'SUCESSO', lista(reply) ?? []));
      return;
    }
    const erro = estado<never>(Status.ERROR, reply.mensagem);
    this.publicar(erro);
    clock.clearTimeout(this.reset);
    this.reset = clock.setTimeout(() => {
      this.reset = undefined;
      if (this.ultimo === erro) this.publicar(estado(Status.NON));
    }, RESET_ERRO_MS);
  }

  override dispose(): void {
    super.dispose();
    clock.clearTimeout(this.reset);
    this.filtro$.complete();
    this.estado$.complete();
  }
}
