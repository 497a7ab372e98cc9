import type { Module, Token } from '../../kit/module';

/**
 * The instance of `token` from `escopo` or the scopes it was opened in; none where none of them
 * provides it (a page that also opens outside the shell or the cart, and reaches them only when
 * they opened it).
 */
export function opcionalNoEscopo<T>(escopo: Module | undefined, token: Token<T>): T | undefined {
  return escopo?.canResolve(token) ? escopo.resolve(token) : undefined;
}
