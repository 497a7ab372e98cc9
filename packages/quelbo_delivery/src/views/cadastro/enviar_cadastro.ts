import type { CadastroBloc } from './cadastro_bloc';
import type { StepBloc } from './step_bloc';

/** The phone step, where an incomplete number shows its message. */
export const PASSO_TELEFONE = 4;

/** Sends the registration, or goes back to the phone step when the number is not complete. */
export function enviarCadastro(bloc: CadastroBloc, stepBloc: StepBloc): void {
  if (!bloc.telefoneAceito) {
    stepBloc.changeStep(PASSO_TELEFONE);
    return;
  }
  void bloc.realizarCadastro();
}

/** The keyboard's submit: the next step, or the registration on the last one, valid or not. */
export function submeterPasso(bloc: CadastroBloc, stepBloc: StepBloc, total: number): void {
  if (stepBloc.step >= total) enviarCadastro(bloc, stepBloc);
  else stepBloc.addStep();
}
