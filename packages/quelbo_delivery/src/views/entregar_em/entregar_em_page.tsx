/*
 * Lets the customer edit the table number as local text and hands it to the navbar bloc only on
 * leaving. The back arrow, the back key and the "Salvar" button all go through one function, which
 * first stores the table and then closes the page through the root navigator. A text that cannot
 * be stored stops it before either step, so the bloc keeps its former table.
 */
import {
  AppBar,
  Box,
  Button,
  IconButton,
  InputAdornment,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import { createSvgIcon } from '@mui/material/utils';
import { useCallback, useState } from 'react';
import { useInject } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { useBackInterceptor, useRoute } from '../../kit/navigator_view';
import { inteiroDe } from '../ficha/ficha_regras';
import { ArrowBackIcon } from '../login/icones';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';

const TableIcon = createSvgIcon(
  <path d="M21.96 9.73 20.52 4.7C20.28 3.84 19.5 3.25 18.6 3.25H5.4c-.9 0-1.68.59-1.92 1.45L2.04 9.73C1.77 10.68 2.48 11.6 3.46 11.6H5.2L4 20.75h2L6.67 16h10.67l.66 4.75h2l-1.2-9.15h1.74c.98 0 1.69-.92 1.42-1.87zM6.93 14l.27-2h9.6l.27 2H6.93z" />,
  'TableRestaurant',
);
const ClearIcon = createSvgIcon(
  <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />,
  'Clear',
);

/** The table of a ticket-table order, typed by the customer; "Salvar" and the back key both keep it. */
export function EntregarEmPage() {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const route = useRoute();
  // Read once, on the first render, so a later change in the bloc does not overwrite what is being
  // typed. A table 0 shows as "0"; only null or undefined gives an empty field.
  const [texto, setTexto] = useState(() => {
    const mesa = navbarBloc.tavolim?.mesa;
    return mesa === null || mesa === undefined ? '' : String(mesa);
  });

  /** Keeps the typed table and closes; a text that is no whole number keeps the page open. */
  const salvar = useCallback((): boolean => {
    // Blank text, spaces included, clears the table instead of counting as an invalid number.
    if (texto.trim() === '') navbarBloc.onChangeMesa(null);
    else {
      const n = inteiroDe(texto);
      if (n === undefined) return false;
      navbarBloc.onChangeMesa(n);
    }
    // The id names this very route, whereas pop takes whichever is on top; pop is the fallback
    // where no route is known.
    if (route) rootNavigator.remove(route.id);
    else rootNavigator.pop();
    return true;
  }, [navbarBloc, route, texto]);

  // The answer of salvar is dropped and true is returned either way: on success salvar has already
  // closed the page itself. The callback changes with texto through salvar, so the back key stores
  // the latest typing.
  useBackInterceptor(
    useCallback(() => {
      salvar();
      return true;
    }, [salvar]),
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Voltar" onClick={() => salvar()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="h6">
            Entregar Em
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography sx={{ fontWeight: 700 }}>Digite sua mesa para entregarmos</Typography>
        <TextField
          autoFocus
          fullWidth
          placeholder="Digite aqui a mesa que você está"
          value={texto}
          onChange={(e) => setTexto(e.target.value)}
          sx={{ '& .MuiOutlinedInput-root': { borderRadius: '30px' } }}
          slotProps={{
            htmlInput: { inputMode: 'numeric', pattern: '[0-9]*', 'aria-label': 'Mesa' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <TableIcon />
                </InputAdornment>
              ),
              endAdornment: texto !== '' && (
                <InputAdornment position="end">
                  <IconButton aria-label="Limpar" onClick={() => setTexto('')} edge="end">
                    <ClearIcon />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button variant="contained" onClick={() => salvar()}>
            Salvar
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
