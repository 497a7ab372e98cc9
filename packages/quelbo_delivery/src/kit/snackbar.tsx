import type { SxProps, Theme } from '@mui/material/styles';
import { type ReactNode, useEffect } from 'react';
import { BehaviorSubject } from 'rxjs';
import { CodigoSobDemanda, SobDemanda } from './sob_demanda';
import { useStream } from './use_stream';

// Material's snack bar is fetched with the first message, not with the first screen.
const barra = new CodigoSobDemanda(() => import('./snackbar_frame').then((m) => m.BarraDeAviso));

export interface SnackBarSpec {
  content: ReactNode;
  /** How long it stays; 4 s when not given. */
  durationMs?: number;
  sx?: SxProps<Theme>;
}

interface Shown {
  id: number;
  opcoes: SnackBarSpec;
  open: boolean;
}

export const SNACK_BAR_DEFAULT_MS = 4000;

/**
 * One snack bar at a time at the bottom of the app. A new one never waits behind the
 * one on screen: that one is hidden and the new one follows as soon as it has gone.
 */
export class SnackBars {
  private nextId = 1;
  private readonly shown$ = new BehaviorSubject<Shown | undefined>(undefined);
  private pending: Shown | undefined;

  readonly stream = this.shown$.asObservable();

  get current(): Shown | undefined {
    return this.shown$.value;
  }

  /** Hides the snack bar being shown (if any) and shows this one after it. */
  show(opcoes: SnackBarSpec): void {
    const next: Shown = { id: this.nextId++, opcoes, open: true };
    const cur = this.current;
    if (!cur) {
      this.shown$.next(next);
      return;
    }
    this.pending = next;
    if (cur.open) this.shown$.next({ ...cur, open: false });
  }

  /** Starts hiding the snack bar on screen; one waiting to be shown is dropped. */
  hideCurrent(): void {
    this.pending = undefined;
    const cur = this.current;
    if (cur?.open) this.shown$.next({ ...cur, open: false });
  }

  /** The host reports that a snack bar asked to close (its time ran out). */
  closed(id: number): void {
    const cur = this.current;
    if (cur?.id === id && cur.open) this.shown$.next({ ...cur, open: false });
  }

  /** The host reports that a snack bar's leaving animation has ended. */
  exited(id: number): void {
    if (this.current?.id !== id) return;
    const next = this.pending;
    this.pending = undefined;
    this.shown$.next(next);
  }
}

export const snackBars = new SnackBars();

/** Fetches the snack bars' code ahead of the first one, which then shows in the same frame. */
export function prepararSnackBars(): Promise<unknown> {
  return barra.carregar();
}

/** Draws the snack bars of `snackBars`; mounted once, at the root of the app. */
export function SnackBarHost({ controller = snackBars }: { controller?: SnackBars }) {
  const shown = useStream(controller.stream, controller.current);
  useEffect(() => {
    if (!shown) return;
    // Without its code a snack bar never reports its time out: it is let go, so that the ones
    // after it are not held back.
    barra.carregar().catch((e: unknown) => {
      console.debug(`Aviso não carregado: ${e instanceof Error ? e.message : e}`);
      controller.closed(shown.id);
      controller.exited(shown.id);
    });
  }, [shown, controller]);
  if (!shown) return null;
  return (
    <SobDemanda
      key={shown.id}
      codigo={barra}
      props={{
        open: shown.open,
        durationMs: shown.opcoes.durationMs ?? SNACK_BAR_DEFAULT_MS,
        content: shown.opcoes.content,
        sx: shown.opcoes.sx,
        onClose: () => controller.closed(shown.id),
        onExited: () => controller.exited(shown.id),
      }}
    />
  );
}
