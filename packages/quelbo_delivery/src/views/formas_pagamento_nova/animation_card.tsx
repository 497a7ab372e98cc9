import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** One side of the card, turned about its vertical axis by `angulo` radians, with perspective. */
export function AnimationCard({ children, angulo }: { children: ReactNode; angulo: number }) {
  // edge-on the side is invisible: it must not take taps or be read out
  const deLado = Math.abs(angulo) >= Math.PI / 2 - 1e-6;
  return (
    <Box
      aria-hidden={deLado || undefined}
      style={{
        transform: `perspective(1000px) rotateY(${angulo}rad)`,
        visibility: deLado ? 'hidden' : 'inherit',
      }}
      sx={{ gridArea: '1 / 1', transformOrigin: 'center', alignSelf: 'start' }}
    >
      {children}
    </Box>
  );
}
