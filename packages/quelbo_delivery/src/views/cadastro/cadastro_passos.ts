import type { AppBloc } from '../../shared/app_scope/app_bloc';
import type { UserBloc } from '../user/user_bloc';

export interface Passo {
  titulo: string;
}

export const PASSOS: Record<number, Passo> = {
  1: { titulo: 'Qual é seu nome?' },
  2: { titulo: 'Agora, seu e-mail?' },
  3: { titulo: 'Escolha uma senha' },
  4: { titulo: 'Seu telefone' },
  5: { titulo: 'Sabe seu CEP?' },
};

/**
 * The postal-code step is asked only while the app still registers addresses the old way and no
 * delivery address was chosen in this visit (no user root yet, or a fee computed for no store).
 */
export function incluiPassoCep(appBloc: AppBloc, userBloc: UserBloc | undefined): boolean {
  const semEndereco = userBloc === undefined || userBloc.taxaEntrega.empresaId === undefined;
  return semEndereco && appBloc.isMetodoCadastrarEnderecoAntigo;
}

/** 5 steps with the postal code, else 4 (the phone step is then the last). */
export function totalDePassos(appBloc: AppBloc, userBloc: UserBloc | undefined): number {
  return incluiPassoCep(appBloc, userBloc) ? 5 : 4;
}
