import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { argbFromCss, toCssColor } from '../../shared/utils/color_utils';
import { discoverTextColorByBgColor } from '../../shared/widgets/discover_text_color';

/** A redeemed voucher's code on a pill in the primary colour, in black or white by its luminance. */
export function PilulaCodigo({ codigo, tamanho }: { codigo: number | undefined; tamanho: number }) {
  const theme = useTheme();
  const cor = toCssColor(discoverTextColorByBgColor(argbFromCss(theme.palette.primary.main)));
  return (
    <Box
      data-testid="codigo-cupom"
      sx={{
        bgcolor: 'primary.main',
        border: '1px solid',
        borderColor: 'primary.dark',
        borderRadius: 999,
        px: 2,
        fontSize: tamanho,
        fontWeight: 700,
        lineHeight: 1.3,
      }}
      style={{ color: cor }}
    >
      {codigo}
    </Box>
  );
}
