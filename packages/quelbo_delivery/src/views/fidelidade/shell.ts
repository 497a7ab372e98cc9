import type { Module } from '../../kit/module';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { SugestaoFidelidadeBloc } from './sugestao_fidelidade_bloc';

// The loyalty pages also open outside the shell (from the module chooser): there is nothing to
// reach then. `escopo` is the page's own: the shell is in it when the shell opened the page.

export function sugestaoDoShell(escopo: Module | undefined): SugestaoFidelidadeBloc | undefined {
  return escopo?.resolveOptional(SugestaoFidelidadeBloc);
}

export function navbarDoShell(escopo: Module | undefined): NavbarBlocSlidy | undefined {
  return escopo?.resolveOptional(NavbarBlocSlidy);
}
