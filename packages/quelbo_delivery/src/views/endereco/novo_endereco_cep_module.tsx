import { liveModule, Module } from '../../kit/module';
import type { Logradouro } from '../../shared/models/logradouro';
import { EnderecoAPI } from '../../shared/repositories/enderecoAPI';
import { NovoEnderecoCep } from './novo_endereco_cep';
import { NovoEnderecoCepBloc } from './novo_endereco_cep_bloc';

/** Registering an address from its postal code; a given street opens with its code filled in. */
export class NovoEnderecoCepModule extends Module {
  static get to(): NovoEnderecoCepModule {
    return liveModule(NovoEnderecoCepModule);
  }

  readonly logradouro?: Logradouro;

  constructor(logradouro?: Logradouro) {
    super();
    this.logradouro = logradouro;
    this.bind(NovoEnderecoCepBloc, () => new NovoEnderecoCepBloc(new EnderecoAPI()));
  }

  render() {
    return <NovoEnderecoCep logradouro={this.logradouro} />;
  }
}
