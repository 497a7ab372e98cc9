/*
 * Holds the profile form's values in subjects, derives the validated streams from them and sends
 * the current values to the server on save. The page publishes the customer's stored values first
 * and each edit after that. The outcome of a save comes back only through the response state
 * stream, where an error is followed by NON on a timer. Disposal cancels those timers and
 * completes the subjects.
 */
import { BehaviorSubject, filter, type Observable, Subject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock, type TimerHandle } from '../../kit/clock';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import { CadastrarCliente } from '../../shared/models/cadastrar_cliente';
import type { LoginAPI } from '../../shared/repositories/loginAPI';
import { todosValidos, type Validado, validar } from '../cadastro/validators';
import {
  type ClienteERua,
  ERRO_LEITURA,
  lerClienteLogradouro,
  lerSessao,
  textoDoErro,
} from '../login/resposta_login';
import { regraTelefone, validarEmail, validarNome } from './validators';

/** The profile page's values and its save, through the registration call. */
export class CompletarCadastroBloc extends Bloc {
  private readonly repository: LoginAPI;
  /** The service module the page is for; 2 (skip-the-queue) makes the phone optional. */
  readonly modulo: number;
  /**
   * Undefined means not published yet, which differs from an empty text: the empty text is judged,
   * undefined is held back.
   */
  private readonly email$ = new BehaviorSubject<string | undefined>(undefined);
  private readonly nome$ = new BehaviorSubject<string | undefined>(undefined);
  /** As the masked field shows it: "(00) 000000000". */
  private readonly telefone$ = new BehaviorSubject<string | undefined>(undefined);
  private readonly receberEmail$ = new BehaviorSubject<boolean>(true);
  /**
   * A plain subject with no replay, so the page has to subscribe before it starts a save.
   */
  private readonly responseState$ = new Subject<ResponseState<ClienteERua>>();
  /**
   * Returns to NON still waiting to run, kept so that `dispose` can cancel them.
   */
  private readonly timers = new Set<TimerHandle>();
  /**
   * Gives the message for a bad phone or undefined for an accepted one; the phone stream and the
   * save share it so they cannot disagree.
   */
  private readonly regraTelefone: (t: string) => string | undefined;

  readonly email: Observable<Validado<string>>;
  readonly nome: Observable<Validado<string>>;
  readonly telefone: Observable<Validado<string>>;
  /** True while every field the module needs is valid. */
  readonly cadastrarValido: Observable<Validado<boolean>>;

  constructor(modulo: number, repository: LoginAPI) {
    super();
    this.modulo = modulo;
    this.repository = repository;
    this.regraTelefone = regraTelefone(modulo);
    // Nothing is judged before the page publishes the customer's values.
    const definido = (s: BehaviorSubject<string | undefined>) =>
      s.pipe(filter((v): v is string => v !== undefined));
    this.email = definido(this.email$).pipe(validar(validarEmail));
    this.nome = definido(this.nome$).pipe(validar(validarNome));
    this.telefone = definido(this.telefone$).pipe(validar(this.regraTelefone));
    // For module 2 the phone is left out, so it has no say in whether saving is enabled.
    this.cadastrarValido = todosValidos(
      modulo === 2 ? [this.email, this.nome] : [this.email, this.nome, this.telefone],
    );
  }

  /**
   * The change handlers are getters returning arrow functions, so the page can pass them on as
   * callbacks without losing `this`.
   */
  get onEmailChanged() {
    return (t: string) => this.publicar(this.email$, t);
  }
  get onNomeChanged() {
    return (t: string) => this.publicar(this.nome$, t);
  }
  get onTelefoneChanged() {
    return (t: string) => this.publicar(this.telefone$, t);
  }
  get onReceberEmailChanged() {
    return (v: boolean) => this.publicar(this.receberEmail$, v);
  }
  private publicar<T>(s: BehaviorSubject<T>, v: T) {
    if (!this.isDisposed) s.next(v);
  }

  get getTelefone(): string | undefined {
    return this.telefone$.value;
  }
  get getReceberEmail(): boolean {
    return this.receberEmail$.value;
  }
  /**
   * Field initializers run in order, so this must stay below the subject it reads.
   */
  readonly receberEmailStream = this.receberEmail$.asObservable();

  readonly responseStateStream = this.responseState$.asObservable();
  /**
   * A reply can arrive after the page has closed; its state is then dropped.
   */
  changeResponseState({ state }: { state: ResponseState<ClienteERua> }): void {
    if (!this.isDisposed) this.responseState$.next(state);
  }

  /**
   * Saves the profile with the customer's own id, no password and a fixed postal code: SUCESS
   * with [customer, street]; ERROR "expirou" (901) or the server's message, NON 150 ms later;
   * the failure's text, NON 100 ms later. A phone of 6 characters or fewer is not sent.
   */
  async realizarFinalizarCadastro(clienteId: number | undefined): Promise<void> {
    // A rejected phone ends the save with no state and no call. A phone never published is judged
    // as empty text.
    if (this.regraTelefone(this.getTelefone ?? '') !== undefined) return;
    this.changeResponseState({ state: estado(Status.LOADING, 'logging') });
    try {
      const body = CadastrarCliente.perfil(clienteId, {
        eMail: this.email$.value,
        nome: this.nome$.value,
        telefone: this.getTelefone,
        receberEMails: this.getReceberEmail,
      });
      const reply = await this.repository.realizarCadastro(body);
      const sessao = lerSessao(reply);
      // The customer is read only when the code is 1. Reading happens inside the `try`, so a reply
      // that makes it throw ends as a failed call.
      if (sessao.codigoRetorno === 1) {
        const [cliente, logradouro] = lerClienteLogradouro(reply);
        this.changeResponseState({ state: estado(Status.SUCESS, 'SUCESSO', [cliente, logradouro]) });
        return;
      }
      const mensagem = sessao.codigoRetorno === 901 ? 'expirou' : sessao.mensagem;
      this.changeResponseState({ state: estado(Status.ERROR, mensagem) });
      // ERROR stays the latest state until the timer fires. Success has no such return to NON.
      this.depois(150, () => this.changeResponseState({ state: estado(Status.NON) }));
    } catch (e) {
      this.changeResponseState({ state: estado(Status.ERROR, ERRO_LEITURA + textoDoErro(e)) });
      this.depois(100, () => this.changeResponseState({ state: estado(Status.NON) }));
    }
  }

  /**
   * Runs `fn` later unless the holder is disposed first. A fired timer removes its own handle, so
   * the set holds only pending ones.
   */
  private depois(ms: number, fn: () => void): void {
    const h = clock.setTimeout(() => {
      this.timers.delete(h);
      fn();
    }, ms);
    this.timers.add(h);
  }

  /**
   * Timers go first so no return to NON fires during or after the teardown. A save in flight is
   * not cancelled; `changeResponseState` discards what it publishes later.
   */
  override dispose(): void {
    for (const h of this.timers) clock.clearTimeout(h);
    this.timers.clear();
    this.responseState$.complete();
    this.nome$.complete();
    this.telefone$.complete();
    this.receberEmail$.complete();
    this.email$.complete();
    super.dispose();
  }
}
