import { BehaviorSubject, type Observable, ReplaySubject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import type { Sink } from '../navbar/navbar_bloc';

/** Keeps and replays its latest value; none until the first set, and sets after closing are dropped. */
class Latest<T> {
  private readonly subject = new ReplaySubject<T>(1);
  private atual: T | undefined;
  private fechado = false;

  get value(): T | undefined {
    return this.atual;
  }
  readonly stream: Observable<T> = this.subject.asObservable();
  readonly sink: Sink<T> = { next: (v) => this.next(v) };

  next(v: T): void {
    if (this.fechado) return;
    this.atual = v;
    this.subject.next(v);
  }
  complete(): void {
    this.fechado = true;
    this.subject.complete();
  }
}

/**
 * The customer's loyalty standing as the shell's menu replies report it, so the bottom bar and
 * the cart can invite and remind without calling the loyalty endpoints. The integer flags carry
 * the backend's values; only 1 means yes.
 */
export class SugestaoFidelidadeBloc extends Bloc {
  private readonly pontosSuficientes$ = new Latest<number | undefined>();
  private readonly fidelidadeDisponivel$ = new Latest<number | undefined>();
  private readonly possuiVoucherResgatado$ = new Latest<number | undefined>();
  private readonly numPontos$ = new Latest<number | undefined>();
  private readonly naoLembrar$ = new BehaviorSubject<boolean>(false);

  get pontosSuficientesParaResgatarVoucher(): number | undefined {
    return this.pontosSuficientes$.value;
  }
  get pontosSuficientesParaResgatarVoucherStream(): Observable<number | undefined> {
    return this.pontosSuficientes$.stream;
  }
  onChangePontosSuficientesParaResgatarVoucher(v: number | undefined): void {
    this.pontosSuficientes$.next(v);
  }

  get fidelidadeDisponivelParaCliente(): number | undefined {
    return this.fidelidadeDisponivel$.value;
  }
  get fidelidadeDisponivelParaClienteStream(): Observable<number | undefined> {
    return this.fidelidadeDisponivel$.stream;
  }
  get inFidelidadeDisponivelParaCliente(): Sink<number | undefined> {
    return this.fidelidadeDisponivel$.sink;
  }
  onChangeFidelidadeDisponivelParaCliente(v: number | undefined): void {
    this.fidelidadeDisponivel$.next(v);
  }

  get possuiVoucherResgatado(): number | undefined {
    return this.possuiVoucherResgatado$.value;
  }
  onChangePossuiVoucherResgatado(v: number | undefined): void {
    this.possuiVoucherResgatado$.next(v);
  }

  get numPontosFidelidade(): number | undefined {
    return this.numPontos$.value;
  }
  onChangeNumPontosFidelidade(v: number | undefined): void {
    this.numPontos$.next(v);
  }

  /** The "Não mostrar novamente" box of the cart's enrolment dialog; not kept across shells. */
  readonly naoLembrarNovamenteSugestaoNovoFidelidadeStream: Observable<boolean> =
    this.naoLembrar$.asObservable();
  onChangeNaoLembrarNovamenteSugestaoNovoFidelidadeController(v: boolean): void {
    if (!this.naoLembrar$.closed && !this.isDisposed) this.naoLembrar$.next(v);
  }

  override dispose(): void {
    this.pontosSuficientes$.complete();
    this.fidelidadeDisponivel$.complete();
    this.possuiVoucherResgatado$.complete();
    this.numPontos$.complete();
    this.naoLembrar$.complete();
    super.dispose();
  }
}
