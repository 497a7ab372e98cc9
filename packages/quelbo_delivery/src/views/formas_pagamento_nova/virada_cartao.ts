import { useEffect, useRef, useState } from 'react';
import { clock, type TimerHandle } from '../../kit/clock';

export const DURACAO_VIRADA_MS = 500;
const QUADRO_MS = 16;

const easeIn = (t: number) => t * t * t;
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** The front's angle at progress `t` (0 front at rest, 1 back at rest): it turns away in the first half. */
export function anguloFrente(t: number): number {
  return t < 0.5 ? (easeIn(t / 0.5) * Math.PI) / 2 : Math.PI / 2;
}

/** The back's angle at progress `t`: edge-on in the first half, turning in from -pi/2 in the second. */
export function anguloVerso(t: number): number {
  return t <= 0.5 ? Math.PI / 2 : -Math.PI / 2 + (easeOut((t - 0.5) / 0.5) * Math.PI) / 2;
}

/**
 * Progress of the card's turn, running towards the back while `paraTras` holds and towards the
 * front otherwise; a run already at its end does nothing.
 */
export function useViradaCartao(paraTras: boolean): number {
  const [t, setT] = useState(0);
  const atual = useRef(0);
  useEffect(() => {
    const alvo = paraTras ? 1 : 0;
    if (atual.current === alvo) return;
    let h: TimerHandle | undefined;
    let antes = clock.now().getTime();
    const passo = () => {
      const agora = clock.now().getTime();
      const delta = (agora - antes) / DURACAO_VIRADA_MS;
      antes = agora;
      const prox = alvo === 1 ? Math.min(1, atual.current + delta) : Math.max(0, atual.current - delta);
      atual.current = prox;
      setT(prox);
      if (prox !== alvo) h = clock.setTimeout(passo, QUADRO_MS);
    };
    h = clock.setTimeout(passo, QUADRO_MS);
    return () => clock.clearTimeout(h);
  }, [paraTras]);
  return t;
}
