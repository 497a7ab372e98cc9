import { Module } from '../../kit/module';
import type { FormaPagamento } from '../../shared/models/formas_pagamento';
import type { FormasPagtoCliente } from '../../shared/models/resposta_formas_pagto';
import { FormasPagamentoBloc } from '../formas_pagamento/formas_pagamento_bloc';
import { PreVerificarCartaoPage } from './pre_verificar_cartao_page';
import { ProvaDoCartao } from './prova_do_cartao';
import { VerificarCartaoBloc } from './verificar_cartao_bloc';

/**
 * The proof that a stored card is the customer's, by a small charged amount: the introduction
 * (the module's view) requests the charge, the confirmation page above it takes the amount.
 * `formaPagamento` is the checkout's method when the card list was opened by the checkout.
 *
 * The introduction may close before the confirmation page, so the state holder lives until the
 * view and every page holding the module (`reter`) have closed.
 */
export class VerificarCartaoModule extends Module {
  readonly formasPagtoCliente: FormasPagtoCliente;
  readonly formaPagamento: FormaPagamento | undefined;
  private retencoes = 0;
  private vistaFechada = false;

  constructor(formasPagtoCliente: FormasPagtoCliente, formaPagamento?: FormaPagamento) {
    super();
    this.formasPagtoCliente = formasPagtoCliente;
    this.formaPagamento = formaPagamento;
    this.bind(
      VerificarCartaoBloc,
      () => new VerificarCartaoBloc({ formasPagamentoBloc: this.resolve(FormasPagamentoBloc) }),
    );
    this.bind(ProvaDoCartao, () => new ProvaDoCartao(() => this.reter()));
  }

  /** Keeps the module alive for one more page; the returned function lets go of it (once). */
  reter(): () => void {
    this.retencoes++;
    let solto = false;
    return () => {
      if (solto) return;
      solto = true;
      this.retencoes--;
      this.talvezEncerrar();
    };
  }

  /** Called when the view closes; the state holders go only once no page holds the module. */
  override dispose(): void {
    this.vistaFechada = true;
    this.talvezEncerrar();
  }

  private talvezEncerrar(): void {
    if (this.vistaFechada && this.retencoes === 0) super.dispose();
  }

  render() {
    return <PreVerificarCartaoPage cartao={this.formasPagtoCliente} formaPagamento={this.formaPagamento} />;
  }
}
