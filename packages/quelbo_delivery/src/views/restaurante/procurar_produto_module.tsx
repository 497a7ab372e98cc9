import { liveModule, Module } from '../../kit/module';
import { mountModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { RestauranteAPI } from '../../shared/repositories/restauranteAPI';
import { ProcurarProdutoBloc } from './procurar_produto_bloc';
import { ProcurarProdutoPage } from './procurar_produto_page';

/** The product of a promotion banner, for as long as its page is open. */
export class ProcurarProdutoModule extends Module {
  static get to(): ProcurarProdutoModule {
    return liveModule(ProcurarProdutoModule);
  }

  readonly produtoId: number;

  constructor(produtoId: number) {
    super();
    this.produtoId = produtoId;
    this.bind(ProcurarProdutoBloc, () => new ProcurarProdutoBloc(new RestauranteAPI()));
  }

  render() {
    return <ProcurarProdutoPage produtoId={this.produtoId} />;
  }
}

/**
 * Opens the promoted product; resolves with true once it went to the cart, with a text when it
 * cannot be ordered now, and with nothing when the customer went back.
 */
export function abrirProcurarProduto(produtoId: number): Promise<unknown> {
  return rootNavigator.push<unknown>(
    mountModule(() => new ProcurarProdutoModule(produtoId)),
    { name: 'ProcurarProdutoModule' },
  );
}
