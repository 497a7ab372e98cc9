import { Box } from '@mui/material';
import { type ReactNode, useLayoutEffect, useRef } from 'react';

/** Overshoots a little before it settles. */
const EASE_OUT_BACK = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';

/** The dialog's own surface when the element sits in one, so the whole dialog moves; else the element. */
export function superficieDoDialogo(el: HTMLElement): HTMLElement {
  return el.closest<HTMLElement>('.MuiDialog-paper') ?? el;
}

/** Brings a dialog on screen by growing it from nothing to full size in 1 s. */
export function ScaledDialogWidget({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!ref.current) return;
    const alvo = superficieDoDialogo(ref.current);
    if (typeof alvo.animate !== 'function') return;
    const a = alvo.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], {
      duration: 1000,
      easing: EASE_OUT_BACK,
    });
    return () => a.cancel();
  }, []);
  return <Box ref={ref}>{children}</Box>;
}
