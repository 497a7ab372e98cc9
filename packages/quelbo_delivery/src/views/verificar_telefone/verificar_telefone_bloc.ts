import { BehaviorSubject, map, type Observable } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock, type TimerHandle } from '../../kit/clock';
import { runtimePlatform } from '../../platform/runtime';
import type { SmsCodeService } from '../../platform/sms_code';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import type { Sessao } from '../../shared/models/sessao';
import type { VerificarTelefoneAPI } from '../../shared/repositories/verificar_telefone_repository';
import type { Validado } from '../cadastro/validators';

export type VerificarTelefoneRepositorio = Pick<
  VerificarTelefoneAPI,
  'postEnviarCodigo' | 'postReenviarCodigo' | 'confirmarCodigoValidacao'
>;

export const ERRO_COMUNICACAO = 'Ooops, tivemos um probleminha de comunicação com os nossos servidores!';
export const CONTAGEM_INICIAL = 30;
const ATRASO_RESET_MS = 2500;
export const TAMANHO_CODIGO = 4;

/** "(27) 99876543" and longer pass; the mask makes 13 characters the shortest full number. */
export function validarTelefone(t: string): Validado<string> {
  if (t.length === 0) return { erro: 'Digite um telefone' };
  if (t.length >= 13) return { valor: t };
  return { erro: 'Digite um telefone válido' };
}

/** The masked text the phone field opens with: the customer's area code and number, when both are known. */
export function telefoneInicial(ddd: string | undefined, telefoneId: string | undefined): string {
  return ddd && telefoneId ? `(${ddd}) ${telefoneId}` : '';
}

/** Proves the customer's phone: asks for a code, sends it again, confirms it. */
export class VerificarTelefoneBloc extends Bloc {
  private readonly repository: VerificarTelefoneRepositorio;
  private readonly sms: SmsCodeService;
  private readonly telefone$ = new BehaviorSubject<string>('');
  private readonly code$ = new BehaviorSubject<string>('');
  private readonly timer$ = new BehaviorSubject<number>(CONTAGEM_INICIAL);
  private readonly reenviar$ = new BehaviorSubject<boolean>(false);
  private readonly enviarTelefone$ = new BehaviorSubject<ResponseState<never> | undefined>(undefined);
  private readonly reenviarCodigo$ = new BehaviorSubject<ResponseState<never> | undefined>(undefined);
  private readonly confirmarCodigo$ = new BehaviorSubject<ResponseState<never> | undefined>(undefined);
  private readonly resets = new Set<TimerHandle>();
  private contagem: TimerHandle | undefined;

  readonly telefoneValidate: Observable<Validado<string>>;

  constructor(repository: VerificarTelefoneRepositorio, sms: SmsCodeService) {
    super();
    this.repository = repository;
    this.sms = sms;
    this.telefoneValidate = this.telefone$.pipe(map(validarTelefone));
  }

  private add<T>(s: BehaviorSubject<T>, v: T): void {
    if (!s.closed && !this.isDisposed) s.next(v);
  }

  get telefone(): string {
    return this.telefone$.value;
  }
  changeTelefone(t: string): void {
    this.add(this.telefone$, t);
  }

  readonly codeStream: Observable<string> = this.code$.asObservable();
  get code(): string {
    return this.code$.value;
  }
  changeCode(c: string): void {
    this.add(this.code$, c);
  }

  readonly timerStream: Observable<number> = this.timer$.asObservable();
  get timer(): number {
    return this.timer$.value;
  }
  changeTimer(n: number): void {
    this.add(this.timer$, n);
  }

  readonly reenviarStream: Observable<boolean> = this.reenviar$.asObservable();
  changeReenviar(v: boolean): void {
    this.add(this.reenviar$, v);
  }

  /** Unseeded request states: `undefined` until the first request. */
  readonly enviarTelefoneStream: Observable<ResponseState<never> | undefined> =
    this.enviarTelefone$.asObservable();
  changeEnviarTelefone(s: ResponseState<never>): void {
    this.add(this.enviarTelefone$, s);
  }
  get reenviarCodigoResponseState(): ResponseState<never> | undefined {
    return this.reenviarCodigo$.value;
  }
  changeReenviarCodigo(s: ResponseState<never>): void {
    this.add(this.reenviarCodigo$, s);
  }
  readonly confirmarCodigoStream: Observable<ResponseState<never> | undefined> =
    this.confirmarCodigo$.asObservable();
  get confirmarCodigoResponseState(): ResponseState<never> | undefined {
    return this.confirmarCodigo$.value;
  }
  changeConfirmarCodigo(s: ResponseState<never>): void {
    this.add(this.confirmarCodigo$, s);
  }

  /** The signature Android's SMS reader needs; none elsewhere, or when the platform cannot tell. */
  private async hash(): Promise<string | undefined> {
    if (runtimePlatform() !== 'android') return undefined;
    try {
      return await this.sms.appSignature();
    } catch {
      return undefined;
    }
  }

  private depois(ms: number, fn: () => void): void {
    const h = clock.setTimeout(() => {
      this.resets.delete(h);
      fn();
    }, ms);
    this.resets.add(h);
  }

  /** Puts `s` back to NON after the delay, unless a newer state replaced this one meanwhile. */
  private resetar(
    s: BehaviorSubject<ResponseState<never> | undefined>,
    publicado: ResponseState<never>,
  ): void {
    this.depois(ATRASO_RESET_MS, () => {
      if (s.value === publicado) this.add(s, estado(Status.NON));
    });
  }

  async enviarCodigo(): Promise<void> {
    // the keyboard's submit can come while a request already runs
    if (this.enviarTelefone$.value?.status === Status.LOADING) return;
    const hash = await this.hash();
    this.changeEnviarTelefone(estado(Status.LOADING, 'logging'));
    let r: Sessao;
    try {
      r = await this.repository.postEnviarCodigo(this.telefone, { hash });
    } catch {
      // a request without reply would leave the spinner for good: show it and let the customer retry
      const erro = estado<never>(Status.ERROR, ERRO_COMUNICACAO);
      this.changeEnviarTelefone(erro);
      this.resetar(this.enviarTelefone$, erro);
      return;
    }
    if (r.codigoRetorno === 1) {
      this.changeEnviarTelefone(estado(Status.SUCESS, 'Sucesso'));
      return;
    }
    const erro = estado<never>(Status.ERROR, r.mensagem);
    this.changeEnviarTelefone(erro);
    this.resetar(this.enviarTelefone$, erro);
  }

  /** `tts` 0 sends the code by SMS again, 1 reads it out in a call; the outcome is shown nowhere. */
  async reenviarCodigo(tts: number): Promise<void> {
    const hash = await this.hash();
    this.changeReenviarCodigo(estado(Status.LOADING, 'logging'));
    let ok = false;
    try {
      ok = (await this.repository.postReenviarCodigo(tts, { hash })).codigoRetorno === 1;
    } catch {
      ok = false;
    }
    if (ok) {
      this.changeReenviarCodigo(estado(Status.SUCESS, 'Sucesso'));
      return;
    }
    const erro = estado<never>(Status.ERROR, 'Algum erro');
    this.changeReenviarCodigo(erro);
    this.resetar(this.reenviarCodigo$, erro);
  }

  async confirmarCodigo(codigo: string): Promise<void> {
    this.changeConfirmarCodigo(estado(Status.LOADING, 'logging'));
    try {
      const r = await this.repository.confirmarCodigoValidacao(codigo);
      if (r.codigoRetorno === 1) this.changeConfirmarCodigo(estado(Status.SUCESS, 'Sucesso'));
      else this.changeConfirmarCodigo(estado(Status.ERROR, r.mensagem));
    } catch {
      // the verifying dialog cannot be closed by a tap: it must end in an error the customer can close
      this.changeConfirmarCodigo(estado(Status.ERROR, ERRO_COMUNICACAO));
    }
  }

  /**
   * Confirms the code once it has all its digits, unless a confirmation runs or already
   * succeeded. True when a confirmation started.
   */
  confirmarSeCompleto(): boolean {
    if (this.isDisposed || this.code.length !== TAMANHO_CODIGO) return false;
    const s = this.confirmarCodigoResponseState?.status;
    if (s === Status.LOADING || s === Status.SUCESS) return false;
    void this.confirmarCodigo(this.code);
    return true;
  }

  /** Shows 30 again and counts down once a second to 0. */
  iniciarContagem(): void {
    this.pararContagem();
    this.changeTimer(CONTAGEM_INICIAL);
    this.contagem = clock.setInterval(() => {
      if (this.timer >= 1) this.changeTimer(this.timer - 1);
      if (this.timer <= 0) this.pararContagem();
    }, 1000);
  }

  pararContagem(): void {
    clock.clearInterval(this.contagem);
    this.contagem = undefined;
  }

  /** "Reenviar SMS" (0) or "Receber Ligação" (1): asks again, restarts the countdown, closes the choices. */
  escolherReenvio(tts: number): void {
    void this.reenviarCodigo(tts);
    this.iniciarContagem();
    this.changeReenviar(false);
  }

  override dispose(): void {
    this.pararContagem();
    for (const h of this.resets) clock.clearTimeout(h);
    this.resets.clear();
    this.enviarTelefone$.complete();
    this.reenviarCodigo$.complete();
    this.timer$.complete();
    this.reenviar$.complete();
    this.confirmarCodigo$.complete();
    this.telefone$.complete();
    this.code$.complete();
    super.dispose();
  }
}
