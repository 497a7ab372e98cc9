import { Box } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';
import { clock } from '../../kit/clock';

/** Material's fast-out-slow-in curve, cubic-bezier(0.4, 0, 0.2, 1), as a function of time. */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.4, 0, 0.2, 1];
  const bezier = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  // x(u) grows monotonically: bisect for the u whose x is t
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, y1, y2);
}

/** Whole numbers when the target is whole, else two decimals; "." and no grouping. */
export function formatarContagem(valor: number, end: number): string {
  return valor.toFixed(Number.isInteger(end) ? 0 : 2);
}

/**
 * A number counting from `begin` to `end` in `duration` ms. Every render by its parent starts
 * the count again; with `begin` equal to `end` it just shows the number.
 */
export function TextAnimatedWidget({
  duration,
  begin,
  end,
}: {
  duration: number;
  begin: number;
  end: number;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  // No dependency list on purpose: the count restarts on every render of the component.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.textContent = formatarContagem(begin, end);
    if (begin === end) return;
    const inicio = clock.now().getTime();
    let frame = requestAnimationFrame(function passo() {
      const t = Math.min(1, (clock.now().getTime() - inicio) / duration);
      el.textContent = formatarContagem(begin + (end - begin) * fastOutSlowIn(t), end);
      if (t < 1) frame = requestAnimationFrame(passo);
    });
    return () => cancelAnimationFrame(frame);
  });
  return <Box component="span" ref={ref} sx={{ fontSize: 50, fontWeight: 600, color: 'rgb(56, 142, 60)' }} />;
}
