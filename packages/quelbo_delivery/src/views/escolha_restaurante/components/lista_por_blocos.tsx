import { Fragment, type ReactNode, useEffect, useRef, useState } from 'react';

function rolagemDe(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY;
    if (oy === 'auto' || oy === 'scroll') return p;
  }
  return null;
}

/**
 * A long list drawn in blocks: the first at once, each other one when it comes within a screen of
 * the visible part of the list's scroll area. A drawn block stays drawn, so nothing above what is
 * on screen changes height. Without intersection observers (old browsers, tests) every block is drawn.
 */
export function ListaPorBlocos<T>({
  itens,
  porBloco,
  alturaItem,
  chave,
  desenhar,
}: {
  itens: readonly T[];
  porBloco: number;
  /** The usual height of one item (CSS pixels), held by blocks not drawn yet. */
  alturaItem: number;
  chave: (item: T) => string | number;
  desenhar: (item: T) => ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [desenhados, setDesenhados] = useState(() =>
    typeof IntersectionObserver === 'function' ? 1 : Number.POSITIVE_INFINITY,
  );
  const blocos = Math.ceil(itens.length / porBloco);
  const faltam = desenhados < blocos;

  useEffect(() => {
    const el = ref.current;
    if (!el || !faltam) return;
    // Blocks are drawn in order, so only the first one not drawn needs watching.
    const alvo = el.children[desenhados];
    if (!alvo) return;
    const obs = new IntersectionObserver(
      (entradas) => {
        if (entradas.some((e) => e.isIntersecting)) setDesenhados((n) => n + 1);
      },
      { root: rolagemDe(el), rootMargin: '100% 0px' },
    );
    obs.observe(alvo);
    return () => obs.disconnect();
  }, [desenhados, faltam]);

  const out: ReactNode[] = [];
  for (let b = 0; b < blocos; b++) {
    const parte = itens.slice(b * porBloco, (b + 1) * porBloco);
    out.push(
      b < desenhados ? (
        <div key={b}>
          {parte.map((item) => (
            <Fragment key={chave(item)}>{desenhar(item)}</Fragment>
          ))}
        </div>
      ) : (
        <div key={b} aria-hidden style={{ height: parte.length * alturaItem }} />
      ),
    );
  }
  return <div ref={ref}>{out}</div>;
}
