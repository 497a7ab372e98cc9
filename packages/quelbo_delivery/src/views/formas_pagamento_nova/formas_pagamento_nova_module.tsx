/*
 * Gives the new-card screen its own FormasPagamentoNovaBloc through a bound factory and passes the
 * caller's function number on to the page.
 */
import { Module } from '../../kit/module';
import { FormasPagamentoNovaBloc } from './formas_pagamento_nova_bloc';
import { FormasPagamentoNovaPage } from './formas_pagamento_nova_page';

/** Adding a card to the customer's stored cards; opened above the stored cards. */
export class FormasPagamentoNovaModule extends Module {
  /**
   * Comes back when the stored cards reload after a save, as the first argument of
   * retornarFormasPagtoCliente.
   */
  readonly funcaoSelecionarParaPagamento: number;

  constructor(funcaoSelecionarParaPagamento: number) {
    super();
    this.funcaoSelecionarParaPagamento = funcaoSelecionarParaPagamento;
    this.bind(FormasPagamentoNovaBloc, () => new FormasPagamentoNovaBloc());
  }

  render() {
    return <FormasPagamentoNovaPage funcaoSelecionarParaPagamento={this.funcaoSelecionarParaPagamento} />;
  }
}
