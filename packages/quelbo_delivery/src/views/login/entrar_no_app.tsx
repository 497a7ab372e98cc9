import { useInject } from '../../kit/module_scope';
import { isFirst, type Navigator } from '../../kit/navigator';
import type { Cliente } from '../../shared/models/cliente';
import type { Logradouro } from '../../shared/models/logradouro';
import { UserBloc } from '../user/user_bloc';

/** Where a sign-in page returns to once the customer is in. */
export interface Retorno {
  /** The page stack: a new user root replaces everything on it, so it opens in the stack's own scope. */
  nav: Navigator;
  /** The user root's holder, from the page's scope, when the sign-in was opened inside the app. */
  userBloc?: UserBloc;
}

/**
 * The user root a sign-in page was opened from. `inApp` is fixed for the page's life, so the
 * injection runs on every render or on none.
 */
export function useRaizDoUsuario(inApp: boolean): UserBloc | undefined {
  // biome-ignore lint/correctness/useHookAtTopLevel: the condition never changes for a mounted page
  return inApp ? useInject(UserBloc) : undefined;
}

/** From the start: every page goes and a new user root with the customer and street takes their place. */
export function abrirNovaRaiz(
  nav: Navigator,
  cliente: Cliente | undefined,
  logradouro: Logradouro | undefined,
): void {
  nav.popUntil(isFirst);
  void nav.pushReplacementNamed('user', [cliente, logradouro], { name: 'UserModule' });
}

/**
 * A sign-in or registration succeeded. Inside the app the sign-in pages close (`paginas` of them)
 * and the existing user root receives the customer and street; from the start a new root is built.
 */
export function entrarNoApp(
  { nav, userBloc }: Retorno,
  cliente: Cliente,
  logradouro: Logradouro | undefined,
  paginas: number,
): void {
  if (userBloc && !userBloc.isDisposed) {
    for (let i = 0; i < paginas; i++) nav.pop();
    userBloc.onChangeCliente(cliente);
    userBloc.onChangeLogradouro(logradouro);
    return;
  }
  abrirNovaRaiz(nav, cliente, logradouro);
}
