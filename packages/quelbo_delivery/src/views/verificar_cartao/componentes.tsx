/*
 * Shared pieces of the card proof's two steps: the error texts, the page header, the delayed error
 * dialog and the row that swaps the action button for a spinner. Both pages feed the same request
 * state to the dialog hook and to the row, so one state change drives both. Nothing here starts a
 * request; the row just calls the handler it was given.
 */
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import { clock } from '../../kit/clock';
import type { ScopedNavigator } from '../../kit/navigator';
import { useNavigator, useRoute } from '../../kit/navigator_view';
import { type ResponseState, Status } from '../../shared/enum/status';
import { showErrorDialog } from '../../shared/widgets/show_error';
import { ArrowBackIcon, HelpIcon } from '../formas_pagamento/icones';
import { TutorialVerificarCartaoPage } from './tutorial_verificar_cartao_page';

export const TITULO_ERRO = 'Ooppssss!!';
export const ATRASO_DIALOGO_MS = 100;
export const ERRO_COMUNICACAO = 'Ooops, tivemos um probleminha de comunicação com os nossos servidores!';

export function abrirTutorial(nav: ScopedNavigator) {
  return nav.push(<TutorialVerificarCartaoPage />, { name: 'TutorialVerificarCartaoPage' });
}

/** The proof pages' header: back (this page only), the title and the tutorial's help icon. */
export function CabecalhoVerificacao({ titulo }: { titulo: string }) {
  const route = useRoute();
  const nav = useNavigator();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 1, py: 1 }}>
      <IconButton aria-label="Voltar" onClick={() => (route ? nav.remove(route.id) : nav.pop())}>
        <ArrowBackIcon />
      </IconButton>
      <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 18 }}>
        {titulo}
      </Typography>
      <IconButton aria-label="Ajuda" onClick={() => void abrirTutorial(nav)}>
        <HelpIcon />
      </IconButton>
    </Box>
  );
}

/** Shows a request's error in the error dialog, once per error state, 100 ms after it is drawn. */
export function useDialogoDeErro(s: ResponseState | undefined): void {
  // Compares state objects by identity, so a second failure with the same text is a new object and
  // opens the dialog again.
  const mostrado = useRef<ResponseState | undefined>(undefined);
  useEffect(() => {
    if (s?.status !== Status.ERROR || mostrado.current === s) return;
    mostrado.current = s;
    const h = clock.setTimeout(() => void showErrorDialog(TITULO_ERRO, s.message ?? ''), ATRASO_DIALOGO_MS);
    // A state that changes within the delay, or a page that closes, cancels the pending dialog.
    return () => clock.clearTimeout(h);
  }, [s]);
}

/** The state row of a proof request: the button, or a small progress indicator while it runs. */
export function LinhaEstado({
  estado,
  habilitado = true,
  onTap,
}: {
  estado: ResponseState | undefined;
  habilitado?: boolean;
  onTap: () => void;
}) {
  // Success keeps the spinner too: the page moves on in a later timer, and a button shown
  // meanwhile could send a second request.
  if (estado?.status === Status.LOADING || estado?.status === Status.SUCESS)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <CircularProgress size={28} color="primary" aria-label="Carregando" />
      </Box>
    );
  // A blocked button has no click handler and is drawn at half opacity; the `disabled` prop is not
  // used.
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={habilitado ? onTap : undefined}
      aria-disabled={!habilitado}
      sx={{ opacity: habilitado ? 1 : 0.5, height: 48, fontWeight: 700, textTransform: 'none' }}
    >
      Verificar meu cartão
    </Button>
  );
}
