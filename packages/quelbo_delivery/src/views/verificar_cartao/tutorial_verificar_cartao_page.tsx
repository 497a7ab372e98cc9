/*
 * Plays the card-proof tutorial in a loop, with a spinner while it loads and a retry button when
 * it fails. The page owns an attempt counter used as the player's key, so a retry discards the old
 * player with its state and mounts a fresh one. Inside the player, the video element's own events
 * drive the phase and the play icon.
 */
import { Box, Button, Card, CircularProgress, Fab, IconButton, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { rootNavigator } from '../../kit/navigator';
import { useRoute } from '../../kit/navigator_view';
import { logVideoFidelidade } from '../../shared/analytics';
import { ArrowBackIcon, PauseIcon, PlayArrowIcon } from '../formas_pagamento/icones';
import { urlVideoTutorialCartao } from './tutorial_video';

/**
 * Each attempt starts at 'carregando' and moves on by the element's events; a later error can
 * still turn 'pronto' into 'falhou'.
 */
type Fase = 'carregando' | 'pronto' | 'falhou';

/** The card-proof tutorial video, played in a loop. */
export function TutorialVerificarCartaoPage() {
  const route = useRoute();
  const [tentativa, setTentativa] = useState(0);

  // Logged from the page and not from the player, so retries do not log again.
  useEffect(() => {
    logVideoFidelidade();
  }, []);

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh', bgcolor: 'background.default' }}
    >
      <Box sx={{ px: 1, py: 1 }}>
        <IconButton
          aria-label="Voltar"
          onClick={() => (route ? rootNavigator.remove(route.id) : rootNavigator.pop())}
        >
          <ArrowBackIcon />
        </IconButton>
      </Box>
      <Player key={tentativa} repetir={() => setTentativa((n) => n + 1)} />
    </Box>
  );
}

/** One attempt at loading the video; a new attempt is a new player. */
function Player({ repetir }: { repetir: () => void }) {
  // The video element is rendered in every phase and merely hidden until ready, so this ref is
  // already set when the effect runs.
  const video = useRef<HTMLVideoElement | null>(null);
  const [fase, setFase] = useState<Fase>('carregando');
  // Follows the play and pause events rather than the taps, so the icon also matches playback that
  // starts or stops without the button.
  const [tocando, setTocando] = useState(false);

  useEffect(() => {
    const v = video.current;
    if (!v) return;
    const tocar = () => setTocando(true);
    const parar = () => setTocando(false);
    const pronto = () => {
      setFase('pronto');
      // a browser that forbids playing by itself leaves the play button to the customer
      v.play()?.catch(() => setTocando(false));
    };
    const falhou = () => setFase('falhou');
    // Listeners go on before the source is set, so no event of this load can be missed.
    v.addEventListener('play', tocar);
    v.addEventListener('pause', parar);
    v.addEventListener('loadeddata', pronto);
    v.addEventListener('error', falhou);
    v.src = urlVideoTutorialCartao();
    v.load();
    return () => {
      // Listeners come off first, so the pause and the reload below cannot set state on a player
      // being unmounted.
      v.removeEventListener('play', tocar);
      v.removeEventListener('pause', parar);
      v.removeEventListener('loadeddata', pronto);
      v.removeEventListener('error', falhou);
      // releases the player and its download
      v.pause();
      v.removeAttribute('src');
      v.load();
    };
  }, []);

  const alternar = () => {
    const v = video.current;
    // Taps are ignored until the video is ready. The choice below reads the element's own
    // `paused`, not the rendered state.
    if (!v || fase !== 'pronto') return;
    if (v.paused) v.play()?.catch(() => setTocando(false));
    else v.pause();
  };

  return (
    <>
      <Card
        elevation={4}
        sx={{ mx: 2, p: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 200 }}
      >
        {fase === 'carregando' && <CircularProgress aria-label="Carregando" />}
        {fase === 'falhou' && (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, p: 2 }}>
            <Typography sx={{ textAlign: 'center' }}>Não foi possível carregar o vídeo.</Typography>
            <Button variant="contained" onClick={repetir}>
              Tentar novamente
            </Button>
          </Box>
        )}
        <Box
          component="video"
          ref={video}
          loop
          playsInline
          sx={{ width: '100%', height: 'auto', display: fase === 'pronto' ? 'block' : 'none' }}
        />
      </Card>
      <Fab
        color="primary"
        aria-label={tocando ? 'Pausar' : 'Reproduzir'}
        onClick={alternar}
        sx={{ position: 'fixed', right: 16, bottom: 16 }}
      >
        {tocando ? <PauseIcon /> : <PlayArrowIcon />}
      </Fab>
    </>
  );
}
