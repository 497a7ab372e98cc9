import { isModuleAlive } from '../../kit/module';
import { mountModule } from '../../kit/module_scope';
import { isFirst, rootNavigator } from '../../kit/navigator';
import type { Cliente } from '../../shared/models/cliente';
import type { Logradouro } from '../../shared/models/logradouro';
import { TelaCarregamentoPage } from '../tela_carregamento/tela_carregamento';
import { UserBloc } from '../user/user_bloc';
import { UserModule } from '../user/user_module';

/** From the start: every page goes and a new user root with the customer and street takes their place. */
export function abrirNovaRaiz(cliente: Cliente | undefined, logradouro: Logradouro | undefined): void {
  rootNavigator.popUntil(isFirst);
  rootNavigator.pushReplacement(
    mountModule(() => new UserModule(cliente, logradouro)),
    { name: 'UserModule' },
  );
}

/**
 * A sign-in or registration succeeded. Inside the app the sign-in pages close (`paginas` of them)
 * and the existing user root receives the customer and street; from the start a new root is built.
 */
export function entrarNoApp(
  inApp: boolean,
  cliente: Cliente,
  logradouro: Logradouro | undefined,
  paginas: number,
): void {
  if (inApp && isModuleAlive(UserModule)) {
    for (let i = 0; i < paginas; i++) rootNavigator.pop();
    const userBloc = UserModule.to.get(UserBloc);
    userBloc.onChangeCliente(cliente);
    userBloc.onChangeLogradouro(logradouro);
    return;
  }
  abrirNovaRaiz(cliente, logradouro);
}

/** An expired session: the app starts again at the splash, with nothing left beneath it. */
export function reiniciarNoSplash(): void {
  rootNavigator.pushAndRemoveUntil(<TelaCarregamentoPage />, () => false, { name: '/' });
}
