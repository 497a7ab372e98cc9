import { useInject } from '../../../kit/module_scope';
import { useNavigator } from '../../../kit/navigator_view';
import { useStream } from '../../../kit/use_stream';
import type { Empresas } from '../../../shared/models/empresas';
import { NavbarBlocSlidy } from '../../navbar/navbar_bloc';
import { PedidoBloc } from '../../navbar/pedido_bloc';
import { UserBloc } from '../../user/user_bloc';
import { CpfNaNotaWidget } from './cpf_na_nota_widget';
import { CupomWidget } from './cupom_widget';
import { showDialogTipoBrevixComSubidentifcacao } from './dialog_sub_identificacao';
import { EntregarEmWidget } from './entregar_em_widget';
import { FaixaCinza } from './faixa_cinza';
import { RetirarNoLocalWidget } from './retirar_no_local_widget';
import { SubIdentificacaoWidget } from './sub_identificacao_widget';
import { comFichaDoCarrinho, TrocarFichaWidget } from './trocar_ficha_widget';

/**
 * The row of a ticket table: the table when the QR number was the ticket ("LogicaAtId" 1),
 * otherwise the ticket. Shown in every table module, with or without table payment.
 */
export function OpcoesFichaCarrinho({ empresa }: { empresa: Empresas }) {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const nav = useNavigator();
  if (!navbarBloc.isTavolim || !navbarBloc.tavolim?.isFicha) return null;
  return (
    <>
      {empresa.logicaAtId === 1 ? (
        <EntregarEmWidget navbarBloc={navbarBloc} />
      ) : (
        <TrocarFichaWidget acao={() => comFichaDoCarrinho(navbarBloc, nav, (f) => f.showDialogTipo2())} />
      )}
      <FaixaCinza />
    </>
  );
}

/**
 * The cart's option rows for delivery, pick-up and orders paid in the app: coupon, CPF on the
 * receipt, the pick-up box and the name of a table order with payment.
 */
export function OpcoesCarrinho({ empresa }: { empresa: Empresas }) {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const pedidoBloc = useInject(PedidoBloc);
  const userBloc = useInject(UserBloc);
  const cliente = useStream(userBloc.clienteStream, userBloc.cliente, { cadaEvento: true });
  const modulo = navbarBloc.modulo;
  return (
    <>
      {empresa.exibirCampoCupomCarrinho !== 0 && (
        <>
          <CupomWidget />
          <FaixaCinza />
        </>
      )}
      <CpfNaNotaWidget userBloc={userBloc} />
      <FaixaCinza />
      {modulo === 1 && empresa.permitirRetirarNoLocal === 1 && <RetirarNoLocalWidget />}
      {cliente && empresa.autoAtendimentoMesaComPagamento === 1 && navbarBloc.isTavolim && (
        <>
          <SubIdentificacaoWidget
            acao={() => void showDialogTipoBrevixComSubidentifcacao(pedidoBloc, userBloc)}
          />
          <FaixaCinza />
        </>
      )}
      <FaixaCinza />
    </>
  );
}
