import type { ReactNode } from 'react';
import { type Navigator, rootNavigator, type ScopedNavigator } from './navigator';
import { CodigoSobDemanda, SobDemanda } from './sob_demanda';

// Material's modal code is fetched with the first dialog, not with the first screen.
const moldura = new CodigoSobDemanda(() => import('./dialog_frames').then((m) => m.Moldura));

export interface DialogOptions {
  /** Whether a tap outside or the back key closes it (with no result). */
  barrierDismissible?: boolean;
  /** The stack to open on; a page's own (`useNavigator()`) gives the dialog the page's scope. */
  navigator?: Navigator | ScopedNavigator;
  /** A sheet's top corners, in pixels; square when absent. */
  raioSuperior?: number;
}

type Close<T> = (result?: T) => void;

function open<T>(
  kind: 'dialog' | 'sheet',
  builder: (close: Close<T>) => ReactNode,
  opts: DialogOptions | undefined,
): Promise<T | undefined> {
  const nav = opts?.navigator ?? rootNavigator;
  const dismissible = opts?.barrierDismissible ?? true;
  let id = -1;
  const close: Close<T> = (result) => nav.remove(id, result);
  const onClose = () => {
    if (dismissible) close();
  };
  const element = (
    <SobDemanda
      codigo={moldura}
      props={{ kind, onClose, raioSuperior: opts?.raioSuperior, children: builder(close) }}
    />
  );
  const done = nav.push<T>(element, { kind, dismissible });
  id = nav.top?.id ?? -1;
  // Without its code the dialog cannot be drawn: it closes with no result rather than leaving an
  // invisible dialog over the page.
  moldura.carregar().catch((e: unknown) => {
    console.debug(`Diálogo não carregado: ${e instanceof Error ? e.message : e}`);
    close();
  });
  return done;
}

/** Fetches the dialogs' code ahead of the first one, which then opens in the same frame. */
export function prepararDialogos(): Promise<unknown> {
  return moldura.carregar();
}

/** Shows a dialog over the current page; resolves with the value it is closed with. */
export function showDialog<T = unknown>(builder: (close: Close<T>) => ReactNode, opts?: DialogOptions) {
  return open<T>('dialog', builder, opts);
}

/** Shows a modal bottom sheet; resolves with the value it is closed with. */
export function showBottomSheet<T = unknown>(builder: (close: Close<T>) => ReactNode, opts?: DialogOptions) {
  return open<T>('sheet', builder, opts);
}
