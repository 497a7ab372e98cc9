import { useLayoutEffect, useRef } from 'react';
import type { EasingProps } from './fade_widget';
import './maintain_shakind_widget.css';

/** Material's ease-in curve. */
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';

/** Pulses its content without end: scale `begin` to `end` in `duration`, then back, and again. */
export function MaintainShakingWidget({ children, duration, begin, end }: EasingProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const a = el.animate([{ transform: `scale(${begin})` }, { transform: `scale(${end})` }], {
      duration,
      easing: EASE_IN,
      iterations: Number.POSITIVE_INFINITY,
      direction: 'alternate',
    });
    return () => a.cancel();
  }, [duration, begin, end]);
  return (
    <div ref={ref} className="msw-pulso">
      {children}
    </div>
  );
}
