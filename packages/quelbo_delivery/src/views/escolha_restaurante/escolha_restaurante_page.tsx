import { useTheme } from '@mui/material/styles';
import { memo, type ReactNode, useCallback, useEffect, useLayoutEffect } from 'react';
import type { Subscription } from 'rxjs';
import { BarraApp } from '../../kit/barra_app';
import { BotaoContido } from '../../kit/botao_contido';
import { clock } from '../../kit/clock';
import { showDialog } from '../../kit/dialogs';
import { useInject } from '../../kit/module_scope';
import { useStream } from '../../kit/use_stream';
import { appScope } from '../../shared/app_scope/app_scope_atual';
import { NavbarItem, NavbarItems } from '../../shared/enum/navbarItems';
import { type ResponseState, Status } from '../../shared/enum/status';
import type { Empresas } from '../../shared/models/empresas';
import { CardapioRepository } from '../../shared/repositories/cardapioAPI';
import { fonteCss } from '../../shared/theme/fonts';
import { toCssColor } from '../../shared/utils/color_utils';
import { AlertDialogCustomSobDemanda } from '../../shared/widgets/alert_dialog_sob_demanda';
import { ErroWidget, LoadingWidget } from '../../shared/widgets/shared_widgets';
import { EnderecoBloc } from '../navbar/endereco_bloc';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { PedidoBloc } from '../navbar/pedido_bloc';
import { carregarCardapio } from '../restaurante/carregar_cardapio';
import { isLayoutClassico } from '../restaurante/layout_catalogo';
import { UserBloc } from '../user/user_bloc';
import { CampoBusca } from './components/campo_busca';
import { ALTURA_CARD_RESTAURANTE, CardRestaurantes } from './components/card_restaurantes';
import { EnderecoCard } from './components/endereco_card';
import { INFO_ICONE, SadIcon, SearchIcon } from './components/icones';
import { ListaPorBlocos } from './components/lista_por_blocos';
import { EscolhaRestauranteBloc, kmAte } from './escolha_restaurante_bloc';
import './escolha_restaurante_page.css';

const poppins = fonteCss('Poppins-Medium');

function itemRestaurante(): NavbarItem {
  const n = new NavbarItem();
  n.item = NavbarItems.Restaurante;
  n.indice = 0;
  return n;
}

function corDaFaixa(reserva: string): string {
  try {
    return toCssColor(appScope().config.corSelecaoTexto);
  } catch {
    return reserva;
  }
}

const OBS_OUTRO_RESTAURANTE = '\u0008\nObs: Não é possível pratos de restaurantes diferente no mesmo pedido';

/** A control character has no glyph (the browser draws a box); line breaks and tabs stay. */
function desenhavel(texto: string): string {
  return texto.replace(/\p{Cc}/gu, (c) => ('\t\n\r'.includes(c) ? c : ''));
}

/** The stores of the shell's module, searchable by name; a tap makes the store current and opens its menu. */
export function EscolhaRestaurantePage() {
  const bloc = useInject(EscolhaRestauranteBloc);
  const navbarBloc = useInject(NavbarBlocSlidy);
  const pedidoBloc = useInject(PedidoBloc);
  const enderecoBloc = useInject(EnderecoBloc);
  const userBloc = useInject(UserBloc);
  const modulo = navbarBloc.modulo;
  const { typography } = useTheme();

  // the search starts empty on every opening, before the page is painted
  useLayoutEffect(() => bloc.onFilterChanged(''), [bloc]);

  // In the commit, not after the paint: the request is on its way while the frame is drawn.
  useLayoutEffect(() => {
    const carregar = () => void bloc.getEmpresas(navbarBloc.modulo ?? 0);
    if (navbarBloc.modulo !== 1) {
      carregar();
      return;
    }
    // Delivery waits for the shell's address change to settle, then reloads whenever the customer
    // picks another address. A change that fails still loads the list, so it never waits for good.
    // The replayed state counts too: the address (or a sign-in's street) may have changed while
    // another entry was shown, and the list must not keep the old street's distances.
    const outraRua = (s: ResponseState) =>
      s.status === Status.SUCESS && Array.isArray(s.data) && s.data[0] === false;
    let inicial: ResponseState | undefined;
    let anterior: ResponseState | undefined;
    let replay = true;
    const sub = enderecoBloc.trocarEnderecoStream.subscribe((s) => {
      if (replay) {
        inicial = s;
        anterior = s;
        return;
      }
      const antes = anterior;
      anterior = s;
      if (outraRua(s)) carregar();
      else if (s.status === Status.ERROR) carregar();
      else if (s.status === Status.NON && antes?.status === Status.LOADING) carregar();
    });
    replay = false;
    if (
      !userBloc.cliente ||
      inicial === undefined ||
      inicial.status === Status.NON ||
      inicial.status === Status.ERROR ||
      outraRua(inicial)
    )
      carregar();
    return () => sub.unsubscribe();
  }, [bloc, navbarBloc, enderecoBloc, userBloc]);

  useEffect(() => {
    if (modulo !== 2) return;
    let vivo = true;
    let sub: Subscription | undefined;
    // only skip-the-queue follows the device, so the position service's code is fetched for it alone
    void import('../../platform/location').then(
      ({ locationService }) => {
        if (!vivo) return;
        sub = locationService()
          .positionStream()
          .subscribe({
            next: (p) => {
              navbarBloc.changeLatitude(p.latitude);
              navbarBloc.changeLongitude(p.longitude);
            },
            // a lost or refused position leaves the last one in place
            error: () => {},
          });
      },
      // without it the distances stay those of the address
      () => {},
    );
    return () => {
      vivo = false;
      sub?.unsubscribe();
    };
  }, [modulo, navbarBloc]);

  const texto = useStream(bloc.textoFiltrado, '');
  const filtrar = useCallback((t: string) => bloc.onFilterChanged(t), [bloc]);
  const state = useStream<ResponseState<Empresas[]> | undefined>(bloc.empresasStream, undefined);

  const listada = state?.status === Status.SUCESS;
  useEffect(() => {
    if (!listada) return;
    // once the list is on screen, the menu's code, so that a tap on a store rarely waits for it
    const h = clock.setTimeout(() => void carregarCardapio().catch(() => undefined), 0);
    return () => clock.clearTimeout(h);
  }, [listada]);
  // skip-the-queue redraws the distances on every new device position
  useStream<number | undefined>(navbarBloc.latitudeStream, navbarBloc.latitude);

  const entrar = (empresa: Empresas) => {
    // the sectioned menu's reply is on its way while its page is drawn
    if (!isLayoutClassico(empresa.layoutCatalogoProdutos) && empresa.empresaId !== undefined)
      new CardapioRepository().adiantar(empresa.empresaId);
    navbarBloc.onChangeEmpresaAtual(empresa);
    navbarBloc.pickItem(itemRestaurante());
  };

  const listaCards = (empresa: Empresas) => {
    const atual = navbarBloc.empresaAtual;
    if (!atual || atual.empresaId === empresa.empresaId || pedidoBloc.length() === 0) {
      entrar(empresa);
      return;
    }
    void showDialog((close) => (
      <AlertDialogCustomSobDemanda
        aoFalhar={close}
        titulo="Trocar restaurante?"
        icone={INFO_ICONE}
        conteudo={
          <div
            className="er-aviso"
            style={{
              ...typography.body1,
              fontFamily: poppins.fontFamily,
              fontWeight: poppins.fontWeightRegular,
            }}
          >
            Você já tem produtos em seu pedido. Deseja removê-los?{' '}
            <span className="er-obs">{desenhavel(OBS_OUTRO_RESTAURANTE)}</span>
          </div>
        }
        onNao={() => close()}
        onSim={() => {
          pedidoBloc.limparCarrinho();
          entrar(empresa);
          close();
        }}
      />
    ));
  };

  let corpo: ReactNode;
  if (state === undefined || state.status === Status.LOADING) {
    corpo = <LoadingWidget mensagem="Carregando..." />;
  } else if (state.status === Status.ERROR) {
    corpo = (
      <div className="er-erro">
        <ErroWidget mensagem={state.message} />
        <BotaoContido onClick={() => void bloc.getEmpresas(navbarBloc.modulo ?? 0)}>
          Tentar novamente
        </BotaoContido>
      </div>
    );
  } else if (state.status === Status.SUCESS) {
    const todas = Array.isArray(state.data) ? state.data : [];
    const busca = texto.toLowerCase();
    const lista = todas.filter((e) => (e.nome ?? '').toLowerCase().includes(busca));
    const lat = navbarBloc.latitude;
    const lon = navbarBloc.longitude;
    if (modulo === 2 && lat !== undefined && lon !== undefined)
      for (const e of lista) e.kmDeVoce = kmAte({ latitude: lat, longitude: lon }, e, 2);
    corpo =
      lista.length === 0 ? (
        <div className="er-vazio">
          <SadIcon tamanho={75} />
          <p className="er-texto" style={typography.body1}>
            Nenhum restaurante encontrado!
          </p>
        </div>
      ) : (
        <div className="er-lista">
          {/* A chain may have hundreds of stores: draw the cards near the screen only. The first
              block is what the first frame waits for: about one phone screen of cards. */}
          <ListaPorBlocos
            itens={lista}
            porBloco={6}
            alturaItem={ALTURA_CARD_RESTAURANTE}
            chave={(e) => e.empresaId ?? ''}
            desenhar={(e) => (
              <CardRestaurantes
                empresa={e}
                modulo={modulo}
                isTavolim={navbarBloc.isTavolim}
                rua={userBloc.logradouro}
                onTap={listaCards}
              />
            )}
          />
        </div>
      );
  }

  return (
    <div className="er-pagina">
      <Busca texto={texto} onChange={filtrar} />
      {modulo === 1 && <FaixaDoEndereco />}
      <div className="er-corpo">{corpo}</div>
    </div>
  );
}

// The search bar and the address band draw nothing of the list's state: kept apart so that the
// list's loading, its reply and each search keystroke's result redraw only the list.
const Busca = memo(function Busca({ texto, onChange }: { texto: string; onChange: (t: string) => void }) {
  const { palette, shadows } = useTheme();
  return (
    <BarraApp fundo={palette.primary.main} cor={palette.primary.contrastText}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          flex: 1,
          padding: '0 8px',
          gap: 8,
          borderRadius: 8,
          backgroundColor: palette.background.paper,
          color: palette.text.primary,
          boxShadow: shadows[2],
        }}
      >
        <SearchIcon cor={palette.text.secondary} />
        <CampoBusca rotulo="Procurar restaurante" valor={texto} aoMudar={onChange} />
      </div>
    </BarraApp>
  );
});

const FaixaDoEndereco = memo(function FaixaDoEndereco() {
  const { palette } = useTheme();
  return (
    <div className="er-faixa" style={{ backgroundColor: corDaFaixa(palette.primary.main) }}>
      <EnderecoCard />
    </div>
  );
});
