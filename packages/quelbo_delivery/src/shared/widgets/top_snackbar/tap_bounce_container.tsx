import { Box } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { clock, type TimerHandle } from '../../../kit/clock';

export const BOUNCE_MS = 200;

/**
 * Presses its child in a little while touched (to 96 %); releasing the touch, or ending a swipe
 * in any direction, lets it spring back and then calls `onTap`.
 */
export function TapBounceContainer({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  const [pressionado, setPressionado] = useState(false);
  const timer = useRef<TimerHandle | undefined>(undefined);
  const ativo = useRef(false);
  useEffect(() => () => clock.clearTimeout(timer.current), []);

  const fechar = () => {
    if (!ativo.current) return;
    ativo.current = false;
    setPressionado(false);
    clock.clearTimeout(timer.current);
    timer.current = clock.setTimeout(onTap, BOUNCE_MS);
  };

  return (
    <Box
      data-testid="tap-bounce"
      onPointerDown={() => {
        ativo.current = true;
        setPressionado(true);
      }}
      onPointerUp={fechar}
      onPointerCancel={fechar}
      sx={{
        transform: pressionado ? 'scale(0.96)' : 'scale(1)',
        transition: `transform ${BOUNCE_MS}ms`,
        touchAction: 'none',
        cursor: 'pointer',
      }}
    >
      {children}
    </Box>
  );
}
