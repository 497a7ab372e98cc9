import { BehaviorSubject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { LocationError, locationService } from '../../platform/location';

/** A position read for an entry, or none because the platform refused or could not give one. */
export type LeituraPosicao = { latitude: number; longitude: number } | undefined;

const SEM_ACESSO = 'O app não tem acesso a sua localizacão';
const SEM_ACESSO_PARA_SEMPRE = 'O app não tem acesso a sua localizacão, por favor ative nas configurações';

/**
 * Asks the location service for the device position once. A platform refusal or failure gives
 * none (the two refusals leave their line in the debug log); any other failure is rethrown.
 */
export async function initPlatformState(): Promise<LeituraPosicao> {
  try {
    const p = await locationService().getCurrentPosition();
    return { latitude: p.latitude, longitude: p.longitude };
  } catch (e) {
    if (!(e instanceof LocationError)) throw e;
    if (e.code === 'PERMISSION_DENIED') console.debug(SEM_ACESSO);
    else if (e.code === 'PERMISSION_DENIED_NEVER_ASK') console.debug(SEM_ACESSO_PARA_SEMPRE);
    return undefined;
  }
}

/** What an entry page does with the outcome of a position check. */
export interface AcoesEntrada {
  /** Opens the shell (with the position, when there is one) and resolves with its result when it closes. */
  abrirShell(latitude: number | undefined, longitude: number | undefined): Promise<unknown>;
  /** Whether the customer may go on without a device position. */
  podeSeguirSemPosicao(): boolean;
  /** Tells the customer that the location is off. */
  mostrarLocalizacaoDesabilitada(): void;
  /** The shell opened by the check has closed with this result. */
  aoFecharShell(resultado: unknown): void;
}

/**
 * The state of an entry that locates the device before opening its shell: `isLoading` is true
 * while the position is read and while the shell it opened is showing.
 */
export abstract class EntradaLocalizacaoBloc extends Bloc {
  private readonly isLoading$ = new BehaviorSubject<boolean>(false);

  get isLoading(): boolean {
    return this.isLoading$.value;
  }

  readonly isLoadingStream = this.isLoading$.asObservable();

  changeIsLoading(v: boolean): void {
    this.isLoading$.next(v);
  }

  /** One position check and, when it allows, the shell. A check already running makes this do nothing. */
  async verificarLocalizacaoAtivada(acoes: AcoesEntrada): Promise<void> {
    if (this.isLoading || this.isDisposed) return;
    this.changeIsLoading(true);
    try {
      const posicao = await initPlatformState();
      // the customer left the entry while it was locating: no shell over whatever is showing now
      if (this.isDisposed) return;
      if (posicao || acoes.podeSeguirSemPosicao()) {
        const resultado = await acoes.abrirShell(posicao?.latitude, posicao?.longitude);
        if (!this.isDisposed) acoes.aoFecharShell(resultado);
      } else {
        acoes.mostrarLocalizacaoDesabilitada();
      }
    } catch (e) {
      console.debug(e instanceof Error ? e.constructor.name : typeof e, e);
    } finally {
      this.changeIsLoading(false);
    }
  }

  override dispose(): void {
    this.isLoading$.complete();
    super.dispose();
  }
}
