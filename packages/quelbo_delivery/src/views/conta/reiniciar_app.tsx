import { rootNavigator } from '../../kit/navigator';
import type { AppBloc } from '../../shared/app_scope/app_bloc';
import type { FidelidadeBloc } from '../../shared/app_scope/fidelidade_bloc';
import { CupomEmpresa } from '../../shared/models/cupom_empresa';
import { TelaCarregamentoPage } from '../tela_carregamento/tela_carregamento';

/** Forgets the coupon and the loyalty state of the customer who left. */
export function limparEstadoDoCliente(appBloc: AppBloc, fidelidadeBloc: FidelidadeBloc): void {
  appBloc.onChangeCupomNotificacao(new CupomEmpresa());
  fidelidadeBloc.reset();
}

/** Starts the app again at the splash, with nothing left to go back to. */
export function reiniciarNoSplash(): void {
  void rootNavigator.pushAndRemoveUntil(<TelaCarregamentoPage />, () => false, { name: '/' });
}
