import { Module } from '../../kit/module';
import type { FormaPagamento } from '../../shared/models/formas_pagamento';
import { EcolherEmpresaCartaoBloc } from '../escolher_empresa_cartao/ecolher_empresa_cartao_bloc';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { UserBloc } from '../user/user_bloc';
import { FormasPagamentoBloc } from './formas_pagamento_bloc';
import { FormasPagamentoView } from './formas_pagamento_view';
import { RotaDaLista } from './rota_da_lista';

/**
 * The customer's stored cards: to pick one for the checkout's payment (1, with the checkout's
 * `formaPagamento`) or to manage them from the account (0). The store choice, the new card and
 * the card proof are opened above it and share its state holders.
 */
export class FormasPagamentoModule extends Module {
  readonly funcaoSelecionarParaPagamento: number;
  readonly tipoValidacao: number | undefined;
  readonly formaPagamento: FormaPagamento | undefined;

  constructor(
    funcaoSelecionarParaPagamento: number,
    tipoValidacao: number | undefined,
    { formaPagamento }: { formaPagamento?: FormaPagamento } = {},
  ) {
    super();
    this.funcaoSelecionarParaPagamento = funcaoSelecionarParaPagamento;
    this.tipoValidacao = tipoValidacao;
    this.formaPagamento = formaPagamento;
    this.bind(FormasPagamentoBloc, () => new FormasPagamentoBloc());
    this.bind(
      EcolherEmpresaCartaoBloc,
      () =>
        new EcolherEmpresaCartaoBloc({
          userBloc: this.resolve(UserBloc),
          navbarBloc: this.resolve(NavbarBlocSlidy),
        }),
    );
    this.bind(RotaDaLista, () => new RotaDaLista());
  }

  render() {
    return (
      <FormasPagamentoView
        formaPagamento={this.formaPagamento}
        funcaoSelecionarParaPagamento={this.funcaoSelecionarParaPagamento}
        tipoValidacao={this.tipoValidacao}
      />
    );
  }
}
