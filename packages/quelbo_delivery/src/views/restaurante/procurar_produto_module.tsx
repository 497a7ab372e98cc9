import { Module } from '../../kit/module';
import { RestauranteAPI } from '../../shared/repositories/restauranteAPI';
import { ProcurarProdutoBloc } from './procurar_produto_bloc';
import { ProcurarProdutoPage } from './procurar_produto_page';

/** The product of a promotion banner, for as long as its page is open. */
export class ProcurarProdutoModule extends Module {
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
