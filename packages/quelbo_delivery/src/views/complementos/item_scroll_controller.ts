/** Scrolls a list to one of its items; the list that shows the items attaches itself. */
export type RolarPara = (index: number, durationMs: number) => void;

/**
 * The handle a state holder keeps to move its page's list, without knowing the page. Until a
 * list is attached a request does nothing.
 */
export class ItemScrollController {
  private lista: RolarPara | undefined;

  get isAttached(): boolean {
    return this.lista !== undefined;
  }

  /** Returns the detachment. */
  attach(lista: RolarPara): () => void {
    this.lista = lista;
    return () => {
      if (this.lista === lista) this.lista = undefined;
    };
  }

  /** Item `index` to the top of the list over `durationMs`, easing in and out. */
  scrollTo({ index, durationMs = 1000 }: { index: number; durationMs?: number }): void {
    this.lista?.(index, durationMs);
  }
}

/** Cubic ease-in-out, t from 0 to 1. */
export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}
