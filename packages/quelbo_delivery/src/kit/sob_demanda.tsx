import { type ComponentType, useEffect, useState } from 'react';

/**
 * A component whose code is fetched the first time it is needed rather than with the first
 * screen. `carregar` starts (or joins) the fetch; a failed fetch is tried again on the next call.
 */
export class CodigoSobDemanda<P extends object> {
  private pedido: Promise<ComponentType<P>> | undefined;
  /** The component, once its code is in. */
  pronto: ComponentType<P> | undefined;

  private readonly load: () => Promise<ComponentType<P>>;

  constructor(load: () => Promise<ComponentType<P>>) {
    this.load = load;
  }

  carregar(): Promise<ComponentType<P>> {
    this.pedido ??= this.load().then(
      (c) => {
        this.pronto = c;
        return c;
      },
      (e: unknown) => {
        this.pedido = undefined;
        throw e;
      },
    );
    return this.pedido;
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
