import { Box, Typography } from '@mui/material';
import { type ReactNode, useRef } from 'react';
import { useSuperficieTransparente } from './alert_dialog_custom';

/** A titled card for dialogs whose content brings its own buttons (further products, stored cards). */
export function AlertaMoreProduto({ titulo, conteudo }: { titulo: string; conteudo: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useSuperficieTransparente(ref);
  return (
    <Box
      ref={ref}
      sx={{
        bgcolor: 'common.white',
        height: 175,
        borderRadius: '25px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1,
        p: 2,
        boxSizing: 'border-box',
      }}
    >
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15 }}>
        {titulo}
      </Typography>
      {conteudo}
    </Box>
  );
}
