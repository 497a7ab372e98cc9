/*
 * Carries streets that were already fetched to the list page and binds the bloc for its search
 * text, so the page needs no request of its own to show them.
 */
import { Module } from '../../kit/module';
import type { Logradouro } from '../../shared/models/logradouro';
import { ListaLogradouros } from './lista_logradouros';
import { ListaLogradourosBloc } from './lista_logradouros_bloc';

/** The streets found for one postal code, to choose from. */
export class ListaLogradourosModule extends Module {
  readonly logradouros: Logradouro[];

  constructor(logradouros: Logradouro[]) {
    super();
    this.logradouros = logradouros;
    this.bind(ListaLogradourosBloc, () => new ListaLogradourosBloc());
  }

  render() {
    return <ListaLogradouros logradouros={this.logradouros} />;
  }
}
