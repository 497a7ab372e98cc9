import { Box } from '@mui/material';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { rootNavigator } from '../../kit/navigator';
import { useRoute } from '../../kit/navigator_view';
import { animarNaSaida } from './fade_widget';
import { superficieDoDialogo } from './scaled_dialog';

/** Material's linear-to-ease-out curve. */
const LINEAR_TO_EASE_OUT = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';

/**
 * Brings a dialog on screen by dropping it from one screen height above its place in 1 s.
 * The back key closes the dialog at once, even while it is still dropping, and the dialog then
 * leaves downwards in 500 ms.
 */
export function TopDialogWidget({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const route = useRoute();
  useLayoutEffect(() => {
    if (!ref.current) return;
    const alvo = superficieDoDialogo(ref.current);
    if (typeof alvo.animate !== 'function') return;
    const a = alvo.animate([{ transform: 'translateY(-100vh)' }, { transform: 'translateY(0)' }], {
      duration: 1000,
      easing: LINEAR_TO_EASE_OUT,
    });
    return () => {
      // from where it stands now, which is its place unless it was still dropping
      const agora = getComputedStyle(alvo).transform;
      a.cancel();
      if (route === undefined || rootNavigator.fechadoPeloVoltar !== route.id) return;
      const inicio = agora === 'none' ? 'translateY(0)' : agora;
      animarNaSaida(alvo, [{ transform: inicio }, { transform: `${inicio} translateY(80vh)` }], {
        duration: 500,
        easing: LINEAR_TO_EASE_OUT,
      });
    };
  }, [route]);
  return <Box ref={ref}>{children}</Box>;
}
