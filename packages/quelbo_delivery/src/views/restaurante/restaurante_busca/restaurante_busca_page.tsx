/*
 * Draws the search field above the result list and keeps the typed text in the bloc instead of in
 * component state. Opening the page clears the text and requests the store's products once. After
 * that each keystroke goes through changeBusca and comes back by buscaStream as `texto`, which
 * feeds both the field and the list, so typing sends no request.
 */
import { Box, ButtonBase, InputBase, Paper } from '@mui/material';
import { useEffect } from 'react';
import { useInject } from '../../../kit/module_scope';
import { rootNavigator } from '../../../kit/navigator';
import { useStream } from '../../../kit/use_stream';
import { appId } from '../../../shared/constants/constants';
import { NavbarBlocSlidy } from '../../navbar/navbar_bloc';
import { SearchIcon } from '../classico_icones';
import { RestauranteBuscaBloc } from './restaurante_busca_bloc';
import { RestauranteBuscaWidget } from './restaurante_busca_widget';

/** A search field over the store's products; the list below filters as the customer types. */
export function RestauranteBuscaPage() {
  const bloc = useInject(RestauranteBuscaBloc);
  const navbarBloc = useInject(NavbarBlocSlidy);
  // buscaStream skips the initial undefined, so `bloc.busca` supplies a string for the first
  // render and the input stays controlled throughout.
  const texto = useStream(bloc.buscaStream, bloc.busca);

  useEffect(() => {
    bloc.changeBusca('');
    const empresa = navbarBloc.empresaAtual;
    // Not awaited: getProdutos catches a failed request itself and publishes it as an ERROR state,
    // which the list below shows. With no current store, no request starts.
    if (empresa) void bloc.getProdutos(empresa);
  }, [bloc, navbarBloc]);

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <Box sx={{ bgcolor: 'primary.main', display: 'flex', alignItems: 'center', gap: 1, p: 1.5 }}>
        <Paper
          elevation={5}
          sx={{ flex: 1, borderRadius: '5px', display: 'flex', alignItems: 'center', px: 1 }}
        >
          <SearchIcon sx={{ fontSize: 30, color: 'primary.main' }} />
          <InputBase
            autoFocus
            value={texto}
            onChange={(e) => bloc.changeBusca(e.target.value)}
            placeholder={appId === 1 ? 'Buscar prato' : 'Buscar'}
            inputProps={{ 'aria-label': 'Buscar' }}
            sx={{ flex: 1, ml: 1, fontFamily: 'Quicksand', '& input::placeholder': { color: 'grey' } }}
          />
        </Paper>
        <ButtonBase
          onClick={() => rootNavigator.pop()}
          sx={{ color: '#fff', fontSize: 15, whiteSpace: 'pre' }}
        >
          {' Cancelar'}
        </ButtonBase>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <RestauranteBuscaWidget bloc={bloc} texto={texto} />
      </Box>
    </Box>
  );
}
