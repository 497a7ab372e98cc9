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
 * Plays a leaving animation on a copy of `el` as `el` goes: the page stack removes a page or a
 * dialog at once, so an untouchable copy stands in its place while it moves and then goes too.
 */
export function animarNaSaida(el: HTMLElement, quadros: Keyframe[], options: KeyframeAnimationOptions): void {
  if (typeof el.animate !== 'function' || !el.isConnected) return;
  const caixa = el.getBoundingClientRect();
  const copia = el.cloneNode(true) as HTMLElement;
  Object.assign(copia.style, {
    position: 'fixed',
    left: `${caixa.left}px`,
    top: `${caixa.top}px`,
    width: `${caixa.width}px`,
    height: `${caixa.height}px`,
    margin: '0',
    pointerEvents: 'none',
    zIndex: '2000',
  });
  copia.setAttribute('aria-hidden', 'true');
  copia.setAttribute('inert', '');
  document.body.appendChild(copia);
  const a = copia.animate(quadros, { ...options, fill: 'forwards' });
  const remover = () => copia.remove();
  a.onfinish = remover;
  a.oncancel = remover;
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
  return <div ref={ref}>{children}</div>;
}
