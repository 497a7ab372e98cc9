import { useEffect, useReducer, useRef } from 'react';
import type { Observable } from 'rxjs';

export interface OpcoesStream {
  /** Redraw on every event, also when a holder republishes the same object after changing it in place. */
  cadaEvento?: boolean;
}

/**
 * The latest value of a stream, re-rendering on each new value. Holders declare their streams once,
 * so the stream itself keys the subscription.
 */
export function useStream<T>(stream: Observable<T>, initial: T, opcoes?: OpcoesStream): T {
  const cadaEvento = opcoes?.cadaEvento === true;
  const valor = useRef<T>(initial);
  const lido = useRef<Observable<T> | undefined>(undefined);
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  if (lido.current !== stream) {
    lido.current = stream;
    // A behaviour stream delivers its value synchronously: use it for the first render.
    stream
      .subscribe((v) => {
        valor.current = v;
      })
      .unsubscribe();
  }
  useEffect(() => {
    let sincrono = true;
    const sub = stream.subscribe((v) => {
      // The replay on subscribing was read in the first render, unless something came meanwhile.
      const novo = !Object.is(v, valor.current) || (cadaEvento && !sincrono);
      valor.current = v;
      if (novo) redesenhar();
    });
    sincrono = false;
    return () => sub.unsubscribe();
  }, [stream, cadaEvento]);
  return valor.current;
}
