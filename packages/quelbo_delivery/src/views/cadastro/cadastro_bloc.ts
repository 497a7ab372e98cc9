/*
 * Holds what the customer types in the registration wizard, judges each field as it changes, and
 * sends it all in one request. The on…Changed functions feed the subjects, from which come both
 * the validated streams for the screen and the plain values for the body. Sending publishes
 * LOADING and then SUCESS or ERROR on cadastroStream, with ERROR falling back to NON after a short
 * delay. Validity is not checked on sending; that is up to the caller.
 */
import { BehaviorSubject, type Observable, Subject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock, type TimerHandle } from '../../kit/clock';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import { CadastrarCliente } from '../../shared/models/cadastrar_cliente';
import type { LoginAPI } from '../../shared/repositories/loginAPI';
import {
  type ClienteERua,
  ERRO_LEITURA,
  lerClienteLogradouro,
  lerSessao,
  textoDoErro,
} from '../login/resposta_login';
import {
  type Validado,
  validar,
  validarCep,
  validarEmail,
  validarNome,
  validarSenha,
  validarTelefone,
  valido,
} from './validators';

/** The typed values of the registration wizard and its one request. */
export class CadastroBloc extends Bloc {
  private readonly repository: LoginAPI;
  private readonly email$ = new BehaviorSubject<string>('');
  private readonly senha$ = new BehaviorSubject<string>('');
  private readonly nome$ = new BehaviorSubject<string>('');
  /** As the masked field shows it: "(00) 000000000". */
  private readonly telefone$ = new BehaviorSubject<string>('');
  /** As the masked field shows it: "00000-000". */
  private readonly cep$ = new BehaviorSubject<string>('');
  /**
   * Undefined means that the customer has not chosen yet; it is sent like a refusal, because only
   * true counts as consent.
   */
  private readonly receberEmail$ = new BehaviorSubject<boolean | undefined>(undefined);
  /**
   * A plain Subject replays nothing, so a late subscriber does not act again on an old success or
   * error.
   */
  private readonly cadastro$ = new Subject<ResponseState<ClienteERua>>();
  /**
   * The pending returns to NON, kept so that dispose can cancel them.
   */
  private readonly timers = new Set<TimerHandle>();
  /**
   * True from the start of a request until its outcome is published.
   */
  private enviando = false;

  readonly email: Observable<Validado<string>>;
  readonly senha: Observable<Validado<string>>;
  readonly nome: Observable<Validado<string>>;
  readonly telefone: Observable<Validado<string>>;
  readonly cep: Observable<Validado<string>>;

  constructor(repository: LoginAPI) {
    super();
    this.repository = repository;
    this.email = this.email$.pipe(validar(validarEmail));
    this.senha = this.senha$.pipe(validar(validarSenha));
    this.nome = this.nome$.pipe(validar(validarNome));
    this.telefone = this.telefone$.pipe(validar(validarTelefone));
    this.cep = this.cep$.pipe(validar(validarCep));
  }

  /**
   * valido is called again on each read, so a component should keep the stream it got rather than
   * read the getter on every render.
   */
  get nomeValido() {
    return valido(this.nome);
  }
  get emailValido() {
    return valido(this.email);
  }
  get senhaValido() {
    return valido(this.senha);
  }
  get telefoneValido() {
    return valido(this.telefone);
  }
  get cepValido() {
    return valido(this.cep);
  }

  /**
   * Returns a function that does not depend on how it is called, so it can be passed straight to a
   * field. A change arriving after disposal is dropped.
   */
  private publicar<T>(s: BehaviorSubject<T>) {
    return (v: T) => {
      if (!this.isDisposed) s.next(v);
    };
  }
  get onNomeChanged() {
    return this.publicar(this.nome$);
  }
  get onEmailChanged() {
    return this.publicar(this.email$);
  }
  get onSenhaChanged() {
    return this.publicar(this.senha$);
  }
  get onTelefoneChanged() {
    return this.publicar(this.telefone$);
  }
  get onCepChanged() {
    return this.publicar(this.cep$);
  }
  get onReceberEmailChanged() {
    return this.publicar(this.receberEmail$);
  }

  get getNome() {
    return this.nome$.value;
  }
  get getEmail() {
    return this.email$.value;
  }
  get getSenha() {
    return this.senha$.value;
  }
  get getTelefone() {
    return this.telefone$.value;
  }
  get getCep() {
    return this.cep$.value;
  }

  readonly promocoesStream = this.receberEmail$.asObservable();
  readonly cadastroStream = this.cadastro$.asObservable();
  /**
   * A reply can arrive after the wizard was closed; the check drops its state.
   */
  changeResponseState({ state }: { state: ResponseState<ClienteERua> }): void {
    if (!this.isDisposed) this.cadastro$.next(state);
  }

  /**
   * Sends the registration: SUCESS with [customer, street], or ERROR with the server's message
   * (NON 150 ms later) or with the failure's text (NON 100 ms later). A phone shorter than a full
   * number goes as an empty area code and number. While one request runs, another is not sent: the
   * keyboard's submit, unlike the button, does not watch the request state.
   */
  async realizarCadastro(): Promise<void> {
    // Check and set happen before the first await, so two submits in the same tick cannot both
    // pass.
    if (this.enviando) return;
    this.enviando = true;
    try {
      await this.enviar();
    } finally {
      this.enviando = false;
    }
  }

  private async enviar(): Promise<void> {
    this.changeResponseState({ state: estado(Status.LOADING, 'logging') });
    try {
      const body = CadastrarCliente.cadastro({
        eMail: this.getEmail,
        senha: this.getSenha,
        nome: this.getNome,
        telefone: this.getTelefone,
        cep: this.getCep,
        receberEMails: this.receberEmail$.value === true,
      });
      const reply = await this.repository.realizarCadastro(body);
      // Read before the success state is published, because lerSessao also stores a recreated
      // session that the new customer's next calls may need.
      const sessao = lerSessao(reply);
      // Only return code 1 is a success; other codes end in ERROR with the session's message.
      if (sessao.codigoRetorno === 1) {
        const [cliente, logradouro] = lerClienteLogradouro(reply);
        this.changeResponseState({ state: estado(Status.SUCESS, 'SUCESSO', [cliente, logradouro]) });
        return;
      }
      this.changeResponseState({ state: estado(Status.ERROR, sessao.mensagem) });
      this.depois(150, () => this.changeResponseState({ state: estado(Status.NON) }));
    } catch (e) {
      // Catches a rejected call as well as a reply that could not be read.
      this.changeResponseState({ state: estado(Status.ERROR, ERRO_LEITURA + textoDoErro(e)) });
      this.depois(100, () => this.changeResponseState({ state: estado(Status.NON) }));
    }
  }

  private depois(ms: number, fn: () => void): void {
    // The callback removes its own handle first, so the set holds only timers still to fire.
    const h = clock.setTimeout(() => {
      this.timers.delete(h);
      fn();
    }, ms);
    this.timers.add(h);
  }

  override dispose(): void {
    // Cancels the pending returns to NON before the subjects complete.
    for (const h of this.timers) clock.clearTimeout(h);
    this.timers.clear();
    this.cadastro$.complete();
    this.nome$.complete();
    this.telefone$.complete();
    this.email$.complete();
    this.cep$.complete();
    this.senha$.complete();
    this.receberEmail$.complete();
    super.dispose();
  }
}
