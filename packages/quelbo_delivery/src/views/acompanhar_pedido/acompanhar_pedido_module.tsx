import { Module } from '../../kit/module';
import type { Pedido } from '../../shared/models/pedido';
import { AcompanharPedidoBloc } from './acompanhar_pedido_bloc';
import { AcompanharPedidoPage } from './acompanhar_pedido_page';

/**
 * Follows one sent order. `fromCheckout`: opened right after the order was placed, so the page
 * clears the cart and, on closing, readies the shell for the next order.
 */
export class AcompanharPedidoModule extends Module {
  readonly pedido: Pedido;
  readonly fromCheckout: boolean;

  constructor(pedido: Pedido, fromCheckout = false) {
    super();
    this.pedido = pedido;
    this.fromCheckout = fromCheckout;
    this.bind(AcompanharPedidoBloc, () => new AcompanharPedidoBloc());
  }

  render() {
    return <AcompanharPedidoPage pedido={this.pedido} fromCheckout={this.fromCheckout} />;
  }
}
