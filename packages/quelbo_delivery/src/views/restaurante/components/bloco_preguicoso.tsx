import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

type Ouvinte = (visivel: boolean) => void;

/**
 * One intersection observer for every block of a long list: it tells each block whether it lies
 * within a screen's height of the visible part of `raiz`. The browser works this out off the
 * scroll path, so scrolling reads no positions.
 */
export class Vigia {
  private readonly observer: IntersectionObserver;
  private readonly ouvintes = new Map<Element, Ouvinte>();

  constructor(raiz: HTMLElement, margem = '100% 0px') {
    this.observer = new IntersectionObserver(
      (entradas) => {
        for (const e of entradas) {
          // A block always has a height, so an empty box means the list is not drawn at all (its
          // page is covered): keep the rows as they are rather than drop them and redraw them later.
          if (!e.isIntersecting && e.boundingClientRect.height === 0) continue;
          this.ouvintes.get(e.target)?.(e.isIntersecting);
        }
      },
      { root: raiz, rootMargin: margem },
    );
  }

  observar(el: Element, ouvinte: Ouvinte): () => void {
    this.ouvintes.set(el, ouvinte);
    this.observer.observe(el);
    return () => {
      this.ouvintes.delete(el);
      this.observer.unobserve(el);
    };
  }

  desligar(): void {
    this.observer.disconnect();
    this.ouvintes.clear();
  }
}

/** Whether the platform can tell; without it (old browsers, tests) every block is drawn. */
export const podeVigiar = () => typeof IntersectionObserver === 'function';

/** The list's watcher; null when the platform has none, absent until the list is on screen. */
export const VigiaContext = createContext<Vigia | null | undefined>(undefined);

/**
 * A block of rows of known height that draws its rows only near the visible part of the list.
 * Its height never changes, so drawing or dropping rows moves nothing on screen.
 */
export function BlocoPreguicoso({
  altura,
  inicialmenteVisivel,
  children,
}: {
  /** A CSS length: the sum of the rows' heights. */
  altura: string;
  inicialmenteVisivel: boolean;
  children: () => ReactNode;
}) {
  const vigia = useContext(VigiaContext);
  const [visivel, setVisivel] = useState(inicialmenteVisivel);
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!vigia || !el) return;
    return vigia.observar(el, setVisivel);
  }, [vigia]);
  const desenhar = visivel || vigia === null;
  return (
    <div
      ref={ref}
      style={{
        height: altura,
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${altura}`,
      }}
    >
      {desenhar ? children() : null}
    </div>
  );
}
