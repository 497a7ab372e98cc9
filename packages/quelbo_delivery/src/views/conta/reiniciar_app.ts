import type { Navigator } from '../../kit/navigator';
import type { AppBloc } from '../../shared/app_scope/app_bloc';
import type { FidelidadeBloc } from '../../shared/app_scope/fidelidade_bloc';
import { CupomEmpresa } from '../../shared/models/cupom_empresa';

/** Forgets the coupon and the loyalty state of the customer who left. */
export function limparEstadoDoCliente(appBloc: AppBloc, fidelidadeBloc: FidelidadeBloc): void {
  appBloc.onChangeCupomNotificacao(new CupomEmpresa());
  fidelidadeBloc.reset();
}

/**
 * Starts the app again at the splash, with nothing left to go back to (a sign-out, an expired
 * session). It replaces every page, so it opens in the stack's own scope.
 */
export function reiniciarNoSplash(nav: Navigator): void {
  void nav.pushNamedAndRemoveUntil('tela_carregamento', () => false, undefined, { name: '/' });
}
