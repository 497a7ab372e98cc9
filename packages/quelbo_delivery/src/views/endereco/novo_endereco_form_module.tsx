import { Module } from '../../kit/module';
import type { Logradouro } from '../../shared/models/logradouro';
import { EnderecoAPI } from '../../shared/repositories/enderecoAPI';
import { EnderecoBloc } from '../navbar/endereco_bloc';
import { UserBloc } from '../user/user_bloc';
import { NovoEnderecoFormBloc } from './novo_endereco_form_bloc';
import { NovoEnderecoPage } from './novo_endereco_page';

/**
 * The last step of every address registration: number, complement and reference for a chosen street.
 * It saves through the customer and the shell's address holder of the scope it was opened in.
 */
export class NovoEnderecoFormModule extends Module {
  readonly logradouro: Logradouro;

  constructor(logradouro: Logradouro) {
    super();
    this.logradouro = logradouro;
    this.bind(
      NovoEnderecoFormBloc,
      () => new NovoEnderecoFormBloc(new EnderecoAPI(), this.resolve(UserBloc), this.resolve(EnderecoBloc)),
    );
  }

  render() {
    return <NovoEnderecoPage logradouro={this.logradouro} />;
  }
}
