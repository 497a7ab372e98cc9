import { Module } from '../../kit/module';
import type { Cliente } from '../../shared/models/cliente';
import type { Logradouro } from '../../shared/models/logradouro';
import { UserBloc } from './user_bloc';
import { UserPage } from './user_page';

/** The user root: stands under the whole app once start-up or sign-in is done. */
export class UserModule extends Module {
  readonly cliente?: Cliente;
  readonly logradouro?: Logradouro;

  constructor(cliente?: Cliente, logradouro?: Logradouro) {
    super();
    this.cliente = cliente;
    this.logradouro = logradouro;
    // the customer and street the root was opened with are the bloc's first values
    this.bind(UserBloc, () => new UserBloc(cliente, logradouro));
  }

  render() {
    return <UserPage />;
  }
}
