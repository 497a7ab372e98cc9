import { useEffect, useState } from 'react';
import { podeVigiar } from './bloco_preguicoso';

/** Blocks mounted per slice of idle time once the menu is on screen. */
const BLOCOS_POR_VEZ = 40;

type Agendar = (fn: () => void) => () => void;

export const agendarOcioso: Agendar = (fn) => {
  if (typeof requestIdleCallback === 'function') {
    const h = requestIdleCallback(fn, { timeout: 200 });
    return () => cancelIdleCallback(h);
  }
  const h = setTimeout(fn, 16);
  return () => clearTimeout(h);
};

/**
 * How many of a long menu's sections to mount: those of the first screen with the page, then the
 * rest a few at a time in idle moments, so the first rows are painted without waiting for every
 * section of a 2,000-product menu. Where blocks cannot tell what is visible, everything at once.
 */
export function useSecoesAosPoucos(blocosPorSecao: readonly number[], blocosIniciais: number): number {
  const total = blocosPorSecao.length;
  const aos = podeVigiar();
  const primeiras = () => {
    // a menu that fits in one slice is drawn whole, as it costs no more than a slice
    if (blocosPorSecao.reduce((t, b) => t + Math.max(1, b), 0) <= BLOCOS_POR_VEZ) return total;
    let blocos = 0;
    let n = 0;
    while (n < total && blocos < blocosIniciais) blocos += Math.max(1, blocosPorSecao[n++] ?? 0);
    // one more, so the first screen never ends on a gap
    return Math.min(total, n + 1);
  };
  // a new list (another catalogue, a reload) starts again from its own first screen
  const [estado, setEstado] = useState(() => ({ lista: blocosPorSecao, n: primeiras() }));
  let atual = estado;
  if (estado.lista !== blocosPorSecao) {
    atual = { lista: blocosPorSecao, n: primeiras() };
    setEstado(atual);
  }
  const mostradas = atual.n;
  useEffect(() => {
    if (!aos || mostradas >= total) return;
    return agendarOcioso(() => {
      let blocos = 0;
      let n = mostradas;
      while (n < total && blocos < BLOCOS_POR_VEZ) blocos += Math.max(1, blocosPorSecao[n++] ?? 0);
      setEstado((e) => (e.lista === blocosPorSecao ? { lista: e.lista, n } : e));
    });
  }, [aos, mostradas, total, blocosPorSecao]);
  return aos ? Math.min(mostradas, total) : total;
}
