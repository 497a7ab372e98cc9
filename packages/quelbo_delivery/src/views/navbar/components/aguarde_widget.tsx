import { Box, CircularProgress, Typography } from '@mui/material';
import { BarraApp } from '../../../kit/barra_app';

/** The shell's waiting page, behind a page that the shell hands over to (the instant transfer). */
export function AguardeWidget() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <BarraApp fundo="#fff" cor="rgba(0, 0, 0, 0.87)" elevacao={1}>
        <Typography component="h1" sx={{ color: 'common.black', flex: 1, textAlign: 'center', fontSize: 20 }}>
          Aguarde
        </Typography>
      </BarraApp>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress thickness={4} />
      </Box>
    </Box>
  );
}
