import { Subject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock, type TimerHandle } from '../../kit/clock';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import type { ContaAPI } from '../../shared/repositories/contaAPI';
import { SharedPreferencesMethods } from '../../shared/shared_preferences_methods/shared_preferences_methods';

export const ERRO_COMUNICACAO = 'Ooops, tivemos um probleminha de comunicação com os nossos servidores!';
const ATRASO_RESET_MS = 2500;

/** Sign-out: ends the session on the backend and forgets its GUID. */
export class ContaBloc extends Bloc {
  private readonly repository: Pick<ContaAPI, 'logout'>;
  private readonly state$ = new Subject<ResponseState<never>>();
  private reset: TimerHandle | undefined;
  private readonly aoSair: (() => void) | undefined;

  /**
   * `aoSair` runs once the backend has accepted the sign-out, even when the page has closed in the
   * meantime: with the GUID already gone, stopping half way would leave a customer on screen whose
   * session no longer exists.
   */
  constructor(repository: Pick<ContaAPI, 'logout'>, aoSair?: () => void) {
    super();
    this.repository = repository;
    this.aoSair = aoSair;
  }

  readonly contaStream = this.state$.asObservable();

  changeResponseState({ state }: { state: ResponseState<never> }): void {
    this.state$.next(state);
  }

  private publicar(state: ResponseState<never>): void {
    // a reply after the page closed changes nothing
    if (!this.isDisposed) this.changeResponseState({ state });
  }

  async logout(): Promise<void> {
    clock.clearTimeout(this.reset);
    this.publicar(estado(Status.LOADING, 'logging'));
    let codigo: number | undefined;
    try {
      codigo = (await this.repository.logout()).codigoRetorno;
    } catch {
      this.publicar(estado(Status.ERROR, ERRO_COMUNICACAO));
      return;
    }
    if (codigo === 1) {
      // later reads see the GUID gone at once; the write itself is not waited for
      void new SharedPreferencesMethods().setSessaoGuidId(undefined).catch(() => false);
      this.publicar(estado(Status.SUCESS, 'logout Success'));
      this.aoSair?.();
      return;
    }
    this.publicar(estado(Status.ERROR, 'Algum erro'));
    this.reset = clock.setTimeout(() => this.publicar(estado(Status.NON)), ATRASO_RESET_MS);
  }

  override dispose(): void {
    clock.clearTimeout(this.reset);
    this.state$.complete();
    super.dispose();
  }
}
