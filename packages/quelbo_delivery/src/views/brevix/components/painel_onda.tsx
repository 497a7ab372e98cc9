import { Box, Button, CircularProgress } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { WaveClipperReversed } from '../../precisa_atualizar/wave_clipper_reversed';

const ALPHA_50 = 50 / 255;

/** The box of an entry's action: centred, 20 below the top of the lower third. */
export function CaixaDaAcao({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 20,
        left: '50%',
        transform: 'translateX(-50%)',
        width: '85vw',
        height: '12dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** The lower third of an entry page: a circle peeking over the wave, and the action on top. */
export function PainelOnda({ children }: { children: ReactNode }) {
  const destaque = useTheme().palette.secondary.main;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box
        sx={{
          position: 'absolute',
          top: 20,
          right: '12vw',
          width: 120,
          height: 120,
          borderRadius: '50%',
          bgcolor: alpha(destaque, ALPHA_50),
        }}
      />
      <WaveClipperReversed sx={{ position: 'absolute', inset: 0, bgcolor: 'primary.main' }} />
      <CaixaDaAcao>{children}</CaixaDaAcao>
    </Box>
  );
}

/** A progress indicator on a white track, for a button that is busy. */
export function ProgressoSobreBranco({ rotulo }: { rotulo: string }) {
  return (
    <Box sx={{ position: 'relative', display: 'flex' }}>
      <CircularProgress variant="determinate" value={100} aria-hidden sx={{ color: 'common.white' }} />
      <CircularProgress aria-label={rotulo} sx={{ position: 'absolute', inset: 0 }} />
    </Box>
  );
}

/**
 * The entry's action button, filling its box: while the entry is busy it holds a progress
 * indicator and its tap does nothing.
 */
export function BotaoDaEntrada({
  rotulo,
  ocupado,
  onClick,
}: {
  rotulo: string;
  ocupado: boolean;
  onClick: () => void;
}) {
  return (
    <Button
      variant="contained"
      color="secondary"
      fullWidth
      aria-busy={ocupado}
      onClick={ocupado ? undefined : onClick}
      sx={{ height: '100%', color: 'common.white', fontWeight: 700, fontSize: '7vw', lineHeight: 1.1 }}
    >
      {ocupado ? <ProgressoSobreBranco rotulo="Aguarde" /> : rotulo}
    </Button>
  );
}
