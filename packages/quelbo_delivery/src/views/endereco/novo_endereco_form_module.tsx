import { liveModule, Module } from '../../kit/module';
import type { Logradouro } from '../../shared/models/logradouro';
import { EnderecoAPI } from '../../shared/repositories/enderecoAPI';
import { EnderecoBloc } from '../navbar/endereco_bloc';
import { NavbarModule } from '../navbar/navbar_module';
import { UserBloc } from '../user/user_bloc';
import { UserModule } from '../user/user_module';
import { NovoEnderecoFormBloc } from './novo_endereco_form_bloc';
import { NovoEnderecoPage } from './novo_endereco_page';

/** The last step of every address registration: number, complement and reference for a chosen street. */
export class NovoEnderecoFormModule extends Module {
  static get to(): NovoEnderecoFormModule {
    return liveModule(NovoEnderecoFormModule);
  }

  readonly logradouro: Logradouro;

  constructor(logradouro: Logradouro) {
    super();
    this.logradouro = logradouro;
    this.bind(
      NovoEnderecoFormBloc,
      () =>
        new NovoEnderecoFormBloc(
          new EnderecoAPI(),
          UserModule.to.get(UserBloc),
          NavbarModule.to.get(EnderecoBloc),
        ),
    );
  }

  render() {
    return <NovoEnderecoPage logradouro={this.logradouro} />;
  }
}
