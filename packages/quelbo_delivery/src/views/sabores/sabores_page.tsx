/*
 * Shows the flavour counts of one size and takes the customer on to the size page with the chosen
 * count. The page stays mounted underneath during that visit, then reads the shared SaboresBloc to
 * decide whether to close as well. The back button and a finished item leave through the same
 * closing function.
 */
import { AppBar, Box, ButtonBase, Divider, IconButton, Toolbar, Typography } from '@mui/material';
import { useInject } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { useNavigator, useRoute } from '../../kit/navigator_view';
import type { Tamanho } from '../../shared/models/tamanho';
import { ChevronRightIcon } from '../complemento/icones';
import { ArrowBackIcon } from '../complementos/icones';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { abrirTamanho } from '../tamanho/abrir_tamanho';
import { contagensDeSabores, textoContagem } from './contagens';
import { SaboresBloc } from './sabores_bloc';

/** How many flavours the item will have; the size page follows, and both close once the item is in the cart. */
export function SaboresPage({ tamanho }: { tamanho: Tamanho }) {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const bloc = useInject(SaboresBloc);
  const route = useRoute();
  const nav = useNavigator();
  // Removing by route id targets this page's own route rather than whichever one is on top; a
  // plain pop is left for a render without a route.
  const fechar = () => {
    if (route) rootNavigator.remove(route.id);
    else rootNavigator.pop();
  };
  const escolher = async (n: number) => {
    // The flag below means something only after this wait, which ends when the size page closes,
    // whether the customer went back or finished the item.
    await abrirTamanho(nav, { sabores: n, tamanho, temSabores: true });
    // The flag starts as false, so going back without an item leaves this page open for another
    // count.
    if (bloc.pedidoInserido) fechar();
  };
  // The count text needs whiteSpace 'pre': HTML would otherwise collapse the two blanks before the
  // plural into one. Only the list scrolls; the bar and the band keep their place.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: '#fff' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label="Voltar" onClick={fechar} sx={{ color: 'inherit' }}>
            <ArrowBackIcon />
          </IconButton>
          <Box sx={{ flex: 1, textAlign: 'center', mr: 5, minWidth: 0 }}>
            <Typography component="h1" noWrap sx={{ fontWeight: 600 }}>
              {tamanho.descricao}
            </Typography>
            <Typography noWrap sx={{ fontSize: 12, opacity: 0.7 }}>
              {navbarBloc.empresaAtual?.nome}
            </Typography>
          </Box>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          bgcolor: 'primary.dark',
          color: '#fff',
          height: 'calc((100dvh - 56px) / 10)',
          display: 'flex',
          alignItems: 'center',
          px: 2,
          flex: 'none',
        }}
      >
        <Typography noWrap sx={{ fontWeight: 600, fontSize: 'clamp(12px, 4.5vw, 20px)' }}>
          Escolha a quantidade de sabores
        </Typography>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {contagensDeSabores(tamanho).map((n) => (
          <Box key={n}>
            <ButtonBase
              onClick={() => void escolher(n)}
              sx={{ width: '100%', justifyContent: 'space-between', px: 2, py: 2 }}
            >
              <Typography sx={{ whiteSpace: 'pre', fontWeight: 600 }}>{textoContagem(n, tamanho)}</Typography>
              <ChevronRightIcon />
            </ButtonBase>
            <Divider sx={{ borderColor: '#000' }} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
