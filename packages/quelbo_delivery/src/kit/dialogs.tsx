import { Dialog, Drawer } from '@mui/material';
import type { ReactNode } from 'react';
import { type Navigator, rootNavigator, type ScopedNavigator } from './navigator';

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
  const content = builder(close);
  const element =
    kind === 'dialog' ? (
      <Dialog open onClose={onClose}>
        {content}
      </Dialog>
    ) : (
      <Drawer
        anchor="bottom"
        open
        onClose={onClose}
        slotProps={
          opts?.raioSuperior === undefined
            ? undefined
            : {
                paper: {
                  sx: { borderTopLeftRadius: opts.raioSuperior, borderTopRightRadius: opts.raioSuperior },
                },
              }
        }
      >
        {content}
      </Drawer>
    );
  const done = nav.push<T>(element, { kind, dismissible });
  id = nav.top?.id ?? -1;
  return done;
}

/** Shows a dialog over the current page; resolves with the value it is closed with. */
export function showDialog<T = unknown>(builder: (close: Close<T>) => ReactNode, opts?: DialogOptions) {
  return open<T>('dialog', builder, opts);
}

/** Shows a modal bottom sheet; resolves with the value it is closed with. */
export function showBottomSheet<T = unknown>(builder: (close: Close<T>) => ReactNode, opts?: DialogOptions) {
  return open<T>('sheet', builder, opts);
}
