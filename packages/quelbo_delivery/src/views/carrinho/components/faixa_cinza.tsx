import { Box } from '@mui/material';

/** The grey band between the cart's sections. */
export function FaixaCinza() {
  return <Box aria-hidden sx={{ height: 10, bgcolor: 'grey.200', flex: 'none' }} />;
}
