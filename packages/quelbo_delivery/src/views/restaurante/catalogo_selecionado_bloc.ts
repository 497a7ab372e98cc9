import { type Observable, ReplaySubject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import type { Catalogo } from '../../shared/models/catalogo';

/**
 * The catalogue chosen in the menu. The shell owns it, so the choice outlives the menu page and
 * the configuration screens can stamp cart lines with it. None means nothing chosen.
 */
export class CatalogoSelecionadoBloc extends Bloc {
  private readonly catalogo$ = new ReplaySubject<Catalogo | null>(1);
  private atual: Catalogo | null = null;

  get catalogoSelecionado(): Catalogo | null {
    return this.atual;
  }

  /** A new listener gets the current choice at once when one was ever made. */
  readonly catalogoSelecionadoStream: Observable<Catalogo | null> = this.catalogo$.asObservable();

  changeCatalogoSelecionado(catalogo: Catalogo | null | undefined): void {
    if (this.isDisposed) return;
    this.atual = catalogo ?? null;
    this.catalogo$.next(this.atual);
  }

  override dispose(): void {
    super.dispose();
    this.catalogo$.complete();
  }
}
