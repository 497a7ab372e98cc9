import { Module } from '../kit/module';
import type { Cliente } from '../shared/models/cliente';
import type { Logradouro } from '../shared/models/logradouro';
import { NavbarBlocSlidy } from '../views/navbar/navbar_bloc';
import { UserBloc } from '../views/user/user_bloc';

/** The user root as a page's scope sees it: the state holder of the customer and street. */
export class RaizDoUsuario extends Module {
  constructor(cliente?: Cliente, logradouro?: Logradouro) {
    super();
    this.bind(UserBloc, () => new UserBloc(cliente, logradouro));
  }
}

/** The shell as a page drawn in it sees it: the shell's state holder. */
export class ShellDoTeste extends Module {
  constructor() {
    super();
    this.bind(NavbarBlocSlidy, () => new NavbarBlocSlidy());
  }
}
