import { Box, ButtonBase, Typography } from '@mui/material';
import { showBottomSheet } from '../../kit/dialogs';

/**
 * The two texts of the closed-store sheet for the store's opening-hours text: "Fechado", or a
 * text ending in the opening time, whose longer form names the day before the time.
 */
export function textosRestauranteFechado(horarioFuncionamento: string | undefined): {
  titulo: string;
  destaque: string;
} {
  const h = horarioFuncionamento ?? '';
  // Too short to hold a time: nothing better to say than that it is closed.
  if (h === 'Fechado' || h.length < 5) return { titulo: 'Este restaurante está', destaque: 'Fechado' };
  const quando = h.length > 25 ? h.substring(h.length - 15, h.length - 5) : 'hoje às';
  return { titulo: `Este restaurante abre ${quando}`, destaque: h.substring(h.length - 5) };
}

/** Tells the customer the store is closed and when it opens; returns at once. */
export function modalRestauranteFechado(horarioFuncionamento: string | undefined): void {
  const { titulo, destaque } = textosRestauranteFechado(horarioFuncionamento);
  void showBottomSheet<void>((close) => (
    <Box
      role="dialog"
      aria-label="Restaurante fechado"
      sx={{ p: 3, pt: 1.5, textAlign: 'center', borderTopLeftRadius: 16, borderTopRightRadius: 16 }}
    >
      <Box sx={{ width: 40, height: 5, borderRadius: 3, bgcolor: '#bdbdbd', mx: 'auto', mb: 2 }} />
      <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{titulo}</Typography>
      <Typography sx={{ fontWeight: 700, fontSize: 30 }}>{destaque}</Typography>
      <Typography sx={{ my: 2 }}>
        Mas você pode olhar o cardápio e voltar quando o restaurante estiver aberto.
      </Typography>
      <ButtonBase
        onClick={() => close()}
        sx={{
          width: '100%',
          minHeight: 48,
          borderRadius: '24px',
          color: '#fff',
          fontWeight: 600,
          background: (t) => `linear-gradient(90deg, ${t.palette.primary.light}, ${t.palette.primary.dark})`,
        }}
      >
        Entendi
      </ButtonBase>
    </Box>
  ));
}
