import { Module } from '../../kit/module';
import type { Logradouro } from '../../shared/models/logradouro';
import { EnderecoAPI } from '../../shared/repositories/enderecoAPI';
import { EnderecoPage } from './endereco_page';
import { NovoEnderecoBloc } from './novo_endereco_bloc';

/**
 * The address book. A given street is the customer's current one (the shell's confirm-address
 * dialog); the nearby-addresses page opened from the book takes its state holder from here.
 */
export class MeuEnderecoModule extends Module {
  readonly logradouro?: Logradouro;

  constructor(logradouro?: Logradouro) {
    super();
    this.logradouro = logradouro;
    this.bind(NovoEnderecoBloc, () => new NovoEnderecoBloc(new EnderecoAPI()));
  }

  render() {
    return <EnderecoPage logradouro={this.logradouro} />;
  }
}
