import { type ReactNode, useLayoutEffect } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useStream } from '../../../kit/use_stream';

interface Entrada {
  id: number;
  build: () => ReactNode;
}

/** Cards drawn over every page, outside the page stack; shown only while a host draws them. */
export class OverlayState {
  private proximo = 1;
  private readonly entradas$ = new BehaviorSubject<readonly Entrada[]>([]);
  private hosts = 0;

  readonly entradas = this.entradas$.asObservable();
  get atuais(): readonly Entrada[] {
    return this.entradas$.value;
  }
  get mounted(): boolean {
    return this.hosts > 0;
  }

  /** Adds on top of the others; returns the entry's removal. */
  insert(build: (remove: () => void) => ReactNode): () => void {
    const id = this.proximo++;
    const remove = () => this.entradas$.next(this.entradas$.value.filter((e) => e.id !== id));
    this.entradas$.next([...this.entradas$.value, { id, build: () => build(remove) }]);
    return remove;
  }

  /** @internal the host reports itself */
  attach(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
    };
  }
}

/** The application's overlay; `OverlayHost` draws it at the root of the app. */
export const appOverlay = new OverlayState();

export function OverlayHost({ overlay = appOverlay }: { overlay?: OverlayState }) {
  useLayoutEffect(() => overlay.attach(), [overlay]);
  const entradas = useStream(overlay.entradas, overlay.atuais);
  return (
    <>
      {entradas.map((e) => (
        <div key={e.id}>{e.build()}</div>
      ))}
    </>
  );
}
