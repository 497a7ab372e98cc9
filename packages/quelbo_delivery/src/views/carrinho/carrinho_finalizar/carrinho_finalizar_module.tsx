/*
 * Carries one order's data from the constructor to the checkout page's props and registers the
 * factory for the bloc that the page injects.
 */
import { Module } from '../../../kit/module';
import type { Pedido } from '../../../shared/models/pedido';
import type { ProdutoPedidoConfirmacao } from '../../../shared/models/produto_pedido_confirmacao';
import { CarrinhoFinalizarBloc } from './carrinho_finalizar_bloc';
import { CarrinhoFinalizarPage } from './carrinho_finalizar_page';

/** The checkout of one sent order; its state holder ends with the page. */
export class CarrinhoFinalizarModule extends Module {
  readonly produtosPedidos: ProdutoPedidoConfirmacao[];
  readonly pedido: Pedido;
  readonly isRetirarNoLocal: boolean;

  constructor(produtosPedidos: ProdutoPedidoConfirmacao[], pedido: Pedido, isRetirarNoLocal: boolean) {
    super();
    this.produtosPedidos = produtosPedidos;
    this.pedido = pedido;
    this.isRetirarNoLocal = isRetirarNoLocal;
    // The bloc gets no repositories here, so its constructor falls back to the real API classes;
    // tests that mount this module have to replace the transport underneath instead.
    this.bind(CarrinhoFinalizarBloc, () => new CarrinhoFinalizarBloc());
  }

  render() {
    return (
      <CarrinhoFinalizarPage
        produtosPedidos={this.produtosPedidos}
        pedido={this.pedido}
        isRetirarNoLocal={this.isRetirarNoLocal}
      />
    );
  }
}
