import { BehaviorSubject, type Observable } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import type { Logradouro } from '../../shared/models/logradouro';

/** The streets whose name contains the filter, ignoring letter case (accents count), in the given order. */
export function filtrarLogradouros(ruas: readonly Logradouro[], filtro: string): Logradouro[] {
  const f = filtro.toLowerCase();
  return ruas.filter((r) => (r.logradouro ?? '').toLowerCase().includes(f));
}

/** The search text of the street list for a postal code. */
export class ListaLogradourosBloc extends Bloc {
  private readonly filtro$ = new BehaviorSubject<string>('');

  readonly filtroStream: Observable<string> = this.filtro$.asObservable();
  get filtro(): string {
    return this.filtro$.value;
  }
  changeFiltro(texto: string): void {
    if (!this.isDisposed) this.filtro$.next(texto);
  }

  override dispose(): void {
    super.dispose();
    this.filtro$.complete();
  }
}
