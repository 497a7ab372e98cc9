import { Snackbar, SnackbarContent } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface BarraDeAvisoProps {
  open: boolean;
  durationMs: number;
  content: ReactNode;
  sx?: SxProps<Theme>;
  /** Its time ran out. */
  onClose: () => void;
  /** Its leaving animation has ended. */
  onExited: () => void;
}

/** Material's snack bar at the bottom of the app. */
export function BarraDeAviso({ open, durationMs, content, sx, onClose, onExited }: BarraDeAvisoProps) {
  return (
    <Snackbar
      open={open}
      autoHideDuration={durationMs}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_e, reason) => {
        // snack bars leave on their own time, not on a tap elsewhere
        if (reason !== 'clickaway') onClose();
      }}
      slotProps={{ transition: { onExited } }}
      sx={{ left: 8, right: 8, bottom: 8 }}
    >
      <SnackbarContent message={content} sx={[{ width: '100%' }, ...(Array.isArray(sx) ? sx : [sx])]} />
    </Snackbar>
  );
}
