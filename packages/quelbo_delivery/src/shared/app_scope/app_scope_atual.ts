import type { Token } from '../../kit/module';
import type { AppConfig } from './app_config';

/** What code beneath the views may ask of the process-wide scope (`AppScope` provides it). */
export interface EscopoDoApp {
  readonly config: AppConfig;
  readonly isAlive: boolean;
  get<T>(token: Token<T>): T;
}

let atual: EscopoDoApp | undefined;

/**
 * The process-wide scope: the one HTTP client, the app's state holders and the restaurant's
 * configuration. Code beneath the views reaches them only through here; pages may also inject
 * them, since the app renders inside this scope.
 */
export function appScope(): EscopoDoApp {
  if (!atual?.isAlive) throw new Error('AppScope is not open: the app has not started, or it has ended');
  return atual;
}

/** Makes `scope` the one `appScope()` returns (the newest built), or lets it go when it ends. */
export function definirAppScope(scope: EscopoDoApp, aberto: boolean): void {
  if (aberto) atual = scope;
  else if (atual === scope) atual = undefined;
}
