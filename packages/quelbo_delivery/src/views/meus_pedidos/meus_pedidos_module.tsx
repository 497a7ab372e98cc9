import { Module } from '../../kit/module';
import { MeusPedidosBloc } from './meus_pedidos_bloc';
import { MeusPedidosPage } from './meus_pedidos_page';

/** The order history of the shell's orders entry: built when the entry is selected, dropped when left. */
export class MeusPedidosModule extends Module {
  constructor() {
    super();
    this.bind(MeusPedidosBloc, () => new MeusPedidosBloc());
  }

  render() {
    return <MeusPedidosPage />;
  }
}
