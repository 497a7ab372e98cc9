import { type ComponentType, useEffect, useState } from 'react';

/**
 * `load` run once and its result kept for every later call; a failed run is not kept, so the next
 * call tries again. For code fetched on first use.
 */
export function umaVezAteFalhar<T>(load: () => Promise<T>): () => Promise<T> {
  let pedido: Promise<T> | undefined;
  return () => {
    if (pedido) return pedido;
    // the caller gets `load`'s own promise, settled no later than `load` settles it
    const p = load();
    pedido = p;
    p.catch(() => {
      if (pedido === p) pedido = undefined;
    });
    return p;
  };
}

/**
 * A component whose code is fetched the first time it is needed rather than with the first
 * screen. `carregar` starts (or joins) the fetch; a failed fetch is tried again on the next call.
 */
export class CodigoSobDemanda<P extends object> {
  /** The component, once its code is in. */
  pronto: ComponentType<P> | undefined;

  readonly carregar: () => Promise<ComponentType<P>>;

  constructor(load: () => Promise<ComponentType<P>>) {
    this.carregar = umaVezAteFalhar(() =>
      load().then((c) => {
        this.pronto = c;
        return c;
      }),
    );
  }
}

/** Draws `codigo`'s component with `props`: nothing until its code is in, at once after that. */
export function SobDemanda<P extends object>({ codigo, props }: { codigo: CodigoSobDemanda<P>; props: P }) {
  const [C, setC] = useState<ComponentType<P> | undefined>(() => codigo.pronto);
  useEffect(() => {
    if (C) return;
    let vivo = true;
    codigo.carregar().then(
      (c) => {
        if (vivo) setC(() => c);
      },
      // whoever opened it hears of the failure through its own `carregar()`
      () => {},
    );
    return () => {
      vivo = false;
    };
  }, [C, codigo]);
  return C ? <C {...props} /> : null;
}
