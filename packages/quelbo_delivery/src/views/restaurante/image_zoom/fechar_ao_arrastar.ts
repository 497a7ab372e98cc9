import { type PointerEvent, useRef } from 'react';
import { clock } from '../../../kit/clock';

/** A first update sooner than this after the drag began is a flick. */
export const LIMITE_FLICK_MS = 50;
/** Vertical movement before a touch counts as a vertical drag. */
const FOLGA_PX = 4;

/**
 * Closes a picture page on a quick vertical flick: a drag whose first vertical update comes less
 * than 50 ms after the pointer went down. A slower drag does not close it; a later one may. The
 * page closes once, whatever updates follow.
 */
export function useFecharAoArrastar(fechar: () => void) {
  const inicio = useRef<{ t: number; x: number; y: number; visto: boolean } | undefined>(undefined);
  const fechado = useRef(false);
  return {
    onPointerDown(e: PointerEvent) {
      inicio.current = { t: clock.now().getTime(), x: e.clientX, y: e.clientY, visto: false };
    },
    onPointerMove(e: PointerEvent) {
      const d = inicio.current;
      if (!d || d.visto || fechado.current) return;
      const dy = Math.abs(e.clientY - d.y);
      if (dy < FOLGA_PX || dy < Math.abs(e.clientX - d.x)) return;
      d.visto = true;
      if (clock.now().getTime() - d.t < LIMITE_FLICK_MS) {
        fechado.current = true;
        fechar();
      }
    },
    onPointerUp() {
      inicio.current = undefined;
    },
    onPointerCancel() {
      inicio.current = undefined;
    },
  };
}
