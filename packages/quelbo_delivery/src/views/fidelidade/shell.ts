import { isModuleAlive } from '../../kit/module';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { NavbarModule } from '../navbar/navbar_module';
import { SugestaoFidelidadeBloc } from './sugestao_fidelidade_bloc';

// The loyalty pages also open outside the shell (from the module chooser): there is nothing to reach then.

export function sugestaoDoShell(): SugestaoFidelidadeBloc | undefined {
  return isModuleAlive(NavbarModule) ? NavbarModule.to.get(SugestaoFidelidadeBloc) : undefined;
}

export function navbarDoShell(): NavbarBlocSlidy | undefined {
  return isModuleAlive(NavbarModule) ? NavbarModule.to.get(NavbarBlocSlidy) : undefined;
}
