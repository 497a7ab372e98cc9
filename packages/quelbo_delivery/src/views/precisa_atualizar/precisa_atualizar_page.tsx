/*
 * Shows a full-height notice that the installed app is badly out of date, with one button that
 * leads to its store listing. A press runs abrirPaginaDaLoja, which gets two identifiers in turn
 * and passes both to the store call; the screen keeps no state and does not follow the outcome.
 * Text colours are worked out from the theme's palette, so background and lettering change
 * together. The lower third stacks two translucent circles under a white wave-shaped panel that
 * holds the button.
 */
import { Box, Button, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import foguete from '../../../assets/foguete.png';
import { storePage } from '../../platform/store_page';
import { argbFromCss, toCssColor } from '../../shared/utils/color_utils';
import { discoverTextColorByBgColor } from '../../shared/widgets/discover_text_color';
import { WaveClipperReversed } from './wave_clipper_reversed';

/**
 * Sends the customer to the app's page in the platform's store. When an
 * identifier cannot be had (no connection for the catalogue), nothing happens
 * and the button can be pressed again.
 */
export async function abrirPaginaDaLoja(): Promise<void> {
  try {
    // Inside the try as well, because the button discards the promise: anything thrown outside it
    // would end as an unhandled rejection.
    const servico = storePage();
    const packageId = await servico.packageId();
    // This lookup takes the package id found just before, so the two cannot run in parallel. A
    // failure in either one skips openStorePage.
    const appStoreId = await servico.appStoreId(packageId);
    await servico.openStorePage({ packageId, appStoreId });
  } catch {
    // deliberately silent: the screen has nothing better to offer than another press
  }
}

/**
 * The palette holds CSS strings while the colour chooser works on ARGB numbers, hence the
 * conversion there and back.
 */
const textoSobre = (fundoCss: string) => toCssColor(discoverTextColorByBgColor(argbFromCss(fundoCss)));

/**
 * Sizes and offsets are pixels, measured from the lower panel. With circulo(300, -20, -150) the
 * circle starts 20 px above the panel and half of its width lies past the right edge, where the
 * page's hidden overflow cuts it off.
 */
const circulo = (diametro: number, top: number, right: number) => ({
  position: 'absolute',
  width: diametro,
  height: diametro,
  top,
  right,
  borderRadius: '50%',
  bgcolor: 'rgba(224, 224, 224, 0.35)',
});

export function PrecisaAtualizarPage() {
  const theme = useTheme();
  const corTexto = textoSobre(theme.palette.primary.main);
  // Matched to the button's own secondary background, not to the page; it replaces the label
  // colour that the contained variant would take from the theme.
  const corBotao = textoSobre(theme.palette.secondary.main);

  return (
    <Box
      sx={{
        bgcolor: 'primary.main',
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        pt: 'env(safe-area-inset-top)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box
        sx={{
          flex: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          px: 3,
          pt: 3,
          minHeight: 0,
        }}
      >
        <Typography component="h1" sx={{ color: corTexto, fontWeight: 700, fontSize: 22 }}>
          ATUALIZAÇÃO PENDENTE
        </Typography>
        <Box sx={{ flex: 2, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}>
          <Box component="img" src={foguete} alt="" sx={{ width: 150, maxHeight: '100%' }} />
        </Box>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', minHeight: 0 }}>
          <Typography sx={{ color: corTexto, fontSize: 18, textAlign: 'center' }}>
            Olá, notamos que seu app está muito desatualizado. Clique no botão abaixo para atualizar e
            conhecer as novidades.
          </Typography>
        </Box>
      </Box>
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <Box sx={circulo(120, -40, 40)} />
        <Box sx={circulo(300, -20, -150)} />
        <WaveClipperReversed
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'common.white',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            px: 3,
          }}
        >
          <Button
            variant="contained"
            color="secondary"
            fullWidth
            onClick={() => void abrirPaginaDaLoja()}
            sx={{ color: corBotao, fontWeight: 700, fontSize: 20, borderRadius: 3, py: 1.5 }}
          >
            ATUALIZAR
          </Button>
        </WaveClipperReversed>
      </Box>
    </Box>
  );
}
