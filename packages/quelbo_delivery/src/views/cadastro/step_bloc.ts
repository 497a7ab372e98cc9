import { BehaviorSubject } from 'rxjs';
import { Bloc } from '../../kit/bloc';

/** The registration wizard's current step, from 1. */
export class StepBloc extends Bloc {
  private readonly step$ = new BehaviorSubject<number>(1);

  get step(): number {
    return this.step$.value;
  }
  readonly stepStream = this.step$.asObservable();
  changeStep(step: number): void {
    if (this.isDisposed) return;
    this.step$.next(step);
  }
  addStep(): void {
    this.changeStep(this.step + 1);
  }
  removeStep(): void {
    this.changeStep(this.step - 1);
  }

  override dispose(): void {
    this.step$.complete();
    super.dispose();
  }
}
