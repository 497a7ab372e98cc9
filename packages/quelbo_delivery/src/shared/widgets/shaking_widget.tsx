import { useLayoutEffect, useRef } from 'react';
import type { EasingProps } from './fade_widget';
import './shaking_widget.css';

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** The bounce-in-out curve: bounces into the middle, then out to the end. */
export function bounceInOut(t: number): number {
  return t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5;
}

/** The curve as a CSS easing, sampled finely enough for its small bounces. */
export const BOUNCE_IN_OUT = `linear(${Array.from({ length: 81 }, (_, i) => bounceInOut(i / 80).toFixed(4)).join(', ')})`;

/**
 * Pulses its content once when inserted: scales it from `begin` to `end` and back, each
 * way in `duration` along the bounce curve, and then stays still.
 */
export function ShakingWidget({ children, duration, begin, end }: EasingProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    // the curve is symmetric, so the way back is the same curve run from the far end
    const a = el.animate(
      [
        { transform: `scale(${begin})`, easing: BOUNCE_IN_OUT },
        { transform: `scale(${end})`, easing: BOUNCE_IN_OUT },
        { transform: `scale(${begin})` },
      ],
      { duration: duration * 2 },
    );
    return () => a.cancel();
  }, [duration, begin, end]);
  return (
    <div ref={ref} className="sw-pulso">
      {children}
    </div>
  );
}
