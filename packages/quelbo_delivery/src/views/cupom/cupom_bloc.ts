import { type Observable, ReplaySubject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { FidelidadeRepository } from '../../shared/repositories/fidelidade_repository';

/**
 * The coupon page's choice among the redeemed loyalty vouchers: the chosen voucher's id as text,
 * "" when none is chosen, nothing before the first choice. The held coupon itself lives in
 * `AppBloc` and outlives this holder.
 */
export class CupomBloc extends Bloc {
  private repositorio?: FidelidadeRepository;
  private readonly voucherEscolhido$ = new ReplaySubject<string | undefined>(1);
  private atual: string | undefined;

  /** Made on first use: nothing on the coupon page calls the loyalty area itself. */
  get fidelidadeRepository(): FidelidadeRepository {
    this.repositorio ??= new FidelidadeRepository();
    return this.repositorio;
  }

  readonly voucherEscolhidoStream: Observable<string | undefined> = this.voucherEscolhido$.asObservable();

  get voucherEscolhido(): string | undefined {
    return this.atual;
  }

  changeVoucherEscolhido(id: string | undefined): void {
    if (this.isDisposed) return;
    this.atual = id;
    this.voucherEscolhido$.next(id);
  }

  isSelecionado(id: string): boolean {
    return id === this.atual;
  }

  override dispose(): void {
    this.voucherEscolhido$.complete();
    super.dispose();
  }
}
