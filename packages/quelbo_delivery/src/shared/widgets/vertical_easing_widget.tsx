import { Box } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';
import { animarUmaVez, type EasingProps, FAST_OUT_SLOW_IN } from './fade_widget';

const deslocar = (v: number) => `translateY(${v * 100}vh)`;

/** Slides its content in once: from `begin` screen heights below its place (1) to `end` (0, its place). */
export function VerticalEasingWidget({
  children,
  duration,
  begin = 1,
  end = 0,
}: Omit<EasingProps, 'begin' | 'end'> & { begin?: number; end?: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!ref.current) return;
    const final = end === 0 ? 'none' : deslocar(end);
    return animarUmaVez(ref.current, 'transform', deslocar(begin), deslocar(end), final, {
      duration,
      easing: FAST_OUT_SLOW_IN,
    });
  }, [duration, begin, end]);
  return <Box ref={ref}>{children}</Box>;
}
