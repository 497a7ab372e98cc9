import { liveModule, Module } from '../../kit/module';
import { PlaceholderPage } from '../placeholders/placeholder_page';
import { MeusPedidosBloc } from './meus_pedidos_bloc';

/** The order history of the shell's orders entry: built when the entry is selected, dropped when left. */
export class MeusPedidosModule extends Module {
  static get to(): MeusPedidosModule {
    return liveModule(MeusPedidosModule);
  }

  constructor() {
    super();
    this.bind(MeusPedidosBloc, () => new MeusPedidosBloc());
  }

  render() {
    return <PlaceholderPage nome="MeusPedidosPage" />;
  }
}
