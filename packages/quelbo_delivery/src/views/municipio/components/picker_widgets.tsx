import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  ListItemButton,
  ListItemText,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { rootNavigator } from '../../../kit/navigator';
import { type ResponseState, Status } from '../../../shared/enum/status';
import { LocationOnIcon, SearchIcon } from '../../escolha_restaurante/components/icones';
import { ArrowBackIcon, CloseIcon } from '../../login/icones';
import { ChevronRightIcon } from '../../meu_endereco/icones';
import { PODE_REPETIR } from '../lista_filtrada_bloc';

/** The white app bar of the pickers: back in the primary colour, the title centred, an optional action. */
export function BarraPicker({
  titulo,
  acao,
}: {
  titulo: string;
  acao?: { texto: string; aoTocar: () => void };
}) {
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: 'common.white', color: 'primary.main' }}>
      <Toolbar sx={{ position: 'relative' }}>
        <IconButton edge="start" color="inherit" aria-label="Voltar" onClick={() => rootNavigator.pop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography
          variant="h6"
          component="h1"
          noWrap
          sx={{ position: 'absolute', left: 56, right: 96, textAlign: 'center', color: 'primary.main' }}
        >
          {titulo}
        </Typography>
        <Box sx={{ flex: 1 }} />
        {acao ? (
          <Button color="primary" onClick={acao.aoTocar}>
            {acao.texto}
          </Button>
        ) : null}
      </Toolbar>
    </AppBar>
  );
}

/**
 * The search field of the address lists: every change goes to the filter; the clear button shows
 * while the filter holds text.
 */
export function CampoBusca({
  texto,
  filtro,
  dica,
  aoMudar,
  icone = 'busca',
}: {
  texto: string;
  filtro: string;
  dica: string;
  aoMudar: (t: string) => void;
  icone?: 'busca' | 'local';
}) {
  return (
    <TextField
      fullWidth
      value={texto}
      onChange={(e) => aoMudar(e.target.value)}
      placeholder={dica}
      slotProps={{
        htmlInput: { 'aria-label': dica },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              {icone === 'busca' ? <SearchIcon /> : <LocationOnIcon />}
            </InputAdornment>
          ),
          endAdornment:
            filtro === '' ? undefined : (
              <InputAdornment position="end">
                <IconButton aria-label="Limpar" onClick={() => aoMudar('')}>
                  <CloseIcon sx={{ fontSize: 24 }} />
                </IconButton>
              </InputAdornment>
            ),
        },
      }}
      sx={(t) => ({
        '& .MuiOutlinedInput-notchedOutline': { borderColor: alpha(t.palette.primary.main, 0.2) },
        '& .Mui-focused .MuiOutlinedInput-notchedOutline': {
          borderColor: `${alpha(t.palette.primary.main, 0.3)} !important`,
        },
      })}
    />
  );
}

/**
 * The area under the search field: a spinner while loading, the refusal's message, and for a
 * call that got no readable reply a way to try again; the list itself on success.
 */
export function AreaDoEstado({
  estado,
  repetir,
  children,
}: {
  estado: ResponseState | undefined;
  repetir: () => void;
  children: () => ReactNode;
}) {
  switch (estado?.status) {
    case Status.LOADING:
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
          <CircularProgress aria-label="Carregando" />
        </Box>
      );
    case Status.ERROR:
      return (
        <Box sx={{ mt: '10px', px: 2 }}>
          <Typography role="alert" sx={{ color: 'error.main' }}>
            {estado.message}
          </Typography>
          {estado.data === PODE_REPETIR ? (
            <Button variant="outlined" onClick={repetir} sx={{ mt: 1 }}>
              Tentar novamente
            </Button>
          ) : null}
        </Box>
      );
    case Status.SUCESS:
      return <>{children()}</>;
    default:
      return null;
  }
}

/** One row of a picker list, leading to the next step. */
export function LinhaPicker({
  titulo,
  subtitulo,
  aoTocar,
  divisor,
}: {
  titulo?: string;
  subtitulo?: string;
  aoTocar: () => void;
  divisor?: boolean;
}) {
  return (
    <Box component="li" sx={{ listStyle: 'none' }}>
      <ListItemButton onClick={aoTocar}>
        <ListItemText primary={titulo} secondary={subtitulo} />
        <ChevronRightIcon sx={{ color: 'text.secondary' }} />
      </ListItemButton>
      {divisor ? <Box role="separator" sx={{ height: '1px', bgcolor: 'rgba(0, 0, 0, 0.87)' }} /> : null}
    </Box>
  );
}
