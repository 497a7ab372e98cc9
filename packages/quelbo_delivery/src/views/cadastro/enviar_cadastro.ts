import type { CadastroBloc } from './cadastro_bloc';
import type { StepBloc } from './step_bloc';

/** The keyboard's submit: the next step, or the registration on the last one, valid or not. */
export function submeterPasso(bloc: CadastroBloc, stepBloc: StepBloc, total: number): void {
  if (stepBloc.step >= total) void bloc.realizarCadastro();
  else stepBloc.addStep();
}
