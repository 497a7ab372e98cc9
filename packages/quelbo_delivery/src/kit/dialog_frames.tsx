import { Dialog, Drawer } from '@mui/material';
import type { ReactNode } from 'react';

export interface MolduraProps {
  kind: 'dialog' | 'sheet';
  onClose: () => void;
  /** A sheet's top corners, in pixels; square when absent. */
  raioSuperior?: number;
  children: ReactNode;
}

/** Material's dialog or bottom sheet around a dialog's content. */
export function Moldura({ kind, onClose, raioSuperior, children }: MolduraProps) {
  return kind === 'dialog' ? (
    <Dialog open onClose={onClose}>
      {children}
    </Dialog>
  ) : (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={
        raioSuperior === undefined
          ? undefined
          : { paper: { sx: { borderTopLeftRadius: raioSuperior, borderTopRightRadius: raioSuperior } } }
      }
    >
      {children}
    </Drawer>
  );
}
