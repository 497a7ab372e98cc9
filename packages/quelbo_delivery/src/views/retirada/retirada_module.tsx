import { Module } from '../../kit/module';
import { RetiradaBloc } from './retirada_bloc';
import { RetiradaPage } from './retirada_page';

/** The pick-up entry used when pick-up is offered only by distance (module 6). */
export class RetiradaModule extends Module {
  constructor() {
    super();
    this.bind(RetiradaBloc, () => new RetiradaBloc());
  }

  render() {
    return <RetiradaPage />;
  }
}
