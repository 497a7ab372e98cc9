/*
 * Sends the password-reset request and turns its outcome into states for the page. A call
 * publishes LOADING first and then one final state, SUCESS or ERROR, chosen by the reply's return
 * code or by a thrown error.
 */
import { Subject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import type { EsqueciMinhaSenhaAPI } from '../../shared/repositories/esqueci_minha_senha_API';
import { guardarSessaoRecriada } from '../../shared/shared_preferences_methods/shared_preferences_methods';
import { ERRO_LEITURA, textoDoErro } from '../login/resposta_login';

/** The password-reset request. */
export class EsqueciMinhaSenhaBloc extends Bloc {
  private readonly repository: EsqueciMinhaSenhaAPI;
  /**
   * Does not replay, so a subscriber sees just the states published after it subscribed.
   */
  private readonly state$ = new Subject<ResponseState<never>>();

  constructor(repository: EsqueciMinhaSenhaAPI) {
    super();
    this.repository = repository;
  }

  readonly stream = this.state$.asObservable();
  /**
   * A reply can arrive after the page is gone; its state is then dropped.
   */
  changeState(state: ResponseState<never>): void {
    if (!this.isDisposed) this.state$.next(state);
  }

  /** Asks for the reset link; a failed request ends in its error, so "Enviar" can be tapped again. */
  async redefinirSenha(email: string): Promise<void> {
    this.changeState(estado(Status.LOADING, 'logging'));
    try {
      const r = await this.repository.redefinirSenha(email);
      // Comes before the return code is examined, because a refused reply may carry a recreated
      // session too.
      guardarSessaoRecriada(r);
      if (r.codigoRetorno === 1) this.changeState(estado(Status.SUCESS, 'Login Success'));
      else if (r.codigoRetorno === 901) this.changeState(estado(Status.ERROR, 'expirou'));
      else this.changeState(estado(Status.ERROR, r.mensagem));
    } catch (e) {
      this.changeState(estado(Status.ERROR, ERRO_LEITURA + textoDoErro(e)));
    }
  }

  override dispose(): void {
    this.state$.complete();
    super.dispose();
  }
}
