import { Box } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';
import { animarUmaVez, type EasingProps, FAST_OUT_SLOW_IN } from './fade_widget';

const deslocar = (v: number) => `translateX(${v * 100}vw)`;

/**
 * Slides its content in sideways once: from `begin` screen widths off its place (1 from the
 * right, -1 from the left) to `end`, its own place by default.
 */
export function HorizontalEasingWidget({
  children,
  duration,
  begin,
  end = 0,
}: Omit<EasingProps, 'end'> & { end?: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!ref.current) return;
    // no transform at rest, so the content's fixed-position parts keep the viewport as reference
    const final = end === 0 ? 'none' : deslocar(end);
    return animarUmaVez(ref.current, 'transform', deslocar(begin), deslocar(end), final, {
      duration,
      easing: FAST_OUT_SLOW_IN,
    });
  }, [duration, begin, end]);
  return <Box ref={ref}>{children}</Box>;
}
