/** Material's fast-out-slow-in curve, cubic-bezier(0.4, 0, 0.2, 1), at progress t in [0, 1]. */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.4, 0, 0.2, 1];
  const coord = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // find the curve parameter whose x is t (x grows monotonically on this curve)
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (coord(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return coord(y1, y2, (lo + hi) / 2);
}

/**
 * Scrolls `el` to `destino` over `ms` along fast-out-slow-in, writing the offset once per frame
 * and reading nothing; `fim` runs when it arrives. The returned function stops it (without `fim`).
 */
export function animarRolagem(el: HTMLElement, destino: number, ms: number, fim: () => void): () => void {
  const inicio = el.scrollTop;
  if (typeof requestAnimationFrame !== 'function' || ms <= 0) {
    el.scrollTop = destino;
    fim();
    return () => {};
  }
  let quadro = 0;
  let parado = false;
  const t0 = performance.now();
  const passo = (agora: number) => {
    if (parado) return;
    const t = Math.min(1, (agora - t0) / ms);
    el.scrollTop = inicio + (destino - inicio) * fastOutSlowIn(t);
    if (t < 1) quadro = requestAnimationFrame(passo);
    else fim();
  };
  quadro = requestAnimationFrame(passo);
  return () => {
    parado = true;
    cancelAnimationFrame(quadro);
  };
}
