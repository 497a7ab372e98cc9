/*
 * Searches a menu that the caller already holds and shows the matches in sections.
 * abrirBuscarProduto gives the menu to the bloc and pushes the page; keystrokes go to the bloc,
 * and the page redraws from its menu and filter streams. Resultados filters the groups, numbers
 * their blocks and supplies the cards with their tap action. The scrolling element is shared
 * between the two components, since Vigia is built on it and a new filter scrolls it to the top.
 */
import { Box, ButtonBase, InputBase, LinearProgress, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useInject } from '../../kit/module_scope';
import type { Navigator } from '../../kit/navigator';
import { useNavigator, useRoute } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import type { CardapioResponse } from '../../shared/models/cardapio_response';
import type { Produto } from '../../shared/models/produto';
import { onClickProduto } from '../acoes/on_click_produto';
import { abrirComplementos } from '../complementos/abrir_complementos';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { UserBloc } from '../user/user_bloc';
import { BuscarProdutoBloc, filtrarCardapio } from './buscar_produto_bloc';
import { CardapioBloc } from './cardapio_bloc';
import { podeVigiar, Vigia, VigiaContext } from './components/bloco_preguicoso';
import { type CardsProduto, CardsProdutoProvider } from './components/card_produto';
import { SearchIcon } from './components/icones';
import { blocosDe, linhasDoGrupo, StickyHeaderList } from './components/sticky_header_list';

/** Blocks drawn before the list knows what is on screen. */
const BLOCOS_INICIAIS = 2;
/**
 * Kept at module level so that registrar receives the same function on every render.
 */
const nada = () => {};

function Resultados({
  filtro,
  cardapio,
  raiz,
}: {
  filtro: string;
  cardapio: CardapioResponse;
  raiz: HTMLElement | null;
}) {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const userBloc = useInject(UserBloc);
  const cardapioBloc = useInject(CardapioBloc);
  const nav = useNavigator();
  // Block numbers run on across sections, so the counter lives inside the memo and starts from 0
  // whenever the menu or the filter changes.
  const secoes = useMemo(() => {
    let bloco = 0;
    return filtrarCardapio(cardapio.grupos ?? [], filtro).map((grupo) => {
      const linhas = linhasDoGrupo(grupo);
      // Taken before this group's blocks are added: groups of 3, 2 and 4 blocks start at 0, 3 and
      // 5.
      const primeiroBloco = bloco;
      bloco += blocosDe(linhas.length);
      return { grupo, linhas, primeiroBloco };
    });
  }, [cardapio, filtro]);
  // Memoised so that a new filter does not hand every card a new context value. The store id is
  // read when the value is built and is 0 when there is no current store.
  const cards = useMemo<CardsProduto>(
    () => ({
      empresaId: navbarBloc.empresaAtual?.empresaId ?? 0,
      // Opening the product's page is passed on as a callback; it does not run here.
      tocar: (produto: Produto) =>
        onClickProduto(nav, cardapioBloc, () => abrirComplementos(nav, produto), navbarBloc, userBloc),
    }),
    [navbarBloc, cardapioBloc, userBloc, nav],
  );
  // Three states: undefined until the effect has run with an element, null when podeVigiar() says
  // no, otherwise the live Vigia.
  const [vigia, setVigia] = useState<Vigia | null | undefined>(undefined);
  useEffect(() => {
    // On the page's first render the scrolling element does not exist yet; the effect runs again
    // once it does.
    if (!raiz) return;
    if (!podeVigiar()) {
      setVigia(null);
      return;
    }
    const v = new Vigia(raiz);
    setVigia(v);
    // Turns the old one off on unmount, and before another is built for a different element.
    return () => v.desligar();
  }, [raiz]);

  // This return has to stay below the hooks, so that their order is the same with and without
  // matches.
  if (secoes.length === 0)
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: 3, gap: 1 }}>
        <Typography sx={{ fontWeight: 600 }}>Nenhum resultado encontrado.</Typography>
        <Typography sx={{ textAlign: 'center' }}>{`Não existe "${filtro}" neste cardápio.`}</Typography>
      </Box>
    );
  // A group without an id takes its key from its position, such as g2 for the third section.
  return (
    <VigiaContext.Provider value={vigia}>
      <CardsProdutoProvider value={cards}>
        {secoes.map((s, i) => (
          <StickyHeaderList
            key={s.grupo.grupoId ?? `g${i}`}
            indice={i}
            grupo={s.grupo}
            linhas={s.linhas}
            primeiroBloco={s.primeiroBloco}
            blocosIniciais={BLOCOS_INICIAIS}
            registrar={nada}
          />
        ))}
      </CardsProdutoProvider>
    </VigiaContext.Provider>
  );
}

/**
 * A search of the menu already on screen, by group, product and size name. The results follow
 * the text a second after the last keystroke; " Cancelar" closes the page and clears the filter.
 */
export function BuscarProdutoPage() {
  const bloc = useInject(BuscarProdutoBloc);
  const route = useRoute();
  const nav = useNavigator();
  // State and not just a ref: setting it causes the render that passes the element down to
  // Resultados.
  const [raiz, setRaiz] = useState<HTMLDivElement | null>(null);
  const raizRef = useRef<HTMLDivElement | null>(null);
  // The typing callback runs up to a second after the render that created it, so it reads the
  // element through this ref instead of a captured value.
  raizRef.current = raiz;
  // a pause that ends after the page closed only publishes the filter
  useEffect(
    () => () => {
      // No render follows an unmount, so the assignment in the component body cannot clear the
      // ref.
      raizRef.current = null;
    },
    [],
  );
  const menu = useStream(bloc.cardapioStream, bloc.cardapio);
  const filtro = useStream(bloc.filterStream, bloc.filter);

  const cancelar = () => {
    // Removing by id closes this page even if another lies on top of it; a plain pop is used only
    // when there is no route.
    if (route) nav.remove(route.id);
    else nav.pop();
    bloc.onFilterChanged('');
  };

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#fff',
        pt: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <Box
        sx={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          p: 1,
          boxSizing: 'border-box',
          bgcolor: 'common.white',
          flex: 'none',
        }}
      >
        <SearchIcon sx={{ fontSize: 30, color: 'primary.main', mr: 1 }} />
        <InputBase
          autoFocus
          fullWidth
          placeholder="Buscar"
          inputProps={{ 'aria-label': 'Buscar' }}
          onChange={(e) =>
            bloc.digitar(e.target.value, () => {
              // only while the page is on screen
              if (raizRef.current) raizRef.current.scrollTop = 0;
            })
          }
          sx={{ flex: 1, '& input::placeholder': { color: '#9e9e9e', fontFamily: 'Quicksand', opacity: 1 } }}
        />
        <ButtonBase onClick={cancelar} sx={{ ml: '10px', color: 'primary.main', fontSize: 15 }}>
          {' Cancelar'}
        </ButtonBase>
      </Box>
      <Box ref={setRaiz} data-testid="busca-resultados" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {menu === undefined ? <LinearProgress /> : <Resultados filtro={filtro} cardapio={menu} raiz={raiz} />}
      </Box>
    </Box>
  );
}

/**
 * Opens the search over the groups now on screen, in the menu's scope: the menu's search state
 * holder gets them before the page's first frame.
 */
export function abrirBuscarProduto(
  nav: Pick<Navigator, 'push'>,
  bloc: BuscarProdutoBloc,
  cardapio: CardapioResponse,
): Promise<unknown> {
  // Must come before the push: a page opened while the bloc holds no menu shows the progress bar
  // instead of results.
  bloc.changeResponseState(cardapio);
  return nav.push(<BuscarProdutoPage />, { name: 'BuscarProdutoPage' });
}
