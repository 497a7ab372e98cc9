/*
 * Takes the details of one order from whoever opens the rating, hands them unchanged to the page
 * as props, and binds the bloc for it. The values are set once in the constructor and are readonly
 * afterwards.
 */
import { Module } from '../../../kit/module';
import { AvaliacaoPedidoBloc } from './avaliacao_pedido_bloc';
import { AvaliacaoPedidoPage } from './avaliacao_pedido_page';

/** Rates one confirmed order, or shows the rating already given (`statusAvaliacao` 1). */
export class AvaliacaoPedidoModule extends Module {
  readonly pedidoId: number;
  readonly empresaId: number;
  readonly statusAvaliacao: number;
  readonly nomeEmpresa: string;
  /** "Pedido realizado …", as the order's card shows it. */
  readonly data: string;

  constructor(
    pedidoId: number,
    empresaId: number,
    statusAvaliacao: number,
    nomeEmpresa: string,
    data: string,
  ) {
    super();
    this.pedidoId = pedidoId;
    this.empresaId = empresaId;
    this.statusAvaliacao = statusAvaliacao;
    this.nomeEmpresa = nomeEmpresa;
    this.data = data;
    // Built without an argument, the bloc falls back to its own `MeusPedidosAPI`; tests pass a
    // fake to the bloc directly.
    this.bind(AvaliacaoPedidoBloc, () => new AvaliacaoPedidoBloc());
  }

  render() {
    return (
      <AvaliacaoPedidoPage
        pedidoId={this.pedidoId}
        empresaId={this.empresaId}
        statusAvaliacao={this.statusAvaliacao}
        nomeEmpresa={this.nomeEmpresa}
        data={this.data}
      />
    );
  }
}
