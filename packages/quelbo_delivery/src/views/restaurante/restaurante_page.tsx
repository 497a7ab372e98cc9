/*
 * Draws the classic menu and keeps it loaded. The page's effect requests the groups, and the
 * restaurant holder's streams then feed the toolbar error, the tab bar and the content separately,
 * so each redraws on its own state. A tap on a tab stores the index in the holder and requests
 * that group; the answer reaches the content through the products stream, as sizes or as products.
 * The first group's content comes without a request from here. The holder's tab index is the
 * shared state that links the bar to the content's retry button.
 */
import {
  AppBar,
  Box,
  Button,
  IconButton,
  LinearProgress,
  Tab,
  Tabs,
  Toolbar,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { clock, type TimerHandle } from '../../kit/clock';
import { useInject } from '../../kit/module_scope';
import { useNavigator } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { logChangeGrupo } from '../../shared/analytics';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { GrupoDto } from '../../shared/dto/grupo_dto';
import { type ResponseState, Status } from '../../shared/enum/status';
import { Cupom } from '../../shared/models/cupom';
import type { Produto } from '../../shared/models/produto';
import type { Tamanho } from '../../shared/models/tamanho';
import { ErroWidget, LoadingWidget } from '../../shared/widgets/shared_widgets';
import { showAlertCupom } from '../../shared/widgets/show_error';
import { onClickProduto } from '../acoes/on_click_produto';
import { abrirComplemento } from '../complemento/abrir_complemento';
import { ENUM_PIZZA } from '../complemento/enum_pizza';
import { EnderecoBloc } from '../navbar/endereco_bloc';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { SaboresInline } from '../sabores/sabores_inline';
import { UserBloc } from '../user/user_bloc';
import { LinhaClassica, LinhaTamanhoClassica } from './classico/linhas_classicas';
import { RestaurantePainel } from './classico/restaurante_painel';
import { SearchIcon } from './classico_icones';
import { cupomDoCardapio } from './components/cupom_cardapio';
import { showRetiradaTextoDialog } from './components/restaurante_card';
import { tipoCardClassico } from './components/tipo_card_produto';
import { RestauranteBloc } from './restaurante_bloc';

/** After an expired session the splash comes back this long after the size reply. */
export const ESPERA_EXPIROU_MS = 3500;

/** The size request's state in the toolbar: its error text; an expired session goes back to the splash. */
function VigiaSessao() {
  const restauranteBloc = useInject(RestauranteBloc);
  const nav = useNavigator();
  const [estado, setEstado] = useState<ResponseState<Tamanho[]> | undefined>(undefined);
  useEffect(() => {
    let volta: TimerHandle | undefined;
    // A plain subscription sees each event. State read at render could miss an error that is
    // overwritten before the next draw, and then the return to the splash would not be scheduled.
    const sub = restauranteBloc.tamanhoStream.subscribe((s) => {
      setEstado(s);
      // the error's reset to NON comes first: the return must not depend on it
      if (s.status === Status.ERROR && s.message === 'expirou' && volta === undefined)
        volta = clock.setTimeout(
          () => void nav.pushReplacementNamed('tela_carregamento', undefined, { name: '/' }),
          ESPERA_EXPIROU_MS,
        );
    });
    // Leaving the menu during the wait cancels the return, so the splash does not replace whatever
    // page is open by then.
    return () => {
      sub.unsubscribe();
      clock.clearTimeout(volta);
    };
  }, [restauranteBloc, nav]);
  // Any state other than an error hides the text, so the reset to NON removes it. 'expirou' is a
  // marker for the timer above, not a message for the customer.
  if (estado?.status !== Status.ERROR || estado.message === 'expirou') return null;
  return <Typography sx={{ fontSize: 12 }}>{estado.message}</Typography>;
}

/** The group tabs, from the group state; a tap loads that group. */
function BarraGrupos() {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const restauranteBloc = useInject(RestauranteBloc);
  const appBloc = useInject(AppBloc);
  const userBloc = useInject(UserBloc);
  const estado = useStream(restauranteBloc.grupoStream, restauranteBloc.responseStateGrupo);
  // A successful group state carries its GrupoDto as the first element of the data. Loading, an
  // error or another kind of element leaves `grupos` undefined.
  const dto = estado?.status === Status.SUCESS ? estado.data?.[0] : undefined;
  const grupos = dto instanceof GrupoDto ? dto.grupos : undefined;
  // A local copy of the holder's index, because setting it is what redraws the bar. `tocar` writes
  // both, and each new dto lines the copy up again.
  const [tab, setTab] = useState(restauranteBloc.tabIndex);

  // Every successful group state: the store's coupon offer, and the tab the holder remembers.
  useEffect(() => {
    // The effect hangs on the dto object, so redraws with the same reply do not handle the offer
    // twice. While loading or after an error there is no dto, and the held coupon is left alone.
    if (!(dto instanceof GrupoDto)) return;
    setTab(restauranteBloc.tabIndex);
    const empresaId = navbarBloc.empresaAtual?.empresaId;
    // The tab is already lined up at this point; leaving here skips only the coupon step.
    if (navbarBloc.isTavolim || empresaId === undefined) return;
    const cupom = Object.assign(new Cupom(), {
      cupom: dto.sessaoCupom.cupom,
      descricaoCupom: dto.sessaoCupom.descricaoCupom,
    });
    // Weighs the coupon the app already holds against the store's offer. An empty result keeps the
    // held one; otherwise `novo` replaces it and `anunciar`, when present, is the text to show.
    // For example, a visitor holding 'PUSH' from store 3 still holds it after opening store 7,
    // which offers 'BEMVINDO'.
    const r = cupomDoCardapio({
      atual: appBloc.cupomNotificacao,
      empresaId,
      cupom,
      clienteLogado: userBloc.cliente !== undefined,
    });
    if (!r) return;
    appBloc.onChangeCupomNotificacao(r.novo);
    const texto = r.anunciar;
    if (texto === undefined) return;
    // The alert waits for the effect to finish. The cleanup drops it if the bar goes away or
    // another dto arrives first.
    const t = clock.setTimeout(() => showAlertCupom(texto), 0);
    return () => clock.clearTimeout(t);
  }, [dto, navbarBloc, restauranteBloc, appBloc, userBloc]);

  const tocar = (i: number) => {
    const g = grupos?.[i];
    const empresa = navbarBloc.empresaAtual;
    if (!g || !empresa) return;
    logChangeGrupo(g.descricao, navbarBloc.modulo);
    // The holder's index is set before the request, so if the request fails the content's retry
    // button finds this group and not the previous one.
    restauranteBloc.setTab(i);
    setTab(i);
    // A group without an id is still logged and selected, but nothing is requested for it.
    if (g.grupoId !== undefined) void restauranteBloc.getTamanho(empresa, g.grupoId);
  };

  if (estado === undefined)
    return <LinearProgress aria-label="Carregando os grupos" sx={{ bgcolor: '#fff' }} />;
  if (estado.status === Status.LOADING) return <LinearProgress aria-label="Carregando os grupos" />;
  if (estado.status === Status.ERROR) return <ErroWidget mensagem={estado.message} />;
  if (!grupos || grupos.length === 0) return null;
  // The clamp covers the draw between a shorter group list arriving and the effect correcting
  // `tab`: index 4 with 3 groups selects 2, where 4 would match no tab. The empty list has already
  // returned, so the value cannot become -1.
  return (
    <Tabs
      value={Math.min(tab, grupos.length - 1)}
      variant="scrollable"
      scrollButtons={false}
      aria-label="Grupos do cardápio"
      sx={{
        minHeight: 32,
        '& .MuiTab-root': { minHeight: 32, py: 0.5, color: 'rgba(255,255,255,0.8)', textTransform: 'none' },
        '& .MuiTab-root.Mui-selected': { color: '#fff' },
        '& .MuiTabs-indicator': { bgcolor: 'rgba(0,0,0,0.54)' },
      }}
    >
      {grupos.map((g, i) => (
        // onClick, not the bar's onChange: a tap on the selected tab reloads it too (a retry after an error)
        <Tab key={g.grupoId ?? `g${i}`} label={g.descricao ?? ''} onClick={() => tocar(i)} />
      ))}
    </Tabs>
  );
}

/** The selected group's sizes or products. */
function Conteudo() {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const restauranteBloc = useInject(RestauranteBloc);
  const userBloc = useInject(UserBloc);
  const nav = useNavigator();
  const estado = useStream<ResponseState<Tamanho[] | Produto[]> | undefined>(
    restauranteBloc.produtosStream,
    undefined,
  );
  const empresaId = navbarBloc.empresaAtual?.empresaId ?? 0;

  // The function stays the same between redraws until a holder or the navigator changes. Opening
  // the complement is passed to `onClickProduto` as a callback rather than run here.
  const tocar = useCallback(
    (produto: Produto) =>
      onClickProduto(
        nav,
        restauranteBloc,
        () => abrirComplemento(nav, { produto, isPizza: ENUM_PIZZA.NAO_IS_PIZZA }),
        navbarBloc,
        userBloc,
      ),
    [restauranteBloc, navbarBloc, userBloc, nav],
  );

  // Takes the group from the holder's index, since the bar's own `tab` state is out of reach here.
  // Without a store, or without a group id at that index, the button does nothing.
  const tentarNovamente = () => {
    const g = restauranteBloc.grupos[restauranteBloc.tabIndex];
    const empresa = navbarBloc.empresaAtual;
    if (empresa && g?.grupoId !== undefined) void restauranteBloc.getTamanho(empresa, g.grupoId);
  };

  if (!estado || estado.status === Status.NON) return <Box sx={{ height: 1 }} />;
  if (estado.status === Status.LOADING) return <LoadingWidget mensagem="Carregando..." />;
  if (estado.status === Status.ERROR)
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 2 }}>
        <ErroWidget mensagem={estado.message} />
        <Button variant="contained" onClick={tentarNovamente}>
          Tentar novamente
        </Button>
      </Box>
    );
  // The stream carries both kinds of list and the data does not say which it is: the message
  // 'tamanho' marks sizes, and any other success is read as products. The casts below rely on
  // that.
  if (estado.message === 'tamanho') {
    const tamanhos = (estado.data as Tamanho[] | undefined) ?? [];
    // With a single size there is nothing to choose, so its flavours open in place; two sizes,
    // such as 'Broto' and 'Grande', give two rows. The key by size id makes another group's single
    // size start with fresh state.
    const unico = tamanhos.length === 1 ? tamanhos[0] : undefined;
    if (unico) return <SaboresInline key={unico.tamanhoId ?? 0} tamanho={unico} />;
    return (
      <Box>
        {tamanhos.map((t, i) => (
          <LinhaTamanhoClassica key={t.tamanhoId ?? `t${i}`} tamanho={t} />
        ))}
      </Box>
    );
  }
  const produtos = (estado.data as Produto[] | undefined) ?? [];
  return (
    <Box data-testid="produtos-classico">
      {produtos.map((p, i) => (
        <LinhaClassica
          key={p.produtoId ?? `p${i}`}
          produto={p}
          tipo={tipoCardClassico(p)}
          empresaId={empresaId}
          tocar={tocar}
        />
      ))}
    </Box>
  );
}

/**
 * The classic menu of the shell's current store: one group at a time under a header with the
 * store and the group tabs. It loads the groups when it opens and again whenever the customer or
 * the delivery address changes.
 */
export function RestaurantePage() {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const enderecoBloc = useInject(EnderecoBloc);
  const restauranteBloc = useInject(RestauranteBloc);
  const userBloc = useInject(UserBloc);
  const appBloc = useInject(AppBloc);
  const nav = useNavigator();
  const empresa = navbarBloc.empresaAtual;

  useEffect(() => {
    // The store is not a dependency of this effect. `RestauranteEntrada` keys the module by store
    // id, so another store mounts a new page and the effect runs again there.
    const loja = navbarBloc.empresaAtual;
    if (!loja) return;
    const carregar = () => void restauranteBloc.getGrupos(loja);
    if (loja.enviarLogServidor === 1) appBloc.onChangeEnviarLogErro(true);
    let aviso: TimerHandle | undefined;
    // Module 6 shows the pickup text unless the store is marked as having shown it. The zero delay
    // opens the dialog after this effect, and the cleanup cancels it if the page closes first.
    if (navbarBloc.modulo === 6 && !loja.textoRetiradaExibido)
      aviso = clock.setTimeout(() => void showRetiradaTextoDialog(loja, loja.textoRetirarNoLocal), 0);
    let assinatura: { unsubscribe(): void };
    if (navbarBloc.modulo === 1) {
      // A visitor loads at once, because the address stream's NON state below loads only for a
      // signed-in customer.
      if (!userBloc.cliente) carregar();
      // replays its latest value: a signed-in customer's first load comes from it
      assinatura = enderecoBloc.trocarEnderecoStream.subscribe((s) => {
        // A successful address change reloads for anyone. Loading and error states load nothing,
        // so the groups on screen stay as they are.
        if (s.status === Status.SUCESS) carregar();
        else if (s.status === Status.NON && userBloc.cliente) carregar();
      });
    } else {
      // This branch makes no direct request: the first load, like the later ones, waits for a
      // value from the customer stream.
      assinatura = userBloc.clienteStream.subscribe(() => carregar());
    }
    // Only opening the page goes back to the first tab here. Reloads started by the subscription
    // do not pass this line, which is why the bar reads the holder's index again after each group
    // reply.
    restauranteBloc.setTab(0);
    return () => {
      clock.clearTimeout(aviso);
      assinatura.unsubscribe();
    };
  }, [navbarBloc, enderecoBloc, restauranteBloc, userBloc, appBloc]);

  const buscar = () => void nav.pushNamed('restaurante_busca', [], { name: 'RestauranteBuscaModule' });

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'primary.main' }}>
        <Toolbar sx={{ minHeight: 56, position: 'relative' }}>
          <Typography
            component="h1"
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              textAlign: 'center',
              fontSize: 20,
              pointerEvents: 'none',
            }}
          >
            {empresa?.nome}
          </Typography>
          <Box sx={{ flex: 1 }} />
          <IconButton color="inherit" aria-label="Buscar" onClick={buscar}>
            <SearchIcon />
          </IconButton>
          <Box sx={{ width: 15 }} />
          <VigiaSessao />
        </Toolbar>
      </AppBar>
      <Box data-testid="cardapio-classico" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <RestaurantePainel />
        <Box sx={{ position: 'sticky', top: 0, zIndex: 2, bgcolor: 'primary.main', color: '#fff' }}>
          <BarraGrupos />
        </Box>
        {/* taller than the view, so the header always collapses */}
        <Box sx={{ minHeight: 'calc(100% + 1px)' }}>
          <Conteudo />
        </Box>
      </Box>
    </Box>
  );
}
