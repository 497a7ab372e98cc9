/*
 * Turns the bloc's load state and the typed text into a spinner, an error with a retry button, an
 * empty area or the matching rows. Filtering happens here during render, over the list already
 * loaded, and takes its groups from the classic menu found through the module scope. A tapped row
 * goes to onClickProduto together with that scope's menu and a callback that opens the product's
 * complement view.
 */
import { Box, Button } from '@mui/material';
import { useCallback, useMemo } from 'react';
import type { Module } from '../../../kit/module';
import { useInject, useScope } from '../../../kit/module_scope';
import { useNavigator } from '../../../kit/navigator_view';
import { useStream } from '../../../kit/use_stream';
import { Status } from '../../../shared/enum/status';
import type { Produto } from '../../../shared/models/produto';
import { ErroWidget, LoadingWidget } from '../../../shared/widgets/shared_widgets';
import { onClickProduto } from '../../acoes/on_click_produto';
import { abrirComplemento } from '../../complemento/abrir_complemento';
import { ENUM_PIZZA } from '../../complemento/enum_pizza';
import { NavbarBlocSlidy } from '../../navbar/navbar_bloc';
import { UserBloc } from '../../user/user_bloc';
import { LinhaClassica } from '../classico/linhas_classicas';
import { menuDoProduto } from '../image_zoom/menu_do_produto';
import { RestauranteBloc } from '../restaurante_bloc';
import { filtrarBusca, type RestauranteBuscaBloc } from './restaurante_busca_bloc';

/** The groups the classic menu this search was opened from shows now; none while it has not loaded them. */
function gruposDoCardapio(scope: Module | undefined) {
  // With no scope, or no RestauranteBloc to be found from it, the result is an empty list, and
  // filtrarBusca then lists no product at all.
  return scope?.resolveOptional(RestauranteBloc)?.grupos ?? [];
}

/** The search results: the store's products matching the typed text, as the classic menu draws them. */
export function RestauranteBuscaWidget({ bloc, texto }: { bloc: RestauranteBuscaBloc; texto: string }) {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const userBloc = useInject(UserBloc);
  const nav = useNavigator();
  const scope = useScope();
  // The stream does not replay; produtosState supplies a state published before this widget
  // subscribed.
  const estado = useStream(bloc.produtosStream, bloc.produtosState);
  const empresaId = navbarBloc.empresaAtual?.empresaId ?? 0;

  const tocar = useCallback(
    (produto: Produto) =>
      onClickProduto(
        nav,
        menuDoProduto(scope, navbarBloc),
        () => abrirComplemento(nav, { produto, isPizza: ENUM_PIZZA.NAO_IS_PIZZA }),
        navbarBloc,
        userBloc,
      ),
    [navbarBloc, userBloc, scope, nav],
  );

  const produtos = estado?.status === Status.SUCESS ? estado.data : undefined;
  // Both this memo and the callback above must stay ahead of the early returns below, since React
  // needs the same hooks in the same order on every render.
  const linhas = useMemo(
    () => (produtos ? filtrarBusca(produtos, texto, gruposDoCardapio(scope)) : []),
    [produtos, texto, scope],
  );

  // No state yet means the load has not published anything, which is drawn like LOADING.
  if (!estado || estado.status === Status.LOADING) return <LoadingWidget mensagem="Carregando..." />;
  if (estado.status === Status.ERROR)
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 2 }}>
        <ErroWidget mensagem={estado.message} />
        <Button
          variant="contained"
          onClick={() => {
            // Read at tap time, so the retry loads the store that is current then.
            const empresa = navbarBloc.empresaAtual;
            if (empresa) void bloc.getProdutos(empresa);
          }}
        >
          Tentar novamente
        </Button>
      </Box>
    );
  // Reached on NON, which the bloc publishes RESET_ERRO_MS after a refused reply: the message and
  // the retry button give way to an empty area.
  if (estado.status !== Status.SUCESS) return null;
  return (
    <Box data-testid="resultado-busca">
      {linhas.map(({ produto, tipo }, i) => (
        <LinhaClassica
          key={produto.produtoId ?? `p${i}`}
          produto={produto}
          tipo={tipo}
          empresaId={empresaId}
          tocar={tocar}
        />
      ))}
    </Box>
  );
}
