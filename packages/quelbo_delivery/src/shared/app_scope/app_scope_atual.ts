import type { AppScope } from './app_scope';

let atual: AppScope | undefined;

/**
 * The process-wide scope: the one HTTP client, the app's state holders and the restaurant's
 * configuration. Code beneath the views reaches them only through here; pages may also inject
 * them, since the app renders inside this scope.
 */
export function appScope(): AppScope {
  if (!atual?.isAlive) throw new Error('AppScope is not open: the app has not started, or it has ended');
  return atual;
}

/** Makes `scope` the one `appScope()` returns (the newest built), or lets it go when it ends. */
export function definirAppScope(scope: AppScope, aberto: boolean): void {
  if (aberto) atual = scope;
  else if (atual === scope) atual = undefined;
}
