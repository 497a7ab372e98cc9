import { Module } from '../../kit/module';
import type { Catalogo } from '../../shared/models/catalogo';
import { DetalhesPedidoBloc } from './detalhes_pedido_bloc';
import { DetalhesPedidoPage } from './detalhes_pedido_page';

/** One order of the order list, loaded once when its page opens. */
export class DetalhesPedidoModule extends Module {
  readonly pedidoId: number;
  readonly empresaId: number;
  /** 3 online card payment, 4 instant transfer */
  readonly tipoFormaPagto: number;
  readonly catalogos: readonly Catalogo[];
  /** The order's charge status, 0 when it has none. */
  readonly statusPix: number;

  constructor(
    pedidoId: number,
    empresaId: number,
    tipoFormaPagto: number,
    catalogos: readonly Catalogo[],
    statusPix: number,
  ) {
    super();
    this.pedidoId = pedidoId;
    this.empresaId = empresaId;
    this.tipoFormaPagto = tipoFormaPagto;
    this.catalogos = catalogos;
    this.statusPix = statusPix;
    this.bind(DetalhesPedidoBloc, () => new DetalhesPedidoBloc());
  }

  render() {
    return (
      <DetalhesPedidoPage
        pedidoId={this.pedidoId}
        empresaId={this.empresaId}
        tipoFormaPagto={this.tipoFormaPagto}
        catalogos={this.catalogos}
        statusPix={this.statusPix}
      />
    );
  }
}
