/*
 * Draws the full-width button that moves an address page forward. The page decides when it is
 * enabled, and both colours come from the theme, so a change of primary colour needs no edit here.
 */
import { ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { argbFromCss, toCssColor } from '../../shared/utils/color_utils';
import { discoverTextColorByBgColor } from '../../shared/widgets/discover_text_color';

/** "Continuar" in the primary colour, its text black or white for it; both faded while disabled. */
export function BotaoContinuar({ habilitado, onClick }: { habilitado: boolean; onClick: () => void }) {
  const theme = useTheme();
  const fundo = theme.palette.primary.main;
  // The theme holds a CSS string, so it is converted for the contrast helper and the answer is
  // turned back into CSS.
  const texto = toCssColor(discoverTextColorByBgColor(argbFromCss(fundo)));
  return (
    <ButtonBase
      disabled={!habilitado}
      onClick={onClick}
      sx={{
        width: '100%',
        height: 48,
        borderRadius: '8px',
        bgcolor: fundo,
        opacity: habilitado ? 1 : 0.5,
      }}
    >
      <Typography sx={{ color: texto, fontWeight: 600 }}>Continuar</Typography>
    </ButtonBase>
  );
}
