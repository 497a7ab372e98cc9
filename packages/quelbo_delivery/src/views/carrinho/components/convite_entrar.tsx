import { Box, Typography } from '@mui/material';
import { EntrarOuCadastrarWidget } from '../../acoes/entrar_cadastrar_widget';

/** In place of the send button for a visitor who must sign in to order. */
export function ConviteEntrar() {
  return (
    <Box
      data-testid="convite-entrar"
      sx={{
        m: 2,
        p: 2,
        border: '1px solid',
        borderColor: 'grey.400',
        borderRadius: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontWeight: 700, color: '#000000' }}>
        Falta pouco para completar seu pedido.
      </Typography>
      <Typography sx={{ color: '#000000' }}>Entre ou cadastra-se já!</Typography>
      <EntrarOuCadastrarWidget destacado />
    </Box>
  );
}
