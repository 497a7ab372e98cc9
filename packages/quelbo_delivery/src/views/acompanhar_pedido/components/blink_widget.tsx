import { keyframes } from '@emotion/react';
import { Box } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { vibrarSeHouver } from '../../../platform/haptics';

// One run of this animation is one period; its events drive the turn of the children.
const periodo = keyframes`
  from { opacity: 1; }
  to { opacity: 1; }
`;

/**
 * Shows its children one at a time, each for one period, and makes the phone vibrate at the
 * start and the end of every period. Nothing runs once it has left the screen.
 */
export function BlinkWidget({ children, periodoMs }: { children: ReactNode[]; periodoMs: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const [indice, setIndice] = useState(0);
  const total = children.length;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const inicio = () => void vibrarSeHouver();
    // the end of one period is the start of the next
    const volta = () => {
      void vibrarSeHouver();
      setIndice((i) => (i + 1) % Math.max(total, 1));
      void vibrarSeHouver();
    };
    el.addEventListener('animationstart', inicio);
    el.addEventListener('animationiteration', volta);
    return () => {
      el.removeEventListener('animationstart', inicio);
      el.removeEventListener('animationiteration', volta);
    };
  }, [total]);

  return (
    <Box
      ref={ref}
      data-testid="blink"
      sx={{
        animation: `${periodo} ${periodoMs}ms linear infinite`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {children[indice % Math.max(total, 1)]}
    </Box>
  );
}
