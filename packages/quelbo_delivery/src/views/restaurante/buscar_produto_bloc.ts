import { BehaviorSubject, type Observable, ReplaySubject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock, type TimerHandle } from '../../kit/clock';
import type { CardapioResponse } from '../../shared/models/cardapio_response';
import { Grupos } from '../../shared/models/grupos_cardapio';

/** The pause after the last keystroke before the results follow the text. */
export const ESPERA_BUSCA_MS = 1000;

const contem = (texto: string | undefined, f: string) => (texto ?? '').toLowerCase().includes(f);

/**
 * The groups of the menu that match `filtro`: a group whose name matches comes whole; any other
 * only with its matching products and sizes (a list with no match stays whole), or not at all.
 * The results are copies, so the menu's own groups keep every product and size.
 */
export function filtrarCardapio(grupos: readonly Grupos[], filtro: string): Grupos[] {
  const f = filtro.toLowerCase();
  const resultado: Grupos[] = [];
  for (const g of grupos) {
    const copia = Object.assign(new Grupos(), g, { scrollAnchor: undefined });
    if (contem(g.descricao, f)) {
      resultado.push(copia);
      continue;
    }
    const produtos = (g.produtos ?? []).filter((p) => contem(p.descricao, f));
    const tamanhos = (g.tamanhos ?? []).filter((t) => contem(t.descricao, f));
    if (produtos.length === 0 && tamanhos.length === 0) continue;
    if (produtos.length > 0) copia.produtos = produtos;
    if (tamanhos.length > 0) copia.tamanhos = tamanhos;
    resultado.push(copia);
  }
  return resultado;
}

/**
 * The sectioned menu's search: the menu to search, the filter and the one pending debounce
 * timer. It belongs to the menu module, so the last filter outlives the search page.
 */
export class BuscarProdutoBloc extends Bloc {
  private readonly filter$ = new BehaviorSubject<string>('');
  private readonly cardapio$ = new ReplaySubject<CardapioResponse>(1);
  private cardapioAtual: CardapioResponse | undefined;
  private readonly timer$ = new ReplaySubject<TimerHandle | null>(1);
  private timerAtual: TimerHandle | null = null;

  readonly filterStream: Observable<string> = this.filter$.asObservable();
  get filter(): string {
    return this.filter$.value;
  }
  onFilterChanged(texto: string): void {
    if (!this.isDisposed) this.filter$.next(texto);
  }

  readonly cardapioStream: Observable<CardapioResponse> = this.cardapio$.asObservable();
  get cardapio(): CardapioResponse | undefined {
    return this.cardapioAtual;
  }
  changeResponseState(cardapio: CardapioResponse): void {
    if (this.isDisposed) return;
    this.cardapioAtual = cardapio;
    this.cardapio$.next(cardapio);
  }

  get timerValue(): TimerHandle | null {
    return this.timerAtual;
  }
  changeTimer(timer: TimerHandle | null): void {
    if (this.isDisposed) return;
    this.timerAtual = timer;
    this.timer$.next(timer);
  }
  cancelarTime(): void {
    clock.clearTimeout(this.timerAtual ?? undefined);
    this.changeTimer(null);
  }

  /**
   * One keystroke: restarts the pause, after which `texto` becomes the filter and `publicado`
   * runs (the page moves its results back to the top while it is on screen).
   */
  digitar(texto: string, publicado?: () => void): void {
    if (this.isDisposed) return;
    if (this.timerValue !== null) this.cancelarTime();
    const t = clock.setTimeout(() => {
      if (this.timerAtual === t) this.changeTimer(null);
      this.onFilterChanged(texto);
      publicado?.();
    }, ESPERA_BUSCA_MS);
    this.changeTimer(t);
  }

  /** The groups of the menu under the current filter. */
  get resultado(): Grupos[] {
    return filtrarCardapio(this.cardapioAtual?.grupos ?? [], this.filter);
  }

  override dispose(): void {
    clock.clearTimeout(this.timerAtual ?? undefined);
    super.dispose();
    this.filter$.complete();
    this.cardapio$.complete();
    this.timer$.complete();
  }
}
