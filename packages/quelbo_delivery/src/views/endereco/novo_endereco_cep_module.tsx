import { Module } from '../../kit/module';
import type { Logradouro } from '../../shared/models/logradouro';
import { EnderecoAPI } from '../../shared/repositories/enderecoAPI';
import { NovoEnderecoCep } from './novo_endereco_cep';
import { NovoEnderecoCepBloc } from './novo_endereco_cep_bloc';

/** Registering an address from its postal code; a given street opens with its code filled in. */
export class NovoEnderecoCepModule extends Module {
  readonly logradouro?: Logradouro;

  constructor(logradouro?: Logradouro) {
    super();
    this.logradouro = logradouro;
    this.bind(NovoEnderecoCepBloc, () => {
      const bloc = new NovoEnderecoCepBloc(new EnderecoAPI());
      // opened with a street: its code is filled in, and nothing is looked up until asked
      if (logradouro?.cEP !== undefined) bloc.onCEPChanged(logradouro.cEP);
      return bloc;
    });
  }

  render() {
    return <NovoEnderecoCep />;
  }
}
