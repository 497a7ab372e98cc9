import type { Subscription } from 'rxjs';
import { clock } from '../../kit/clock';
import type { AppBloc } from '../../shared/app_scope/app_bloc';
import { NavbarItem, NavbarItems } from '../../shared/enum/navbarItems';
import { type ResponseState, Status } from '../../shared/enum/status';
import type { Cliente } from '../../shared/models/cliente';
import { type DadosPedidos, montarDadosPedido } from '../../shared/models/dados_pedido';
import { Pedido } from '../../shared/models/pedido';
import type { ProdutoPedido } from '../../shared/models/produto_pedido';
import { ProdutoPedidoConfirmacao } from '../../shared/models/produto_pedido_confirmacao';
import { blocoDaLista, registroDaLista, registrosDaLista } from '../../shared/models/resposta_lista';
import { Sessao } from '../../shared/models/sessao';
import { SharedPreferencesMethods } from '../../shared/shared_preferences_methods/shared_preferences_methods';
import { formatarPreco } from '../../shared/utils/preco_format';
import { valorTotalProdutosPedidos } from '../../shared/utils/preco_utils';
import type { SugestaoFidelidadeBloc } from '../fidelidade/sugestao_fidelidade_bloc';
import type { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import type { PedidoBloc } from '../navbar/pedido_bloc';
import type { UserBloc } from '../user/user_bloc';
import { centavos, reaisDe } from './taxa_entrega_carrinho';

export const TITULO_CHECAGEM = 'Oooopps!';
export const TITULO_ENVIO = 'Ooppssss!!';
export const MSG_VISITANTE = 'Você está visitando, não pode finalizar um pedido!';
export const MSG_CARRINHO_VAZIO = 'Você ainda não tem produtos no carrinho!';
export const MSG_SEM_MESA = 'Você ainda não tem uma mesa';
export const MSG_SEM_ENDERECO = 'Você ainda não tem um endereço!';
export const MSG_AONDE_COMER = 'Você precisa selecionar aonde prefere comer!';
export const MSG_COMUNICACAO =
  'tivemos um probleminha de comunicação com os nossos servidores, tente novamente agora!';
/** The refusals that name the coupon: the customer may drop it and send again. */
export const CODIGOS_CUPOM_INVALIDO: readonly number[] = [981, 1052, 1053, 1054];

/** What the send shows and opens; the cart page gives the real dialogs and pages. */
export interface EnviarPedidoUi {
  showErrorDialog(titulo: string, mensagem: string): void;
  showCompletarCadastro(modulo: number | undefined, cliente: Cliente): void;
  /** The name dialog for a table order paid in the app. */
  showDialogSubIdentificacao(): void;
  /** The ticket dialog of a table in ticket mode. */
  showDialogFicha(): void;
  showDialogFidelidadeDisponivel(acoes: AcoesFidelidade): void;
  showCupomInvalidoError(titulo: string, mensagem: string, limparCupom: () => void): void;
  /** Opens the checkout; resolves with the result it closes with. */
  abrirCarrinhoFinalizar(
    linhas: ProdutoPedidoConfirmacao[],
    pedido: Pedido,
    retirarNoLocal: boolean,
  ): Promise<unknown>;
  /** Closes the cart page and opens tracking for an order that needs no payment. */
  abrirAcompanharPedido(pedido: Pedido): void;
  fecharCarrinho(): void;
  rolarCarrinhoAoTopo(): void;
}

/** What the loyalty offer's buttons do. */
export interface AcoesFidelidade {
  meInscrever(): void;
  /** `naoMostrarNovamente`: the state of the dialog's box. */
  continuarPedido(naoMostrarNovamente: boolean): void;
}

export interface EnviarPedidoDeps {
  appBloc: AppBloc;
  userBloc: UserBloc;
  navbarBloc: NavbarBlocSlidy;
  pedidoBloc: PedidoBloc;
  sugestaoBloc: SugestaoFidelidadeBloc;
  ui: EnviarPedidoUi;
}

const preenchido = (v: string | undefined): boolean => v !== undefined && v !== '';

/** The profile fields the module needs before an order; none for the table modules. */
function camposObrigatorios(navbarBloc: NavbarBlocSlidy): (keyof Cliente)[] {
  if (navbarBloc.modulo === 1) return ['nome', 'eMail', 'telefoneId'];
  if (navbarBloc.isBrevixPedidoPage) return ['nome', 'eMail'];
  if (navbarBloc.modulo === 6) return ['nome', 'eMail', 'telefoneId'];
  return [];
}

/** A store's where-to-eat setting turned into the cart's choice; undefined keeps the customer's. */
function localConsumoDaLoja(config: number | undefined): number | undefined {
  if (config === 0) return 0;
  if (config === 2) return 1;
  if (config === 3) return 2;
  return undefined;
}

/** The cart's send button: checks, the order header, one post per tap and the hand-over. */
export class EnviarPedido {
  private readonly d: EnviarPedidoDeps;
  private readonly prefs = new SharedPreferencesMethods();
  // From a tap until its attempt has shown its dialog or handed the order over: the checks read
  // a preference asynchronously, and a second tap meanwhile would post the order twice.
  private emAndamento = false;
  private inscricao: Subscription | undefined;

  constructor(deps: EnviarPedidoDeps) {
    this.d = deps;
  }

  get enviando(): boolean {
    return this.emAndamento;
  }

  /** The cart subtotal the checks compare, from the current lines. */
  subtotal(): number {
    const { pedidoBloc, navbarBloc } = this.d;
    return valorTotalProdutosPedidos(
      pedidoBloc.produtosPedidos,
      navbarBloc.empresaAtual?.formaCobrProdMeioMeio,
    );
  }

  /** Runs the checks in order; the first that fails shows its dialog. When all pass, sends. */
  async onTapIrFormasPagamento({
    continuarPedido = false,
  }: {
    continuarPedido?: boolean;
  } = {}): Promise<void> {
    if (this.emAndamento) return;
    this.emAndamento = true;
    try {
      if (!(await this.passaChecagens(continuarPedido))) {
        this.emAndamento = false;
        return;
      }
    } catch (e) {
      this.emAndamento = false;
      throw e;
    }
    this.enviar();
  }

  private async passaChecagens(continuarPedido: boolean): Promise<boolean> {
    const { appBloc, userBloc, navbarBloc, pedidoBloc, sugestaoBloc, ui } = this.d;
    const cliente = userBloc.cliente;
    const empresa = navbarBloc.empresaAtual;
    const erro = (mensagem: string) => {
      ui.showErrorDialog(TITULO_CHECAGEM, mensagem);
      return false;
    };

    if (appBloc.metodoVisitante === 0) {
      if (navbarBloc.isTavolim && !navbarBloc.isTavolimPedidoPage && pedidoBloc.subIdentificacao === '') {
        ui.showDialogSubIdentificacao();
        return false;
      }
      if (
        cliente &&
        camposObrigatorios(navbarBloc).some((k) => !preenchido(cliente[k] as string | undefined))
      ) {
        ui.showCompletarCadastro(navbarBloc.modulo, cliente);
        return false;
      }
    }

    const naoMostrar = await this.prefs.getNaoMostrarNovamenteNovoFidelidade().catch(() => false);
    if (sugestaoBloc.fidelidadeDisponivelParaCliente === 1 && !continuarPedido && !naoMostrar) {
      ui.showDialogFidelidadeDisponivel(this.acoesFidelidade());
      return false;
    }

    if (!cliente && !navbarBloc.isTavolimPedidoPage) return erro(MSG_VISITANTE);
    if (pedidoBloc.produtosPedidos.length === 0) return erro(MSG_CARRINHO_VAZIO);

    const subtotal = centavos(this.subtotal());
    const modulo = navbarBloc.modulo;
    const minimo = reaisDe(empresa?.valorMinPedido) ?? 0;
    if (minimo !== 0 && subtotal < centavos(minimo) && (modulo === 1 || modulo === 6))
      return erro(`O valor mínimo do Sub-total(produtos) é ${formatarPreco(minimo)}`);
    const maximo = reaisDe(empresa?.valorMaxPedido) ?? 0;
    if (maximo !== 0 && subtotal > centavos(maximo) && navbarBloc.isBrevixPedidoPage)
      return erro(`O valor máximo do Sub-total(produtos) é ${formatarPreco(maximo)}`);

    const tavolim = navbarBloc.tavolim;
    if (navbarBloc.isTavolim && tavolim?.isFicha) {
      if (tavolim.ficha === null || tavolim.ficha === undefined) {
        ui.showDialogFicha();
        return false;
      }
      if (tavolim.mesa === null || tavolim.mesa === undefined) return erro(MSG_SEM_MESA);
    }

    if (modulo === 1 && (cliente?.enderecoClienteId ?? 0) === 0) return erro(MSG_SEM_ENDERECO);

    if (modulo === 6 && empresa?.retiradaSelecionarLocalConsumo === 1) {
      if (pedidoBloc.localConsumo === 0) return erro(MSG_AONDE_COMER);
    } else if (navbarBloc.isBrevixPedidoPage && empresa?.brevixSelecionarLocalConsumo === 1) {
      if (pedidoBloc.localConsumo === 0) return erro(MSG_AONDE_COMER);
    }
    return true;
  }

  private acoesFidelidade(): AcoesFidelidade {
    const { navbarBloc, ui } = this.d;
    return {
      meInscrever: () => {
        const item = new NavbarItem();
        item.item = NavbarItems.Fidelidade;
        item.indice = 2;
        navbarBloc.pickItem(item);
        ui.fecharCarrinho();
      },
      continuarPedido: (naoMostrarNovamente) => {
        void this.onTapIrFormasPagamento({ continuarPedido: true });
        this.prefs
          .setNaoMostrarNovamenteNovoFidelidade(naoMostrarNovamente)
          .catch((e: unknown) => console.debug(`naoMostrarNovamenteNovoFidelidade não gravado: ${e}`));
      },
    };
  }

  /** The header for the current cart, shell, customer and coupon. */
  montarDadosPedido(): DadosPedidos {
    const { appBloc, userBloc, navbarBloc, pedidoBloc } = this.d;
    return montarDadosPedido({
      modulo: navbarBloc.modulo,
      empresa: navbarBloc.empresaAtual,
      cliente: userBloc.cliente,
      tavolim: navbarBloc.tavolim,
      isRetirarNoLocal: pedidoBloc.isRetirarNoLocal,
      subIdentificacao: pedidoBloc.subIdentificacao,
      notaFiscal: pedidoBloc.notaFiscal,
      // an emptied coupon travels as none
      cupom: appBloc.cupom || undefined,
      cupomComoVoucher: appBloc.cupomComoVoucher,
      tokenNotificationId: appBloc.tokenNotificationId,
    });
  }

  private enviar(): void {
    const { navbarBloc, pedidoBloc } = this.d;
    const empresa = navbarBloc.empresaAtual;
    if (navbarBloc.modulo === 6) pedidoBloc.changeRetirarNoLocal(true);
    const dados = this.montarDadosPedido();

    // The store may decide where the order is eaten; the checkout sends the choice.
    const escolhas: (number | undefined)[] = [];
    if (navbarBloc.modulo === 6) escolhas.push(localConsumoDaLoja(empresa?.retiradaSelecionarLocalConsumo));
    if (navbarBloc.isBrevixPedidoPage)
      escolhas.push(localConsumoDaLoja(empresa?.brevixSelecionarLocalConsumo));
    for (const e of escolhas) if (e !== undefined) pedidoBloc.changeLocalConsumo(e);

    const pedidos: (DadosPedidos | ProdutoPedido)[] = [dados, ...pedidoBloc.produtosPedidos];
    // The send state has no latest value: listen before posting.
    this.inscricao?.unsubscribe();
    let concluido = false;
    const inscricao = pedidoBloc.enviarPedidoStream.subscribe((s) => {
      if (concluido) return;
      if (s.status === Status.SUCESS || s.status === Status.ERROR) {
        concluido = true;
        inscricao.unsubscribe();
        if (s.status === Status.SUCESS) this.aoAceitar(s);
        else this.aoRecusar(s);
      }
    });
    this.inscricao = inscricao;
    pedidoBloc
      .enviarPedido(pedidos, empresa?.empresaId ?? 0)
      .catch((e: unknown) => console.debug(`Envio do pedido falhou: ${e}`))
      .finally(() => {
        // a send the cart did not run (its shell closed meanwhile) publishes nothing
        if (!concluido) {
          inscricao.unsubscribe();
          this.emAndamento = false;
        }
      });
  }

  private aoRecusar(s: ResponseState): void {
    const { appBloc, ui } = this.d;
    // after the current frame, as the button redraws first
    clock.setTimeout(() => {
      this.emAndamento = false;
      const sessao = Array.isArray(s.data) ? s.data[0] : undefined;
      if (!(sessao instanceof Sessao)) {
        ui.showErrorDialog(TITULO_ENVIO, MSG_COMUNICACAO);
        return;
      }
      const mensagem = sessao.mensagem ?? '';
      if (CODIGOS_CUPOM_INVALIDO.includes(sessao.codigoRetorno ?? 0)) {
        ui.showCupomInvalidoError(TITULO_ENVIO, mensagem, () => appBloc.onChangeApenasCupom(undefined));
      } else ui.showErrorDialog(TITULO_ENVIO, mensagem);
    }, 0);
  }

  private aoAceitar(s: ResponseState): void {
    const { ui } = this.d;
    let lido: { sessao: Sessao; pedido: Pedido; linhas: ProdutoPedidoConfirmacao[] };
    try {
      const reply = s.data as unknown[];
      lido = {
        sessao: blocoDaLista(reply),
        pedido: registroDaLista(reply, Pedido.fromJson, 1),
        linhas: registrosDaLista(reply, ProdutoPedidoConfirmacao.fromJson, 2),
      };
    } catch (e) {
      console.debug(`Pedido aceito ilegível: ${e}`);
      this.emAndamento = false;
      ui.showErrorDialog(TITULO_ENVIO, MSG_COMUNICACAO);
      return;
    }
    clock.setTimeout(() => this.entregar(lido.sessao, lido.pedido, lido.linhas), 100);
  }

  private entregar(sessao: Sessao, pedido: Pedido, linhas: ProdutoPedidoConfirmacao[]): void {
    const { navbarBloc, pedidoBloc, ui } = this.d;
    this.emAndamento = false;
    // a reply without a GUID must not wipe the stored session
    if (sessao.sessaoGuidId) {
      this.prefs
        .setSessaoGuidId(sessao.sessaoGuidId)
        .catch((e: unknown) => console.debug(`SessaoGuidId não gravado: ${e}`));
    }
    const modulo = navbarBloc.modulo;
    const retirar = pedidoBloc.isRetirarNoLocal;
    if (modulo === 1 || modulo === 6) {
      void ui.abrirCarrinhoFinalizar(linhas, pedido, retirar).then((r) => {
        if (r === true) ui.rolarCarrinhoAoTopo();
      });
    } else if (navbarBloc.isTavolimPedidoPage) {
      const empresa = navbarBloc.empresaAtual;
      pedido.nomeEmpresa = empresa?.nome;
      pedido.nomeArquivoLogo = empresa?.nomeArquivoLogo;
      pedido.empresaId = empresa?.empresaId;
      ui.abrirAcompanharPedido(pedido);
    } else if (navbarBloc.isBrevixPedidoPage) {
      void ui.abrirCarrinhoFinalizar(linhas, pedido, retirar);
    }
  }

  /** Stops listening; a result arriving afterwards is dropped. */
  dispose(): void {
    this.inscricao?.unsubscribe();
  }
}
