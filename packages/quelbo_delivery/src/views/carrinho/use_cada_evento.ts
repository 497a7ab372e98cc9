import { useEffect, useReducer, useRef } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value of a holder's stream, redrawing on every event. The cart's holders publish the
 * same object again after changing it in place (the cart list, a customer, a fee state), which a
 * plain state update would take for "nothing changed". The holder, not the stream, keys the
 * subscription: its getters hand out a new observable on every read.
 */
export function useCadaEvento<B, T>(holder: B, stream: (holder: B) => Observable<T>, inicial: T): T {
  const valor = useRef<T>(inicial);
  const lido = useRef<B | undefined>(undefined);
  const seletor = useRef(stream);
  seletor.current = stream;
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  if (lido.current !== holder) {
    lido.current = holder;
    // A latest-value stream delivers at once: show it in the first frame.
    stream(holder)
      .subscribe((v) => {
        valor.current = v;
      })
      .unsubscribe();
  }
  useEffect(() => {
    let sincrono = true;
    const sub = seletor.current(holder).subscribe((v) => {
      // the replay on subscribing was read in the first frame, unless something came meanwhile
      const novo = !sincrono || v !== valor.current;
      valor.current = v;
      if (novo) redesenhar();
    });
    sincrono = false;
    return () => sub.unsubscribe();
  }, [holder]);
  return valor.current;
}
