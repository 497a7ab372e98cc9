import { Module } from '../../kit/module';
import { LogExcluirContaRepository } from '../../shared/repositories/log_excluir_conta';
import { AjudaBloc } from './ajuda_bloc';
import { AjudaPage } from './ajuda_page';

/** Help, privacy and the request to delete the account. */
export class AjudaModule extends Module {
  constructor() {
    super();
    this.bind(AjudaBloc, () => new AjudaBloc(new LogExcluirContaRepository()));
  }

  render() {
    return <AjudaPage />;
  }
}
