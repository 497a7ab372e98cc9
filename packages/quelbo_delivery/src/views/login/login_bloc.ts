/*
 * Holds the state behind the e-mail sign-in and pushes it to the page over two streams. A sign-in
 * publishes LOADING, reads the return code in the reply and then publishes SUCESS or ERROR. The
 * page acts on that state and puts it back to NON through changeLoginStatus, except when the
 * message is "expirou". Both setters do nothing once the bloc is disposed, so a reply that arrives
 * late is dropped.
 */
import { BehaviorSubject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import type { LoginAPI } from '../../shared/repositories/loginAPI';
import {
  type ClienteERua,
  ERRO_LEITURA,
  lerClienteLogradouro,
  lerSessao,
  textoDoErro,
} from './resposta_login';

/** The e-mail sign-in: the show-password switch and the request state. */
export class LoginBloc extends Bloc {
  private readonly repository: LoginAPI;
  private readonly showPassword$ = new BehaviorSubject<boolean>(false);
  private readonly login$ = new BehaviorSubject<ResponseState<ClienteERua> | undefined>(undefined);

  constructor(repository: LoginAPI) {
    super();
    this.repository = repository;
  }

  readonly showPasswordStream = this.showPassword$.asObservable();
  changeShowPassword(v: boolean): void {
    if (this.isDisposed) return;
    this.showPassword$.next(v);
  }

  readonly loginStream = this.login$.asObservable();
  get loginStatus(): ResponseState<ClienteERua> | undefined {
    return this.login$.value;
  }
  changeLoginStatus({ state }: { state: ResponseState<ClienteERua> }): void {
    if (this.isDisposed) return;
    this.login$.next(state);
  }

  /**
   * Signs in and reports only through the state: SUCESS with [customer, street], ERROR with
   * "expirou" (901) or the server's message. A failure without a usable reply is retried once.
   */
  async realizarLogin(
    tipoAcesso: number,
    email: string,
    senha: string,
    facebookAcessToken: string,
    { numTentativa = 0 }: { numTentativa?: number } = {},
  ): Promise<void> {
    this.changeLoginStatus({ state: estado(Status.LOADING, 'logging') });
    try {
      const reply = await this.repository.getRealizarLogin(tipoAcesso, email, senha, facebookAcessToken);
      // An exception while reading the reply lands in the same catch as a failed request, so it
      // also leads to a second request. A refusal by return code does not throw and is reported at
      // once.
      const sessao = lerSessao(reply);
      if (sessao.codigoRetorno === 1) {
        const [cliente, logradouro] = lerClienteLogradouro(reply);
        this.changeLoginStatus({ state: estado(Status.SUCESS, 'SUCESSO', [cliente, logradouro]) });
      } else if (sessao.codigoRetorno === 901) {
        this.changeLoginStatus({ state: estado(Status.ERROR, 'expirou') });
      } else {
        this.changeLoginStatus({ state: estado(Status.ERROR, sessao.mensagem) });
      }
    } catch (e) {
      if (numTentativa === 0) {
        // Passing 1 makes a second failure fall through to the ERROR below, so there are two
        // requests at most. LOADING is published again and no error shows between the attempts.
        await this.realizarLogin(tipoAcesso, email, senha, facebookAcessToken, { numTentativa: 1 });
        return;
      }
      this.changeLoginStatus({ state: estado(Status.ERROR, ERRO_LEITURA + textoDoErro(e)) });
    }
  }

  override dispose(): void {
    this.login$.complete();
    this.showPassword$.complete();
    super.dispose();
  }
}
