import { Module } from '../../kit/module';
import type { ItensPedido } from '../../shared/models/finalizar_pedido_com_forma_pgto';
import type { Pedido } from '../../shared/models/pedido';
import type { Pix } from '../../shared/models/pix';
import { PixBloc } from './pix_bloc';
import { PixCard } from './pix_card';
import { PixPage } from './pix_page';

/**
 * One instant-transfer charge: the full payment page, or (`asCard`) the card the order list
 * shows for an order whose charge is still pending. Each has its own `PixBloc`, so every charge
 * shown is polled on its own.
 */
export class PixModule extends Module {
  readonly pedido: Pedido;
  readonly itensPedido?: readonly ItensPedido[];
  readonly pix: Pix;
  readonly fromCheckout: boolean;
  readonly asCard: boolean;

  constructor(
    pedido: Pedido,
    itensPedido: readonly ItensPedido[] | undefined,
    pix: Pix,
    fromCheckout: boolean,
    asCard: boolean,
  ) {
    super();
    this.pedido = pedido;
    this.itensPedido = itensPedido;
    this.pix = pix;
    this.fromCheckout = fromCheckout;
    this.asCard = asCard;
    this.bind(PixBloc, () => new PixBloc());
  }

  render() {
    if (this.asCard) return <PixCard pix={this.pix} pedido={this.pedido} />;
    return (
      <PixPage
        pedido={this.pedido}
        itensPedido={this.itensPedido}
        pix={this.pix}
        fromCheckout={this.fromCheckout}
      />
    );
  }
}
