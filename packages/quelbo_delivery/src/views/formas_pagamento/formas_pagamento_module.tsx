import { liveModule, Module } from '../../kit/module';
import type { FormaPagamento } from '../../shared/models/formas_pagamento';
import { EcolherEmpresaCartaoBloc } from '../escolher_empresa_cartao/ecolher_empresa_cartao_bloc';
import { UserBloc } from '../user/user_bloc';
import { UserModule } from '../user/user_module';
import { FormasPagamentoBloc } from './formas_pagamento_bloc';
import { FormasPagamentoView } from './formas_pagamento_view';

/**
 * The customer's stored cards: to pick one for the checkout's payment (1, with the checkout's
 * `formaPagamento`) or to manage them from the account (0). The store choice, the new card and
 * the card proof are opened above it and share its state holders.
 */
export class FormasPagamentoModule extends Module {
  static get to(): FormasPagamentoModule {
    return liveModule(FormasPagamentoModule);
  }

  readonly funcaoSelecionarParaPagamento: number;
  readonly tipoValidacao: number | undefined;
  readonly formaPagamento: FormaPagamento | undefined;
  readonly userBloc: UserBloc;
  /** The route of the card list, so pages above it can close it. */
  rotaLista: number | undefined;

  constructor(
    funcaoSelecionarParaPagamento: number,
    tipoValidacao: number | undefined,
    { formaPagamento }: { formaPagamento?: FormaPagamento } = {},
  ) {
    super();
    this.funcaoSelecionarParaPagamento = funcaoSelecionarParaPagamento;
    this.tipoValidacao = tipoValidacao;
    this.formaPagamento = formaPagamento;
    this.userBloc = UserModule.to.get(UserBloc);
    this.bind(FormasPagamentoBloc, () => new FormasPagamentoBloc());
    this.bind(EcolherEmpresaCartaoBloc, () => new EcolherEmpresaCartaoBloc());
  }

  render() {
    return <FormasPagamentoView module={this} />;
  }
}
