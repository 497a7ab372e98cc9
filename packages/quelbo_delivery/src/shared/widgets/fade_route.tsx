import { Box } from '@mui/material';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { animarUmaVez } from './fade_widget';

/** A page's default entrance time. */
const DURACAO_MS = 300;

/** A page that fades in when pushed: `rootNavigator.push(<FadeRoute page={...} />)`. */
export function FadeRoute({ page }: { page: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!ref.current) return;
    return animarUmaVez(ref.current, 'opacity', '0', '1', '', { duration: DURACAO_MS, easing: 'linear' });
  }, []);
  return (
    <Box ref={ref} sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      {page}
    </Box>
  );
}
