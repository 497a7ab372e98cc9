import type { TouchEvent } from 'react';
import { useMemo, useRef } from 'react';

const FOLGA_PX = 10;

/**
 * Touch handlers that run `acao` as the finger lifts off without having moved, rather than on the
 * click the browser synthesises tens of milliseconds later on a slow phone. That click is then
 * cancelled, so the action runs once; a mouse or the keyboard still goes through `onClick`.
 */
export function useToqueRapido(acao: () => void): {
  onTouchStart: (e: TouchEvent) => void;
  onTouchEnd: (e: TouchEvent) => void;
} {
  const inicio = useRef<{ x: number; y: number } | undefined>(undefined);
  const ultima = useRef(acao);
  ultima.current = acao;
  return useMemo(
    () => ({
      onTouchStart: (e: TouchEvent) => {
        const t = e.touches[0];
        inicio.current = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : undefined;
      },
      onTouchEnd: (e: TouchEvent) => {
        const de = inicio.current;
        inicio.current = undefined;
        const t = e.changedTouches[0];
        // a finger that moved was scrolling, and a second finger is no tap
        if (!de || !t || !e.cancelable) return;
        if (Math.abs(t.clientX - de.x) > FOLGA_PX || Math.abs(t.clientY - de.y) > FOLGA_PX) return;
        e.preventDefault();
        ultima.current();
      },
    }),
    [],
  );
}
