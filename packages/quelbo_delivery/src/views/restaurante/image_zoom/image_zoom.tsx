/*
 * Shows one product's picture on a white page under an app bar, with its description and, unless
 * hidden, a button that leads to its configuration. The arrow in the bar and a quick vertical
 * flick end in the same closing function, which sends the picture back to the row under the tag
 * both share. The add button does not open the configuration itself: it hands that step to the
 * product-tap check, together with the state of the menu the page was opened from.
 */
import { AppBar, Box, ButtonBase, IconButton, Toolbar, Typography } from '@mui/material';
import { useInject, useScope } from '../../../kit/module_scope';
import { useNavigator } from '../../../kit/navigator_view';
import { NetworkImage } from '../../../platform/network_image';
import type { Produto } from '../../../shared/models/produto';
import { heroTagProduto, urlImagemProduto } from '../../../shared/utils/image_url';
import { onClickVerificacao } from '../../acoes/on_click_verificacao';
import { abrirComplemento } from '../../complemento/abrir_complemento';
import { ENUM_PIZZA } from '../../complemento/enum_pizza';
import { NavbarBlocSlidy } from '../../navbar/navbar_bloc';
import { UserBloc } from '../../user/user_bloc';
import { AddIcon, ArrowBackIcon } from '../classico_icones';
import { useFecharAoArrastar } from './fechar_ao_arrastar';
import { useFecharZoom } from './fechar_zoom';
import { menuDoProduto } from './menu_do_produto';

export interface ImageZoomProps {
  empresaId: number;
  produto: Produto;
  /** The size page opens the picture without the add button. */
  hideAdd: boolean;
}

/** A product's picture large, with its description and, unless hidden, the way into its configuration. */
export function ImageZoom({ empresaId, produto, hideAdd }: ImageZoomProps) {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const userBloc = useInject(UserBloc);
  const nav = useNavigator();
  // May be undefined; menuDoProduto then returns a state that counts as delivering.
  const scope = useScope();
  // Shared by the arrow and the flick. It ignores calls after the first, so the two together still
  // pop one route.
  const fechar = useFecharZoom(empresaId, produto);
  const arrastar = useFecharAoArrastar(fechar);

  // The menu state is looked up at the tap, not while rendering: layout 0 of the current store
  // asks for RestauranteBloc, another value for CardapioBloc. Opening the configuration is passed
  // as a callback, which leaves the check free to refuse, as it does for a sold-out product.
  const adicionar = () =>
    onClickVerificacao(
      nav,
      menuDoProduto(scope, navbarBloc),
      () => abrirComplemento(nav, { produto, isPizza: ENUM_PIZZA.NAO_IS_PIZZA }),
      navbarBloc,
      userBloc,
      produto,
    );

  // With touchAction 'none' the browser does not take a vertical touch as a scroll, which would
  // cancel the pointer and drop the drag. The handlers sit on the box below the app bar, so a drag
  // on the bar closes nothing. A press on the add button reaches them too, but movement under 4 px
  // is not a drag.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Voltar" onClick={fechar}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 500 }}>
            {produto.descricao}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        {...arrastar}
        data-testid="image-zoom"
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          touchAction: 'none',
        }}
      >
        <NetworkImage
          src={urlImagemProduto(empresaId, produto)}
          width="100%"
          height="50vh"
          fit="contain"
          alt={produto.descricao ?? ''}
          heroTag={heroTagProduto(empresaId, produto)}
        />
        <Typography sx={{ textAlign: 'center', p: 1 }}>{produto.textoDescritivo ?? ''}</Typography>
        {!hideAdd && (
          <ButtonBase
            onClick={adicionar}
            sx={{
              alignSelf: 'stretch',
              m: 2,
              p: 1,
              borderRadius: '20px',
              bgcolor: 'primary.main',
              display: 'flex',
              justifyContent: 'space-evenly',
              alignItems: 'center',
            }}
          >
            <Box sx={{ width: '1px' }} />
            <Typography sx={{ color: '#fff', fontSize: 18 }}>Add no pedido</Typography>
            <Box
              sx={{
                display: 'flex',
                borderRadius: '20px',
                border: '3px solid',
                borderColor: 'primary.main',
                color: '#fff',
              }}
            >
              <AddIcon />
            </Box>
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
}
