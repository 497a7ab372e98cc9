import { Box } from '@mui/material';
import { EstrelaIcone } from './estrelas_avaliacao';

/** Five filled stars: an order the customer has rated. */
export function AvaliacaoCompleta() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'row' }}>
      {[1, 2, 3, 4, 5].map((k) => (
        <EstrelaIcone key={k} tipo="cheia" cor="#ffeb3b" />
      ))}
    </Box>
  );
}
