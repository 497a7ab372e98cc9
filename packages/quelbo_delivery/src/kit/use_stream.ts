import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** The latest value of a stream, re-rendering on each new value. */
export function useStream<T>(stream: Observable<T>, initial: T): T {
  const [value, setValue] = useState<T>(() => {
    // A behaviour stream delivers its value synchronously: use it for the first render.
    let first = initial;
    stream
      .subscribe((v) => {
        first = v;
      })
      .unsubscribe();
    return first;
  });
  useEffect(() => {
    const sub = stream.subscribe((v) => setValue(() => v));
    return () => sub.unsubscribe();
  }, [stream]);
  return value;
}
