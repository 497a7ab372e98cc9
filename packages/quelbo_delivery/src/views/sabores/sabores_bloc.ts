import { BehaviorSubject, type Observable } from 'rxjs';
import { Bloc } from '../../kit/bloc';

/** Carries one fact back from the size page: the item built from this count choice is in the cart. */
export class SaboresBloc extends Bloc {
  private readonly pedidoInserido$ = new BehaviorSubject<boolean>(false);

  readonly pedidoInseridoStream: Observable<boolean> = this.pedidoInserido$.asObservable();
  get pedidoInserido(): boolean {
    return this.pedidoInserido$.value;
  }

  onPedidoInseridoChange(valor: boolean): void {
    if (!this.isDisposed) this.pedidoInserido$.next(valor);
  }

  override dispose(): void {
    super.dispose();
    this.pedidoInserido$.complete();
  }
}
