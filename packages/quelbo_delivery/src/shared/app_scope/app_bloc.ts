import { BehaviorSubject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { CupomEmpresa } from '../models/cupom_empresa';
import type { JsonError } from '../models/json_error';

/**
 * Application-wide state: the session switches copied at start-up, the build's
 * id, the push token, the next order's coupon and the failed-request log.
 * It makes no calls and has no timers.
 */
export class AppBloc extends Bloc {
  private readonly metodoVisitante$ = new BehaviorSubject<number>(0);
  private readonly isNavbar$ = new BehaviorSubject<boolean>(false);
  private readonly aplicativoId$ = new BehaviorSubject<number | undefined>(undefined);
  private readonly isRetiradaApenasComDistancia$ = new BehaviorSubject<boolean | undefined>(undefined);
  private readonly isbrevixUsarSemTutorial$ = new BehaviorSubject<number | undefined>(undefined);
  private readonly cupomComoVoucher$ = new BehaviorSubject<number>(0);
  private readonly tokenNotificationId$ = new BehaviorSubject<string | undefined>(undefined);
  private readonly possuiPagamentoOnline$ = new BehaviorSubject<number | undefined>(undefined);
  private readonly cupomNotificacao$ = new BehaviorSubject<CupomEmpresa>(new CupomEmpresa());
  private readonly appModules$ = new BehaviorSubject<string[] | undefined>(undefined);
  private readonly tipoValidacao$ = new BehaviorSubject<number | undefined>(undefined);
  private readonly listJsonErrors$ = new BehaviorSubject<JsonError[]>([]);
  private readonly isEnviarLogErro$ = new BehaviorSubject<boolean>(true);
  private readonly precisaAtualizar$ = new BehaviorSubject<boolean>(false);
  private readonly isMetodoCadastrarEnderecoAntigo$ = new BehaviorSubject<boolean>(true);
  private readonly municipioPadrao$ = new BehaviorSubject<number | undefined>(undefined);

  // 1 visitor policy
  get inMetodoVisitante() {
    return this.metodoVisitante$;
  }
  get metodoVisitante(): number {
    return this.metodoVisitante$.value;
  }
  onChangeMetodoVistante(v: number): void {
    this.inMetodoVisitante.next(v);
  }

  // 2 shell on screen
  get inNavbar() {
    return this.isNavbar$;
  }
  get isNavbar(): boolean {
    return this.isNavbar$.value;
  }
  onChangeIsNavbar(v: boolean): void {
    this.inNavbar.next(v);
  }

  // 3 build's application id
  get aplicativoId(): number | undefined {
    return this.aplicativoId$.value;
  }
  changeAplicativoId(v: number): void {
    if (this.isDisposed) return;
    this.aplicativoId$.next(v);
  }

  // 4 pick-up only by distance
  get isRetiradaApenasComDistancia(): boolean | undefined {
    return this.isRetiradaApenasComDistancia$.value;
  }
  changeRetiradaApenasComDistanciaStream(v: boolean): void {
    if (this.isDisposed) return;
    this.isRetiradaApenasComDistancia$.next(v);
  }

  // 5 skip-the-queue without tutorial (an integer)
  get isbrevixUsarSemTutorial(): number | undefined {
    return this.isbrevixUsarSemTutorial$.value;
  }
  changeBrevixUsarSemTutorial(v: number | undefined): void {
    if (this.isDisposed) return;
    this.isbrevixUsarSemTutorial$.next(v);
  }

  // 6 the coupon is a loyalty voucher
  get cupomComoVoucher(): number {
    return this.cupomComoVoucher$.value;
  }
  changeCupomComoVoucher(v: number): void {
    if (this.isDisposed) return;
    this.cupomComoVoucher$.next(v);
  }

  // 7 push token
  get inTokenNotificationId() {
    return this.tokenNotificationId$;
  }
  get tokenNotificationId(): string | undefined {
    return this.tokenNotificationId$.value;
  }
  onChangeTokenNotificationId(v: string | undefined): void {
    this.inTokenNotificationId.next(v);
  }

  // 8 online-payment mode
  get inPossuiPagamentoOnline() {
    return this.possuiPagamentoOnline$;
  }
  get possuiPagamentoOnline(): number | undefined {
    return this.possuiPagamentoOnline$.value;
  }
  onChangePossuiPagamentoOnline(v: number | undefined): void {
    this.inPossuiPagamentoOnline.next(v);
  }

  // 9 the next order's coupon
  get inCupomNotificacao() {
    return this.cupomNotificacao$;
  }
  readonly cupomNotificacaoStream = this.cupomNotificacao$.asObservable();
  get cupomNotificacao(): CupomEmpresa {
    return this.cupomNotificacao$.value;
  }
  get cupom(): string | undefined {
    return this.cupomNotificacao.cupom;
  }
  get cupomDescricao(): string | undefined {
    return this.cupomNotificacao.descricao;
  }
  onChangeCupomNotificacao(cupom: CupomEmpresa): void {
    this.inCupomNotificacao.next(cupom);
  }
  /** A typed code (or none, which clears it): keeps the store the coupon came with, drops the banner and the voucher mark. */
  onChangeApenasCupom(cupom: string | undefined): void {
    this.changeCupomComoVoucher(0);
    this.inCupomNotificacao.next(new CupomEmpresa({ cupom, empresaId: this.cupomNotificacao.empresaId }));
  }
  onChangeCupomComDescricao(
    cupom: string | undefined,
    descricao: string | undefined,
    { cupomComoVoucher = 0 }: { cupomComoVoucher?: number } = {},
  ): void {
    this.changeCupomComoVoucher(cupomComoVoucher);
    this.inCupomNotificacao.next(
      new CupomEmpresa({ cupom, descricao, empresaId: this.cupomNotificacao.empresaId }),
    );
  }

  // 10 enabled modules
  get inAppModulesController() {
    return this.appModules$;
  }
  get appModules(): string[] | undefined {
    return this.appModules$.value;
  }
  addAppModules(modules: string[]): void {
    this.inAppModulesController.next(modules);
  }
  get haveFidelidade(): boolean {
    return this.appModules?.includes('moduloFidelidade') ?? false;
  }
  /** Only one service module to choose from; loyalty is not a service module. */
  get temApenasUmModulo(): boolean {
    if (this.aplicativoId === 182) return false;
    const n = this.appModules?.length ?? 0;
    if (n === 2 && this.haveFidelidade) return true;
    return n <= 1;
  }

  // 11 card-proof mode
  get inTipoValidacao() {
    return this.tipoValidacao$;
  }
  get tipoValidacao(): number | undefined {
    return this.tipoValidacao$.value;
  }
  onChangeTipoValidacao(v: number | undefined): void {
    this.inTipoValidacao.next(v);
  }

  // 12 failed requests waiting for upload
  readonly listJsonErrorStream = this.listJsonErrors$.asObservable();
  get listJsonErrors(): JsonError[] {
    return this.listJsonErrors$.value;
  }
  /** Grows the current list in place and publishes the same list object again. */
  addListJsonError(e: JsonError): void {
    const list = this.listJsonErrors$.value;
    list.push(e);
    this.listJsonErrors$.next(list);
  }
  /** Publishes a new empty list; whoever still holds the old one keeps it. */
  removeFromJsonList(): void {
    this.listJsonErrors$.next([]);
  }

  // 13 failed requests are recorded and uploaded
  get inEnviarLogErro() {
    return this.isEnviarLogErro$;
  }
  get isEnviarLogErro(): boolean {
    return this.isEnviarLogErro$.value;
  }
  onChangeEnviarLogErro(v: boolean): void {
    this.inEnviarLogErro.next(v);
  }

  // 14 optional update available
  get inPrecisarAtualizar() {
    return this.precisaAtualizar$;
  }
  get precisaAtualizar(): boolean {
    return this.precisaAtualizar$.value;
  }
  /** The flag is not read: an optional update, once announced, stays announced for the process. */
  changePrecisaAtualizar(_flag?: boolean): void {
    this.inPrecisarAtualizar.next(true);
  }

  // 15 postal-code address method
  get isMetodoCadastrarEnderecoAntigo(): boolean {
    return this.isMetodoCadastrarEnderecoAntigo$.value;
  }
  changeMetodoCadastrarEnderecoAntigo(v: boolean): void {
    this.isMetodoCadastrarEnderecoAntigo$.next(v);
  }

  // 16 default city
  get municipioPadrao(): number | undefined {
    return this.municipioPadrao$.value;
  }
  onChangeMunicipioPadrao(v: number | undefined): void {
    this.municipioPadrao$.next(v);
  }

  override dispose(): void {
    for (const s of [
      this.metodoVisitante$,
      this.isNavbar$,
      this.aplicativoId$,
      this.isRetiradaApenasComDistancia$,
      this.isbrevixUsarSemTutorial$,
      this.cupomComoVoucher$,
      this.tokenNotificationId$,
      this.possuiPagamentoOnline$,
      this.cupomNotificacao$,
      this.appModules$,
      this.tipoValidacao$,
      this.listJsonErrors$,
      this.isEnviarLogErro$,
      this.precisaAtualizar$,
      this.isMetodoCadastrarEnderecoAntigo$,
      this.municipioPadrao$,
    ]) {
      s.complete();
    }
    super.dispose();
  }
}
