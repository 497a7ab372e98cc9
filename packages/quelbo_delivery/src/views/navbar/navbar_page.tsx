import { useTheme } from '@mui/material/styles';
import { Fragment, type ReactNode, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Subscription } from 'rxjs';
import localizacaoIcone from '../../../assets/dialogs/location-icon.png';
import sairIcone from '../../../assets/dialogs/sair-icon.png';
import trackingIcone from '../../../assets/dialogs/tracking-icon.png';
import { clock } from '../../kit/clock';
import { showDialog } from '../../kit/dialogs';
import { lazyModule, useInject } from '../../kit/module_scope';
import type { Route, ScopedNavigator } from '../../kit/navigator';
import { useBackInterceptor, useNavigator, useRoute } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { appExit } from '../../platform/app_exit';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { NavbarItem, NavbarItems } from '../../shared/enum/navbarItems';
import { Status } from '../../shared/enum/status';
import type { Cliente } from '../../shared/models/cliente';
import { Logradouro } from '../../shared/models/logradouro';
import { fonteCss } from '../../shared/theme/fonts';
import { AlertDialogCustomSobDemanda } from '../../shared/widgets/alert_dialog_sob_demanda';
import { abrirCompletarCadastro } from '../acoes/show_completar_cadastro';
import { abrirCadastroEndereco } from '../endereco/abrir_cadastro_endereco';
import { EscolhaRestaurantePage } from '../escolha_restaurante/escolha_restaurante_page';
import { cardapioCarregado, carregarCardapio } from '../restaurante/carregar_cardapio';
import { UserBloc } from '../user/user_bloc';
import { AguardeWidget } from './components/aguarde_widget';
import { PedidoWidget } from './components/pedido_widget';
import { EnderecoBloc } from './endereco_bloc';
import { NavbarBlocSlidy } from './navbar_bloc';
import { NavBarWidget } from './navbar_widget';
import { PedidoBloc } from './pedido_bloc';
import './navbar_page.css';

const poppins = fonteCss('Poppins-Medium');

/** A dialog's text: the theme's body text in black Poppins, its line breaks kept. */
function TextoDeDialogo({ como: Elemento = 'p', children }: { como?: 'p' | 'div'; children: ReactNode }) {
  const { palette, typography } = useTheme();
  return (
    <Elemento
      className="np-dialogo"
      style={{
        ...typography.body1,
        color: palette.common.black,
        fontFamily: poppins.fontFamily,
        fontWeight: poppins.fontWeightRegular,
      }}
    >
      {children}
    </Elemento>
  );
}

function item(entrada: NavbarItems, indice: number): NavbarItem {
  const n = new NavbarItem();
  n.item = entrada;
  n.indice = indice;
  return n;
}

/** The menu entry: drawn at once when its code is in, otherwise once it has come. */
function cardapioPronto(): ReactNode {
  const m = cardapioCarregado();
  if (m) return <m.RestauranteEntrada />;
  return lazyModule(() => carregarCardapio().then((c) => <c.RestauranteEntrada />));
}

/** The page of the selected entry, drawn in the shell's scope. */
function corpo(nav: ScopedNavigator, entrada: NavbarItems | undefined): ReactNode {
  switch (entrada) {
    case NavbarItems.Inicio:
      // the store list is drawn with the shell, at once: its state holder is the shell's
      return <EscolhaRestaurantePage />;
    case NavbarItems.Restaurante:
      // a menu module per store, built with the store's "LayoutCatalogoProdutos"
      return cardapioPronto();
    case NavbarItems.Pedido:
      return nav.namedElement('meus_pedidos');
    case NavbarItems.Fidelidade:
      return nav.namedElement('fidelidade', [false, true]);
    case NavbarItems.Perfil:
      return nav.namedElement('conta');
    case NavbarItems.Aguarde:
      return <AguardeWidget />;
    default:
      return null;
  }
}

/** The question of the leave dialog, by how many modules there are and whether a page lies below the shell. */
export function perguntaDeSaida(apenasUmModulo: boolean, podeVoltar: boolean): string {
  if (!apenasUmModulo) return 'Você deseja voltar aos módulos?\n';
  return podeVoltar ? 'Você deseja voltar?\n' : 'Você deseja sair do app?\n';
}

/** Whether a profile misses what ordering in this module needs. Absent texts count as empty. */
export function cadastroIncompleto(cliente: Cliente, modulo: number | undefined): boolean {
  const vazio = (t: string | undefined) => !t;
  if (modulo === 1 || modulo === 6) return [cliente.nome, cliente.eMail, cliente.telefoneId].some(vazio);
  if (modulo === 2) return [cliente.nome, cliente.eMail].some(vazio);
  return false;
}

interface Shell {
  navbarBloc: NavbarBlocSlidy;
  enderecoBloc: EnderecoBloc;
  pedidoBloc: PedidoBloc;
  appBloc: AppBloc;
  userBloc: UserBloc;
  /** The shell's own navigator: what it opens resolves through the shell's scope. */
  nav: ScopedNavigator;
  route: Route | undefined;
  /** The street subscription, cancelled early when the customer leaves to the modules. */
  rua: { current: Subscription | undefined };
}

function showDialogCadastrarCEP(s: Shell): void {
  void showDialog<boolean>(
    (close) => (
      <AlertDialogCustomSobDemanda
        aoFalhar={close}
        titulo="Endereço de entrega"
        icone={localizacaoIcone}
        conteudo={<TextoDeDialogo>Deseja adicionar seu endereço de entrega agora?</TextoDeDialogo>}
        onNao={() => close(false)}
        onSim={() => close(true)}
      />
    ),
    { barrierDismissible: false, navigator: s.nav },
  ).then((sim) => {
    if (!sim) return;
    const rua = s.userBloc.logradouro;
    const comRua = rua !== undefined && rua.logradouroId !== 0 && rua.logradouroId !== undefined;
    abrirCadastroEndereco(s.nav, s.appBloc.isMetodoCadastrarEnderecoAntigo, comRua ? rua : undefined);
  });
}

function trocarPara(s: Shell, rua: Logradouro): void {
  void s.enderecoBloc.trocarEndereco(rua.logradouroId, rua.numero, rua.complEndereco, rua.pontoReferencia, {
    trocarEndereco: true,
  });
}

function showDialogConfirmarEndereco(s: Shell, rua: Logradouro): void {
  void showDialog<boolean>(
    (close) => (
      <AlertDialogCustomSobDemanda
        aoFalhar={close}
        titulo="Entregar aqui?"
        icone={trackingIcone}
        conteudo={
          <TextoDeDialogo como="div">
            <b>{rua.logradouro}</b>
            {`\nnº ${rua.numero ?? ''} \n${rua.bairro ?? ''}\n`}
            <b>{rua.municipio}</b>
            {`/${rua.uF ?? ''}`}
          </TextoDeDialogo>
        }
        onNao={() => close(false)}
        onSim={() => {
          trocarPara(s, rua);
          close(true);
        }}
      />
    ),
    { barrierDismissible: false, navigator: s.nav },
  ).then(async (sim) => {
    if (sim !== false) return;
    await s.nav.pushNamed('meu_endereco', [rua], { name: 'MeuEnderecoModule' });
    void s.enderecoBloc.getEnderecoCliente();
  });
}

function aoMudarRua(s: Shell, rua: Logradouro | undefined): void {
  const cliente = s.userBloc.cliente;
  if (!cliente) return;
  const semTaxa = s.userBloc.taxaEntrega.empresaId === undefined;
  if (cliente.enderecoClienteId === 0 && semTaxa) {
    showDialogCadastrarCEP(s);
    void s.enderecoBloc.getEnderecoCliente();
    return;
  }
  if (!rua) return;
  if (rua.logradouroId === 0) {
    showDialogCadastrarCEP(s);
    void s.enderecoBloc.getEnderecoCliente();
    return;
  }
  if (s.appBloc.metodoVisitante === 2 && semTaxa) {
    showDialogConfirmarEndereco(s, rua);
    void s.enderecoBloc.getEnderecoCliente();
    return;
  }
  trocarPara(s, rua);
}

function aoMudarCliente(s: Shell, recebido: Cliente | undefined): void {
  const cliente = s.userBloc.cliente;
  if (cliente?.verificarCadastro !== true) return;
  // once per sign-in that asked for the check
  cliente.verificarCadastro = false;
  if (s.appBloc.metodoVisitante !== 0) return;
  const modulo = s.navbarBloc.modulo;
  if (!cadastroIncompleto(cliente, modulo)) return;
  // never during a render: after the current frame
  clock.setTimeout(() => abrirCompletarCadastro(s.nav, recebido ?? cliente, modulo), 0);
}

/** Leaves the shell after "Sim" in the leave dialog. */
async function sair(s: Shell): Promise<void> {
  const rotas = s.nav.routes;
  const indice = s.route ? rotas.findIndex((r) => r.id === s.route?.id) : -1;
  const podeVoltar = indice > 0;
  if (s.appBloc.temApenasUmModulo) {
    if (podeVoltar && s.route) s.nav.remove(s.route.id);
    // where the platform does not let the app close itself, the app stays where it is
    else await appExit().exit();
    return;
  }
  const delivery = s.navbarBloc.isDelivery;
  // read before the shell goes: its address state goes with it
  const endereco = s.enderecoBloc.endereco;
  if (delivery) s.rua.current?.unsubscribe();
  if (s.route) s.nav.remove(s.route.id, true);
  if (delivery && s.userBloc.cliente && endereco)
    s.userBloc.onChangeLogradouro(Logradouro.fromEnderecoJson(endereco.toJson()));
}

function onBackPressed(s: Shell): void {
  const indice = s.route ? s.nav.routes.findIndex((r) => r.id === s.route?.id) : -1;
  const pergunta = perguntaDeSaida(s.appBloc.temApenasUmModulo, indice > 0);
  const aviso = s.pedidoBloc.length() !== 0 ? 'Ao sair seu carrinho será zerado!' : '';
  void showDialog<boolean>(
    (close) => (
      <AlertDialogCustomSobDemanda
        aoFalhar={close}
        titulo="Ei, espera!"
        icone={sairIcone}
        conteudo={
          <TextoDeDialogo como="div">
            <span className="np-pergunta">{pergunta}</span>
            {aviso}
          </TextoDeDialogo>
        }
        onNao={() => close(false)}
        onSim={() => close(true)}
      />
    ),
    { barrierDismissible: false, navigator: s.nav },
  ).then((sim) => {
    if (sim) void sair(s);
  });
}

function voltar(s: Shell, entrada: NavbarItems): void {
  s.navbarBloc.pickItem(item(s.navbarBloc.isTavolim ? NavbarItems.Restaurante : entrada, 0));
}

/** The back key inside the shell: one level back, the leave dialog at the top, nothing while waiting. */
function teclaVoltar(s: Shell): void {
  switch (s.navbarBloc.currentNavbarItem?.item) {
    case NavbarItems.Inicio:
      onBackPressed(s);
      break;
    case NavbarItems.Pedido:
      voltar(s, s.navbarBloc.empresaAtual ? NavbarItems.Restaurante : NavbarItems.Inicio);
      break;
    case NavbarItems.Fidelidade:
    case NavbarItems.Perfil:
      voltar(s, NavbarItems.Inicio);
      break;
    case NavbarItems.Restaurante:
      if (s.navbarBloc.isTavolim) onBackPressed(s);
      else voltar(s, NavbarItems.Inicio);
      break;
    default:
      break;
  }
}

/**
 * The cart bar while the cart has items. It watches the cart itself, so that an add redraws the bar
 * alone, neither the shell nor the page under it (a menu can be long).
 */
function BarraDoPedido() {
  const pedidoBloc = useInject(PedidoBloc);
  const temItens = useStream(pedidoBloc.bottomSheetStream, pedidoBloc.produtosPedidos.length > 0);
  return temItens ? <PedidoWidget /> : null;
}

/** The shell of a service-module visit: the selected entry's page, the cart bar and the bottom bar. */
export function NavbarPage() {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const enderecoBloc = useInject(EnderecoBloc);
  const pedidoBloc = useInject(PedidoBloc);
  const appBloc = useInject(AppBloc);
  const userBloc = useInject(UserBloc);
  const nav = useNavigator();
  const route = useRoute();
  const rua = useRef<Subscription | undefined>(undefined);
  const [shell] = useState<Shell>(() => ({
    navbarBloc,
    enderecoBloc,
    pedidoBloc,
    appBloc,
    userBloc,
    nav,
    route,
    rua,
  }));

  // In the commit, not after the paint: the address change is on its way while the shell is drawn.
  useLayoutEffect(() => {
    const s = shell;
    s.appBloc.onChangeIsNavbar(true);
    const delivery = s.navbarBloc.isDelivery;
    if (delivery) s.rua.current = s.userBloc.logradouroStream.subscribe((r) => aoMudarRua(s, r));
    if (!s.userBloc.cliente) void s.enderecoBloc.getEnderecoCliente();
    const troca = delivery
      ? s.enderecoBloc.trocarEnderecoStream.subscribe((estado) => {
          const dados = estado.data as unknown[] | undefined;
          if (estado.status === Status.SUCESS && dados?.[0] === false)
            void s.enderecoBloc.getEnderecoCliente();
        })
      : undefined;
    const cliente = s.userBloc.clienteStream.subscribe((c) => aoMudarCliente(s, c));
    return () => {
      s.appBloc.onChangeIsNavbar(false);
      cliente.unsubscribe();
      s.rua.current?.unsubscribe();
      troca?.unsubscribe();
    };
  }, [shell]);

  const aoVoltar = useCallback(() => {
    teclaVoltar(shell);
    // no branch lets the key pop the shell by itself
    return true;
  }, [shell]);
  useBackInterceptor(aoVoltar);

  const atual = useStream(navbarBloc.itemStream, navbarBloc.currentNavbarItem);
  // Keyed by entry: several entries draw the same kind of element (a lazily loaded module),
  // which would otherwise keep the page of the entry before.
  const entrada = atual?.item;
  const pagina = useMemo(
    () => <Fragment key={entrada?.name}>{corpo(shell.nav, entrada)}</Fragment>,
    [shell, entrada],
  );

  return (
    <div className="np-shell">
      <div className="np-corpo">{pagina}</div>
      <BarraDoPedido />
      <NavBarWidget />
    </div>
  );
}
