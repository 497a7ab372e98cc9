import { liveModule, Module } from '../../kit/module';
import { mountModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import type { Produto } from '../../shared/models/produto';
import { ComplementoAPI } from '../../shared/repositories/complementoAPI';
import { ComplementosBloc } from './complementos_bloc';
import { ComplementosPage } from './complementos_page';

/** The one-page configuration of a plain product; it lives as long as its page. */
export class ComplementosModule extends Module {
  static get to(): ComplementosModule {
    return liveModule(ComplementosModule);
  }

  readonly produto: Produto;

  constructor(produto: Produto) {
    super();
    this.produto = produto;
    this.bind(ComplementosBloc, () => new ComplementosBloc(new ComplementoAPI()));
  }

  render() {
    return <ComplementosPage produto={this.produto} />;
  }
}

/** Opens the product's configuration; resolves with true once the item is in the cart. */
export function abrirComplementos(produto: Produto): Promise<boolean | undefined> {
  return rootNavigator.push<boolean>(
    mountModule(() => new ComplementosModule(produto)),
    {
      name: 'ComplementosModule',
    },
  );
}
