/*
 * Sends the account deletion request and publishes its progress as a single current state:
 * undefined at first, then LOADING, then success or error. The state is kept between subscribers,
 * so a view that is opened later starts from the last outcome. Failures are turned into an ERROR
 * state with a message, not thrown to the caller.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import type { LogExcluirContaRepository } from '../../shared/repositories/log_excluir_conta';
import { ERRO_LEITURA, textoDoErro } from '../login/resposta_login';

/** The request to delete the customer's account. */
export class AjudaBloc extends Bloc {
  /**
   * Only the one method used is required, so a plain object can stand in for the repository.
   */
  private readonly repository: Pick<LogExcluirContaRepository, 'enviarLogExcluirConta'>;
  private readonly state$ = new BehaviorSubject<ResponseState | undefined>(undefined);

  constructor(repository: Pick<LogExcluirContaRepository, 'enviarLogExcluirConta'>) {
    super();
    this.repository = repository;
  }

  /**
   * Field initialisers run in order, so this has to stay below the subject it reads.
   */
  readonly enviarLogErroStream: Observable<ResponseState | undefined> = this.state$.asObservable();
  get estadoAtual(): ResponseState | undefined {
    return this.state$.value;
  }
  changeEnviarLogExcluirConta(s: ResponseState): void {
    // a reply after the help pages were closed is dropped
    if (!this.isDisposed) this.state$.next(s);
  }

  async enviarLogExcluirConta(): Promise<void> {
    // While a request is running, a further call is ignored. After an error it goes through, which
    // is what makes a retry possible.
    if (this.estadoAtual?.status === Status.LOADING) return;
    this.changeEnviarLogExcluirConta(estado(Status.LOADING, 'logging'));
    try {
      const r = await this.repository.enviarLogExcluirConta(null);
      if (r.codigoRetorno === 1) this.changeEnviarLogExcluirConta(estado(Status.SUCESS, 'Log Success', r));
      else this.changeEnviarLogExcluirConta(estado(Status.ERROR, r.mensagem));
    } catch (e) {
      this.changeEnviarLogExcluirConta(estado(Status.ERROR, ERRO_LEITURA + textoDoErro(e)));
    }
  }

  override dispose(): void {
    super.dispose();
    // Subscribers are completed, but the last state can still be read from the getter.
    this.state$.complete();
  }
}
