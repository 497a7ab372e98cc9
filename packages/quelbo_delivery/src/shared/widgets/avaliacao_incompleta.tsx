import { Box } from '@mui/material';
import { EstrelaIcone } from './estrelas_avaliacao';

/** Five outlined stars: an order not yet rated. */
export function AvaliacaoIncompleta() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'row' }}>
      {[1, 2, 3, 4, 5].map((k) => (
        <EstrelaIcone key={k} tipo="vazia" cor="#ffeb3b" />
      ))}
    </Box>
  );
}
