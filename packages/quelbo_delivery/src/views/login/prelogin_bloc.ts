/*
 * Runs the Facebook and Apple sign-in requests and publishes the progress of each on its own
 * stream. Both public methods hand tratar a request, a publisher and a flag, so they share one
 * path from LOADING to SUCESS or ERROR. An Apple error returns to NON by a timer here; a Facebook
 * error stays until the next press. After dispose nothing more is published.
 */
import { BehaviorSubject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock, type TimerHandle } from '../../kit/clock';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import type { LoginAPI } from '../../shared/repositories/loginAPI';
import {
  type ClienteERua,
  ERRO_LEITURA,
  lerClienteLogradouro,
  lerSessao,
  textoDoErro,
} from './resposta_login';

/** The Facebook and Apple sign-in requests of the sign-in choice. */
export class PreloginBloc extends Bloc {
  private readonly repository: LoginAPI;
  private readonly loginFacebook$ = new BehaviorSubject<ResponseState<ClienteERua> | undefined>(undefined);
  private readonly loginApple$ = new BehaviorSubject<ResponseState<ClienteERua> | undefined>(undefined);
  /**
   * Holds the timers still waiting to fire, so that dispose can cancel them.
   */
  private readonly timers = new Set<TimerHandle>();

  constructor(repository: LoginAPI) {
    super();
    this.repository = repository;
  }

  readonly loginFacebookStream = this.loginFacebook$.asObservable();
  changeLoginFacebook({ state }: { state: ResponseState<ClienteERua> }): void {
    if (this.isDisposed) return;
    this.loginFacebook$.next(state);
  }

  readonly loginAppleStream = this.loginApple$.asObservable();
  changeLoginApple({ state }: { state: ResponseState<ClienteERua> }): void {
    if (this.isDisposed) return;
    this.loginApple$.next(state);
  }

  /** Facebook sign-in: the page passes 2, empty e-mail and password, and the access token. */
  async realizarLogin(tipoAcesso: number, email: string, senha: string, token: string): Promise<void> {
    await this.tratar(
      () => this.repository.getRealizarLogin(tipoAcesso, email, senha, token),
      (state) => this.changeLoginFacebook({ state }),
      false,
    );
  }

  async realizarAppleLogin(token: string): Promise<void> {
    await this.tratar(
      () => this.repository.postAppleLogin(token),
      (state) => this.changeLoginApple({ state }),
      true,
    );
  }

  private async tratar(
    pedir: () => Promise<unknown[]>,
    publicar: (s: ResponseState<ClienteERua>) => void,
    voltarANon: boolean,
  ): Promise<void> {
    publicar(estado(Status.LOADING, 'logging'));
    // Filled by a refusal or by an exception; a success returns before reaching the code that
    // publishes it.
    let erro: ResponseState<ClienteERua>;
    try {
      const reply = await pedir();
      const sessao = lerSessao(reply);
      if (sessao.codigoRetorno === 1) {
        const [cliente, logradouro] = lerClienteLogradouro(reply);
        publicar(estado(Status.SUCESS, 'SUCESSO', [cliente, logradouro]));
        return;
      }
      // Code 901 becomes the fixed text "expirou" whatever the server's message says; other codes
      // pass that message on.
      erro = estado(Status.ERROR, sessao.codigoRetorno === 901 ? 'expirou' : sessao.mensagem);
    } catch (e) {
      // Without a reply the button would spin for good: show the failure and let the customer press again.
      erro = estado(Status.ERROR, ERRO_LEITURA + textoDoErro(e));
    }
    publicar(erro);
    // The error goes out first and NON follows 150 ms later. The page copies the message when
    // ERROR arrives, so the reset does not empty its dialog.
    if (voltarANon) this.depois(150, () => publicar(estado(Status.NON)));
  }

  private depois(ms: number, fn: () => void): void {
    const h = clock.setTimeout(() => {
      // The handle is assigned by the time this runs, because a timeout fires after the current
      // code has finished. Removing it keeps the set to pending timers.
      this.timers.delete(h);
      fn();
    }, ms);
    this.timers.add(h);
  }

  override dispose(): void {
    // Cancelling comes before completing the streams, so no reset is left to fire into a closed
    // bloc.
    for (const h of this.timers) clock.clearTimeout(h);
    this.timers.clear();
    this.loginFacebook$.complete();
    this.loginApple$.complete();
    super.dispose();
  }
}
