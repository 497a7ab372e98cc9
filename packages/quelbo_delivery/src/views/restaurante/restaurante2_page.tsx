import { Box, Button, CircularProgress, LinearProgress, Typography } from '@mui/material';
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { clock, type TimerHandle } from '../../kit/clock';
import { useInject } from '../../kit/module_scope';
import { useNavigator } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { estado as novoEstado, Status } from '../../shared/enum/status';
import type { CardapioResponse } from '../../shared/models/cardapio_response';
import type { Grupos } from '../../shared/models/grupos_cardapio';
import type { Produto } from '../../shared/models/produto';
import { showAlertCupom, showError } from '../../shared/widgets/show_error';
import { onClickProduto } from '../acoes/on_click_produto';
import { abrirComplementos } from '../complementos/abrir_complementos';
import { EnderecoBloc } from '../navbar/endereco_bloc';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { UserBloc } from '../user/user_bloc';
import { abrirProcurarProduto } from './abrir_procurar_produto';
import { BuscarProdutoBloc } from './buscar_produto_bloc';
import { abrirBuscarProduto } from './buscar_produto_page';
import { CardapioBloc } from './cardapio_bloc';
import { acompanharCatalogo } from './catalogo_recarregado';
import { CatalogoSelecionadoBloc } from './catalogo_selecionado_bloc';
import { ALTURA_BARRA_FIXA, ALTURA_TOOLBAR, BarraFixa } from './components/barra_fixa';
import { podeVigiar, Vigia, VigiaContext } from './components/bloco_preguicoso';
import { CabecalhoRestaurante } from './components/cabecalho_restaurante';
import { type CardsProduto, CardsProdutoProvider } from './components/card_produto';
import { cupomDoCardapio } from './components/cupom_cardapio';
import { PromocaoWidget } from './components/promocao_widget';
import { showRetiradaTextoDialog } from './components/restaurante_card';
import { animarRolagem } from './components/rolagem';
import { agendarOcioso, useSecoesAosPoucos } from './components/secoes_aos_poucos';
import { blocosDe, linhasDoGrupo, StickyHeaderList } from './components/sticky_header_list';
import { alturaCatalogoTabBar } from './restaurante_catalogo_tab_bar';
import { SelecionarCatalogoPage } from './selecionar_catalogo_page';
import { TabBloc } from './tab_bloc';

/** Scroll offsets past which the pinned bar shows: the banners make the header taller. */
export const LIMIAR_COM_PROMOCAO = 300;
export const LIMIAR_SEM_PROMOCAO = 150;
/** Blocks drawn before the list knows what is on screen. */
const BLOCOS_INICIAIS = 1;
/** Past a tap-started scroll, so the section's header is the one stuck under the bar. */
const AJUSTE_APOS_ROLAR = 1.777;

function Centro({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 3 }}>
      {children}
    </Box>
  );
}

const pagina = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' } as const;
const rolavel = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
  position: 'relative',
} as const;

/**
 * The menu's scrolling list: the header, then one section per group whose header sticks while
 * its rows pass. Past the threshold a pinned bar with the group tabs shows; the tabs follow the
 * section under the bar and a tap scrolls to its section. Positions are never read while
 * scrolling: intersection observers report the threshold and the section under the bar.
 */
function MenuView({
  grupos,
  onVoltar,
  resposta,
  naPrimeiraSecao = false,
}: {
  grupos: Grupos[];
  onVoltar: () => void;
  /** Opened by a catalogue tap in the pinned bar. */
  naPrimeiraSecao?: boolean;
  /** The reply on screen: its banners, its catalogues and what the search looks through. */
  resposta: CardapioResponse;
}) {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const userBloc = useInject(UserBloc);
  const cardapioBloc = useInject(CardapioBloc);
  const tabBloc = useInject(TabBloc);
  const buscarProdutoBloc = useInject(BuscarProdutoBloc);
  const nav = useNavigator();

  const secoes = useMemo(() => {
    let bloco = 0;
    return grupos.map((grupo) => {
      const linhas = linhasDoGrupo(grupo);
      const primeiroBloco = bloco;
      bloco += blocosDe(linhas.length);
      return { grupo, linhas, primeiroBloco };
    });
  }, [grupos]);
  const blocosPorSecao = useMemo(() => secoes.map((s) => blocosDe(s.linhas.length)), [secoes]);
  const mostradas = useSecoesAosPoucos(blocosPorSecao, BLOCOS_INICIAIS);
  const tabs = useMemo(() => grupos.map((g) => g.descricao ?? ''), [grupos]);
  // a store with catalogues has a second tab row in the pinned bar
  const catalogos = resposta.catalogos ?? [];
  const alturaBarra =
    catalogos.length > 0 ? ALTURA_TOOLBAR + alturaCatalogoTabBar(catalogos.length) : ALTURA_BARRA_FIXA;

  const [raiz, setRaiz] = useState<HTMLDivElement | null>(null);
  const sentinela = useRef<HTMLDivElement>(null);
  const secaoEls = useRef<(HTMLElement | null)[]>([]);
  const registrar = useCallback(
    (i: number, el: HTMLElement | null) => {
      secaoEls.current[i] = el;
      const g = grupos[i];
      if (g && el) g.scrollAnchor = { current: el };
    },
    [grupos],
  );

  const [vigia, setVigia] = useState<Vigia | null | undefined>(undefined);
  useEffect(() => {
    if (!raiz) return;
    if (!podeVigiar()) {
      setVigia(null);
      return;
    }
    const v = new Vigia(raiz);
    setVigia(v);
    return () => v.desligar();
  }, [raiz]);

  const visivel = useStream(tabBloc.isAppBarVisibileStream, tabBloc.isAppBarVisibile);
  // The pinned bar (a tab per group) is mounted hidden once the sections are in, in an idle
  // moment, so the first scroll past the threshold only shows it.
  const [barraPronta, setBarraPronta] = useState(false);
  const secoesProntas = mostradas >= secoes.length;
  useEffect(() => {
    if (!secoesProntas || barraPronta) return;
    return agendarOcioso(() => setBarraPronta(true));
  }, [secoesProntas, barraPronta]);
  const temPromocao = useStream(cardapioBloc.temPromocaoStream, cardapioBloc.temPromocao);
  const limiar = temPromocao ? LIMIAR_COM_PROMOCAO : LIMIAR_SEM_PROMOCAO;

  // The pinned bar shows exactly while the offset is past the threshold: a zero-height mark at
  // the threshold touches the top edge up to that offset and lies above it after. The observer
  // sees the mark move when the threshold changes.
  useEffect(() => {
    const marca = sentinela.current;
    if (!raiz || !marca || !podeVigiar()) return;
    const obs = new IntersectionObserver(
      (entradas) => {
        const e = entradas[entradas.length - 1];
        // a list that is not drawn (its page covered) has no offset to compare
        if (!e?.rootBounds || e.rootBounds.height <= 0) return;
        const passou = !e.isIntersecting && e.boundingClientRect.top <= (e.rootBounds?.top ?? 0);
        if (passou !== tabBloc.isAppBarVisibile) tabBloc.changeAppBarVisible(passou);
      },
      { root: raiz },
    );
    obs.observe(marca);
    return () => obs.disconnect();
  }, [raiz, tabBloc]);

  // The section under the pinned bar, as a one-pixel band just below it reports it. The band
  // follows the list's height, which changes as the cart bar comes and goes under a covered menu:
  // the height is kept outside React state and the band's observer is rebuilt on the spot, so an
  // add to the cart never draws the long menu again.
  const atual = useRef(0);
  const porToque = useRef(false);
  const alturaRaiz = useRef(0);
  const remontarFaixa = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    if (!raiz) return;
    const medir = (altura: number) => {
      // a covered page reports no height; the list keeps the one it had
      if (altura <= 0 || altura === alturaRaiz.current) return;
      alturaRaiz.current = altura;
      remontarFaixa.current?.();
    };
    if (typeof ResizeObserver !== 'function') {
      medir(raiz.clientHeight);
      return;
    }
    // it reports the first size once the list is laid out, so nothing forces a layout here
    const ro = new ResizeObserver((e) => medir(e[e.length - 1]?.contentRect.height ?? 0));
    ro.observe(raiz);
    return () => ro.disconnect();
  }, [raiz]);
  useEffect(() => {
    if (!raiz || !podeVigiar()) return;
    const dentro = new Set<number>();
    let quadro = 0;
    let obs: IntersectionObserver | undefined;
    const montar = () => {
      obs?.disconnect();
      obs = undefined;
      dentro.clear();
      const altura = alturaRaiz.current;
      if (altura <= alturaBarra) return;
      const novo = new IntersectionObserver(
        (entradas) => {
          if (entradas.every((e) => !e.rootBounds || e.rootBounds.height <= 0)) return;
          for (const e of entradas) {
            const i = Number((e.target as HTMLElement).dataset.secao);
            if (e.isIntersecting) dentro.add(i);
            else dentro.delete(i);
          }
          // above the first section the first tab is the one
          atual.current = dentro.size > 0 ? Math.min(...dentro) : 0;
          if (porToque.current) return;
          cancelAnimationFrame(quadro);
          quadro = requestAnimationFrame(() => tabBloc.tab?.animateTo(atual.current));
        },
        { root: raiz, rootMargin: `-${alturaBarra}px 0px -${altura - alturaBarra - 1}px 0px` },
      );
      secoes.slice(0, mostradas).forEach((_, i) => {
        const el = secaoEls.current[i];
        if (el) novo.observe(el);
      });
      obs = novo;
    };
    montar();
    remontarFaixa.current = montar;
    return () => {
      if (remontarFaixa.current === montar) remontarFaixa.current = undefined;
      cancelAnimationFrame(quadro);
      obs?.disconnect();
    };
  }, [raiz, alturaBarra, secoes, mostradas, tabBloc]);

  const pararRolagem = useRef<(() => void) | undefined>(undefined);
  const liberar = useRef<TimerHandle | undefined>(undefined);
  useEffect(
    () => () => {
      pararRolagem.current?.();
      clock.clearTimeout(liberar.current);
    },
    [],
  );
  const tocarTab = useCallback(
    (i: number) => {
      const el = secaoEls.current[i];
      if (porToque.current || !raiz || !el) return;
      porToque.current = true;
      tabBloc.tab?.animateTo(i);
      const destino =
        el.getBoundingClientRect().top - raiz.getBoundingClientRect().top + raiz.scrollTop - alturaBarra;
      pararRolagem.current?.();
      pararRolagem.current = animarRolagem(raiz, destino, 1000, () => {
        raiz.scrollTop += AJUSTE_APOS_ROLAR;
        // the tab stays on the tapped group until the customer scrolls to another
        liberar.current = clock.setTimeout(() => {
          porToque.current = false;
        }, 50);
      });
    },
    [raiz, tabBloc, alturaBarra],
  );

  // --- Catalogues, banners and search ---
  // Another catalogue chosen in the pinned bar: its menu starts at its first section.
  const abriuNaPrimeira = useRef(false);
  useEffect(() => {
    if (!naPrimeiraSecao || !raiz || abriuNaPrimeira.current) return;
    abriuNaPrimeira.current = true;
    tocarTab(0);
  }, [naPrimeiraSecao, raiz, tocarTab]);

  // A group banner: from the threshold, scroll its section under the bar. The tabs follow.
  const irParaGrupo = useCallback(
    (grupoId: number) => {
      if (porToque.current || !raiz) return;
      raiz.scrollTop = limiar;
      const i = grupos.findIndex((g) => g.grupoId === grupoId);
      const el = i < 0 ? undefined : secaoEls.current[i];
      if (!el) return;
      const destino =
        el.getBoundingClientRect().top - raiz.getBoundingClientRect().top + raiz.scrollTop - alturaBarra;
      pararRolagem.current?.();
      pararRolagem.current = animarRolagem(raiz, destino, 1000, () => {
        raiz.scrollTop += AJUSTE_APOS_ROLAR;
        liberar.current = clock.setTimeout(() => {
          porToque.current = false;
        }, 500);
      });
    },
    [raiz, limiar, grupos, alturaBarra],
  );
  // A product banner: the gate first, then the product loaded afresh; a refusal is a text.
  const abrirProdutoPromocao = useCallback(
    (produtoId: number) =>
      onClickProduto(
        nav,
        cardapioBloc,
        async () => {
          const r = await abrirProcurarProduto(nav, produtoId);
          if (r !== undefined && r !== null && r !== true) showError(String(r));
        },
        navbarBloc,
        userBloc,
      ),
    [cardapioBloc, navbarBloc, userBloc, nav],
  );
  // The search looks through the whole menu, every catalogue's groups included.
  const buscar = useCallback(
    () => void abrirBuscarProduto(nav, buscarProdutoBloc, resposta),
    [nav, buscarProdutoBloc, resposta],
  );
  const propagandas = resposta.propagandas ?? [];

  const cards = useMemo<CardsProduto>(
    () => ({
      empresaId: navbarBloc.empresaAtual?.empresaId ?? 0,
      tocar: (produto: Produto) =>
        onClickProduto(nav, cardapioBloc, () => abrirComplementos(nav, produto), navbarBloc, userBloc),
    }),
    [navbarBloc, cardapioBloc, userBloc, nav],
  );

  const estilo = { '--topo-fixo': visivel ? `${alturaBarra}px` : '0px' } as CSSProperties;
  return (
    <Box sx={[pagina, { position: 'relative' }]}>
      {(visivel || barraPronta) && (
        <BarraFixa
          oculta={!visivel}
          tabs={tabs}
          onTap={tocarTab}
          indiceInicial={atual.current}
          onVoltar={onVoltar}
          catalogos={catalogos}
          onBuscar={buscar}
        />
      )}
      <Box ref={setRaiz} data-testid="cardapio" sx={rolavel} style={estilo}>
        <Box
          ref={sentinela}
          aria-hidden
          sx={{ position: 'absolute', top: limiar, left: 0, width: '100%', height: 0 }}
        />
        <CabecalhoRestaurante menu onVoltar={onVoltar} onBuscar={buscar} />
        {propagandas.length > 0 && (
          <PromocaoWidget
            propagandas={propagandas}
            empresaId={navbarBloc.empresaAtual?.empresaId ?? 0}
            onGrupo={irParaGrupo}
            onProduto={abrirProdutoPromocao}
          />
        )}
        <VigiaContext.Provider value={vigia}>
          <CardsProdutoProvider value={cards}>
            {secoes.slice(0, mostradas).map((s, i) => (
              <StickyHeaderList
                key={s.grupo.grupoId ?? `g${i}`}
                indice={i}
                grupo={s.grupo}
                linhas={s.linhas}
                primeiroBloco={s.primeiroBloco}
                blocosIniciais={BLOCOS_INICIAIS}
                registrar={registrar}
              />
            ))}
          </CardsProdutoProvider>
        </VigiaContext.Provider>
      </Box>
    </Box>
  );
}

/** A successful reply: the delivery flag, the menu's coupon, then the menu or, in a store with catalogues, the chosen one. */
function MenuSucesso({ resposta, onVoltar }: { resposta: CardapioResponse; onVoltar: () => void }) {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const catalogoBloc = useInject(CatalogoSelecionadoBloc);
  const cardapioBloc = useInject(CardapioBloc);
  const userBloc = useInject(UserBloc);
  const appBloc = useInject(AppBloc);

  // Before the store card's fee cell, which has the last word on what it shows.
  useLayoutEffect(() => {
    cardapioBloc.onEntregaDisponivelCep(resposta.taxaEntrega?.entregaDisponivel === 'S');
  }, [cardapioBloc, resposta]);

  useEffect(() => {
    const empresaId = navbarBloc.empresaAtual?.empresaId;
    if (navbarBloc.isTavolim || empresaId === undefined) return;
    const r = cupomDoCardapio({
      atual: appBloc.cupomNotificacao,
      empresaId,
      cupom: resposta.cupom,
      clienteLogado: userBloc.cliente !== undefined,
    });
    if (!r) return;
    appBloc.onChangeCupomNotificacao(r.novo);
    const texto = r.anunciar;
    if (texto === undefined) return;
    const t = clock.setTimeout(() => showAlertCupom(texto), 0);
    return () => clock.clearTimeout(t);
  }, [navbarBloc, appBloc, userBloc, resposta]);

  const catalogo = useStream(catalogoBloc.catalogoSelecionadoStream, catalogoBloc.catalogoSelecionado);
  const todos = resposta.grupos ?? [];
  const grupos = useMemo(() => {
    if (!catalogo) return todos;
    const ids = new Set((catalogo.grupos ?? []).map((g) => g.grupoId));
    return todos.filter((g) => ids.has(g.grupoId));
  }, [todos, catalogo]);

  // from one catalogue straight to another: the pinned bar's catalogue row
  const anterior = useRef<number | undefined>(undefined);
  const trocou =
    catalogo != null && anterior.current !== undefined && anterior.current !== catalogo.catalogoId;
  useEffect(() => {
    anterior.current = catalogo?.catalogoId;
  }, [catalogo]);

  if (cardapioBloc.hasCatalogos && !catalogo) return <SelecionarCatalogoPage />;
  return (
    <MenuView
      key={catalogo?.catalogoId ?? 'todos'}
      grupos={grupos}
      onVoltar={onVoltar}
      resposta={resposta}
      naPrimeiraSecao={trocou}
    />
  );
}

/**
 * The sectioned menu of the shell's current store: loads the whole menu, reloads it when the
 * customer or the delivery address changes, and shows it as sticky sections.
 */
export function Restaurante2Page() {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const catalogoBloc = useInject(CatalogoSelecionadoBloc);
  const enderecoBloc = useInject(EnderecoBloc);
  const cardapioBloc = useInject(CardapioBloc);
  const userBloc = useInject(UserBloc);
  const appBloc = useInject(AppBloc);

  // Before the first frame and the menu's load: the store card's fee waits for this menu's fee.
  useLayoutEffect(() => {
    if (navbarBloc.taxaEntrega?.status === Status.SUCESS)
      navbarBloc.changeTaxaEntrega({ state: novoEstado(Status.NON) });
  }, [navbarBloc]);

  const carregar = useCallback(() => {
    const id = navbarBloc.empresaAtual?.empresaId;
    if (id !== undefined) void cardapioBloc.getCardapio(id);
  }, [navbarBloc, cardapioBloc]);

  useEffect(() => {
    const empresa = navbarBloc.empresaAtual;
    if (empresa?.enviarLogServidor === 1) appBloc.onChangeEnviarLogErro(true);
    let aviso: TimerHandle | undefined;
    if (navbarBloc.modulo === 6 && empresa && !empresa.textoRetiradaExibido)
      aviso = clock.setTimeout(() => void showRetiradaTextoDialog(empresa, empresa.textoRetirarNoLocal), 0);
    let assinatura: { unsubscribe(): void };
    if (navbarBloc.modulo === 1) {
      if (!userBloc.cliente) carregar();
      // replays its latest value: a signed-in customer's first load comes from it
      assinatura = enderecoBloc.trocarEnderecoStream.subscribe((s) => {
        if (s.status === Status.SUCESS) carregar();
        else if (s.status === Status.NON && userBloc.cliente) carregar();
      });
    } else {
      assinatura = userBloc.clienteStream.subscribe(() => carregar());
    }
    return () => {
      clock.clearTimeout(aviso);
      catalogoBloc.changeCatalogoSelecionado(null);
      assinatura.unsubscribe();
    };
  }, [navbarBloc, catalogoBloc, enderecoBloc, userBloc, appBloc, carregar]);

  // a reload takes the chosen catalogue again from its reply, or goes back to the chooser
  useEffect(() => {
    const s = acompanharCatalogo(cardapioBloc, catalogoBloc);
    return () => s.unsubscribe();
  }, [cardapioBloc, catalogoBloc]);

  const nav = useNavigator();
  const voltar = useCallback(() => {
    if (cardapioBloc.hasCatalogos) catalogoBloc.changeCatalogoSelecionado(null);
    else void nav.handleBack();
  }, [cardapioBloc, catalogoBloc, nav]);

  const estado = useStream(cardapioBloc.cardapioStream, cardapioBloc.responseStateCardapio);

  if (!estado) return <LinearProgress aria-label="Carregando o cardápio" sx={{ bgcolor: '#fff' }} />;
  switch (estado.status) {
    case Status.LOADING:
      return (
        <Box sx={[pagina, rolavel]}>
          <CabecalhoRestaurante menu={false} />
          <Centro>
            <CircularProgress aria-label="Carregando o cardápio" />
          </Centro>
        </Box>
      );
    case Status.ERROR:
      return (
        <Box sx={[pagina, rolavel]}>
          <CabecalhoRestaurante menu={false} />
          <Centro>
            <Typography sx={{ textAlign: 'center' }}>Oooops, tivemos um problema de conexão!</Typography>
            <Button variant="contained" onClick={carregar}>
              Tentar novamente
            </Button>
          </Centro>
        </Box>
      );
    case Status.SUCESS:
      return <MenuSucesso resposta={estado.data as CardapioResponse} onVoltar={voltar} />;
    default:
      return null;
  }
}
