import { Module } from '../../kit/module';
import { PrecisaAtualizarBloc } from './precisa_atualizar_bloc';
import { PrecisaAtualizarPage } from './precisa_atualizar_page';

/** The screen that blocks the app while the backend demands an update. */
export class PrecisaAtualizarModule extends Module {
  constructor() {
    super();
    this.bind(PrecisaAtualizarBloc, () => new PrecisaAtualizarBloc());
  }

  render() {
    return <PrecisaAtualizarPage />;
  }
}
