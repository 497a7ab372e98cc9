/*
 * Plays the loyalty tutorial in a loop, with a spinner while it loads and an error with retry when
 * it fails. The outer component logs the view and counts attempts; that count is the key of the
 * inner one, so a retry unmounts it and mounts a fresh one. Inside, one effect owns the player
 * from creation to disposal, and a second places the player's view in the page once loading is
 * done.
 */
import { Box, Button, Card, CircularProgress, Fab, IconButton, Typography } from '@mui/material';
import { useEffect, useReducer, useRef, useState } from 'react';
import { rootNavigator } from '../../kit/navigator';
import { type NetworkVideoPlayer, networkVideoPlayer } from '../../platform/network_video_player';
import { logVideoFidelidade } from '../../shared/analytics';
import { backendHosts } from '../../shared/constants/hosts';
import { ArrowBackIcon, PauseIcon, PlayArrowIcon } from './icones';

export const ERRO_VIDEO = 'Não foi possível carregar o vídeo.';

/** The product's web host (host[:port]), a build setting; the stand-in serves it on the backend's host. */
function webHost(): string {
  // Uses || rather than ??, so a setting left blank falls back to the backend host just like a
  // missing one.
  return import.meta.env.VITE_WEB_HOST || backendHosts().primary;
}

export function urlTutorialFidelidade(): string {
  return `https://${webHost()}/videos/tutorial_fidelidade.mp4`;
}

type Carga = 'carregando' | 'pronto' | 'falhou';

/** The loyalty tutorial, played in a loop, with play and pause. */
export function TutorialFidelidadeVideo() {
  const [tentativa, setTentativa] = useState(0);
  // Runs for the page's mount, not for each attempt: a retry remounts only the inner component.
  useEffect(() => logVideoFidelidade(), []);
  // a retry starts over with a new player
  return <Reprodutor key={tentativa} tentar={() => setTentativa((n) => n + 1)} />;
}

function Reprodutor({ tentar }: { tentar: () => void }) {
  const [player, setPlayer] = useState<NetworkVideoPlayer | undefined>(undefined);
  const [carga, setCarga] = useState<Carga>('carregando');
  // The player is a mutable object and React does not see isPlaying change, so this counter exists
  // only to force a render.
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  const lugar = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Loading can settle after the unmount; the flag keeps a late result from touching the state.
    let vivo = true;
    const p = networkVideoPlayer().create(urlTutorialFidelidade());
    setPlayer(p);
    setCarga('carregando');
    const parar = p.onChange(() => {
      if (vivo) redesenhar();
    });
    p.initialize().then(
      () => {
        if (vivo) setCarga('pronto');
      },
      () => {
        // a video that cannot load would otherwise leave the spinner for good
        if (vivo) setCarga('falhou');
      },
    );
    // Looping and playback are requested without waiting for initialize, so the button can already
    // offer pause while the spinner is up.
    p.setLooping(true);
    // a platform that refuses to start on its own leaves the play button for the customer
    p.play().catch(() => undefined);
    // The flag and the listener go before dispose, so an event raised during disposal causes no
    // redraw.
    return () => {
      vivo = false;
      parar();
      p.dispose();
    };
  }, []);

  useEffect(() => {
    const el = lugar.current;
    // The container is rendered only while carga is "pronto", so the ref is empty before that.
    // Having carga in the dependencies reruns the effect when the container appears.
    if (!el || !player || carga !== 'pronto') return;
    el.appendChild(player.view);
    return () => {
      // removeChild throws for a node that is not a child of el, so the parent is checked first.
      if (player.view.parentElement === el) el.removeChild(player.view);
    };
  }, [player, carga]);

  const alternar = () => {
    if (!player) return;
    if (player.isPlaying) player.pause();
    else player.play().catch(() => undefined);
    // Redraws at once so the icon and label follow the tap even if the player reports no change; a
    // playback that starts later shows through onChange.
    redesenhar();
  };

  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'rgb(234, 234, 234)',
        pt: 'env(safe-area-inset-top, 0px)',
        position: 'relative',
      }}
    >
      <Box>
        <IconButton aria-label="Voltar" onClick={() => rootNavigator.pop()}>
          <ArrowBackIcon />
        </IconButton>
      </Box>
      <Card sx={{ m: 2, overflow: 'hidden' }}>
        {carga === 'pronto' && player ? (
          <Box
            ref={lugar}
            data-testid="tutorial-video"
            sx={{ width: '100%' }}
            style={{ aspectRatio: String(player.aspectRatio) }}
          />
        ) : carga === 'falhou' ? (
          <Box sx={{ p: 3, textAlign: 'center', display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Typography>{ERRO_VIDEO}</Typography>
            <Button variant="contained" onClick={tentar}>
              Tentar novamente
            </Button>
          </Box>
        ) : (
          <Box sx={{ p: 4, display: 'flex', justifyContent: 'center' }}>
            <CircularProgress aria-label="Carregando vídeo" />
          </Box>
        )}
      </Card>
      <Fab
        color="primary"
        aria-label={player?.isPlaying ? 'Pausar' : 'Reproduzir'}
        onClick={alternar}
        sx={{ position: 'absolute', right: 16, bottom: 16, width: 56, height: 56 }}
      >
        {player?.isPlaying ? <PauseIcon /> : <PlayArrowIcon />}
      </Fab>
    </Box>
  );
}
