import { Box } from '@mui/material';
import { type ReactNode, useLayoutEffect, useRef } from 'react';

export interface EasingProps {
  children: ReactNode;
  /** Milliseconds. */
  duration: number;
  begin: number;
  end: number;
}

/** Material's standard curve (fast out, slow in). */
export const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * Plays `keyframes` once on the element, which keeps `final` afterwards. Where the
 * platform cannot animate, the element simply shows its final look.
 */
export function animarUmaVez(
  el: HTMLElement,
  propriedade: 'opacity' | 'transform',
  inicio: string,
  fim: string,
  final: string,
  options: KeyframeAnimationOptions,
): (() => void) | undefined {
  el.style[propriedade] = final;
  if (typeof el.animate !== 'function') return undefined;
  const a = el.animate([{ [propriedade]: inicio }, { [propriedade]: fim }], options);
  return () => a.cancel();
}

/**
 * Fades its content from `begin` to `end` opacity once, from its first frame. A new `key`
 * makes it fade again.
 */
export function FadeWidget({ children, duration, begin, end }: EasingProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!ref.current) return;
    return animarUmaVez(ref.current, 'opacity', String(begin), String(end), String(end), {
      duration,
      easing: FAST_OUT_SLOW_IN,
    });
  }, [duration, begin, end]);
  return <Box ref={ref}>{children}</Box>;
}
