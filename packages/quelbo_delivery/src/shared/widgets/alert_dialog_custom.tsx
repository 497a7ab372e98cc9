import { Box, Button, Typography } from '@mui/material';
import { type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * Clears the dialog surface around a card of our own (no colour, no shadow), so only the
 * card's shape shows.
 */
export function useSuperficieTransparente(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const papel = ref.current?.closest<HTMLElement>('.MuiDialog-paper');
    if (!papel) return;
    papel.style.backgroundColor = 'transparent';
    papel.style.boxShadow = 'none';
    papel.style.backgroundImage = 'none';
  }, [ref]);
}

export interface AlertDialogCustomProps {
  titulo: string;
  conteudo: ReactNode;
  /** An imported picture of the engine's assets. */
  icone: string;
  onNao: () => void;
  onSim: () => void;
}

/** The yes/no card of the app's confirmations. Its buttons only run their actions: callers close it. */
export function AlertDialogCustom({ titulo, conteudo, icone, onNao, onSim }: AlertDialogCustomProps) {
  const ref = useRef<HTMLDivElement>(null);
  useSuperficieTransparente(ref);
  return (
    <Box
      ref={ref}
      role="alertdialog"
      aria-label={titulo}
      sx={{
        bgcolor: 'common.white',
        height: 250,
        borderRadius: '50px 10px 10px 50px',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          width: 90,
          height: 90,
          flex: 'none',
          borderRadius: '50%',
          bgcolor: 'grey.300',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box component="img" src={icone} alt="" sx={{ width: 60 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15 }}>
          {titulo}
        </Typography>
        <Box sx={{ overflowY: 'auto', maxHeight: 130 }}>{conteudo}</Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button variant="contained" color="error" onClick={onNao} sx={{ flex: 1, color: 'common.white' }}>
            Não
          </Button>
          <Button variant="contained" color="success" onClick={onSim} sx={{ flex: 1, color: 'common.white' }}>
            Sim
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
