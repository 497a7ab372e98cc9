import { Box, Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useRef } from 'react';
import { rootNavigator } from '../../kit/navigator';
import { useRoute } from '../../kit/navigator_view';
import { codeScannerView, type TipoCodigo } from '../../platform/code_scanner';
import { argbFromCss, toCssColor } from '../../shared/utils/color_utils';
import { discoverTextColorByBgColor } from '../../shared/widgets/discover_text_color';

/**
 * A full-screen camera that hands each captured text to `aoCapturar` and a "VOLTAR" button at the
 * bottom. Shared by the table's QR code reader and the ticket scanner.
 */
export function TelaDeLeitura({
  tipo,
  aoCapturar,
  aoVoltar,
  rodape,
}: {
  tipo: TipoCodigo;
  aoCapturar: (texto: string) => void;
  aoVoltar: () => void;
  rodape?: ReactNode;
}) {
  const theme = useTheme();
  const corTexto = toCssColor(discoverTextColorByBgColor(argbFromCss(theme.palette.primary.main)));
  const Camera = codeScannerView();
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        // the safe area is painted as a border, so that the native camera, drawn behind the
        // page, shows through the middle
        borderStyle: 'solid',
        borderColor: 'primary.dark',
        borderWidth:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Camera tipo={tipo} onCapture={aoCapturar} />
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 16,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
          }}
        >
          <Button
            variant="text"
            onClick={aoVoltar}
            sx={{ bgcolor: 'primary.main', color: corTexto, fontSize: 24, fontWeight: 600, px: 3 }}
          >
            VOLTAR
          </Button>
          {rodape}
        </Box>
      </Box>
    </Box>
  );
}

/** Reads a table's QR code: closes with the first captured text, or with nothing by "VOLTAR". */
export function QrCodeReader() {
  const route = useRoute();
  // the camera reports the same code many times a second: only the first one counts
  const primeiraCaptura = useRef(true);
  const fechar = (texto?: string) => {
    if (route) rootNavigator.remove(route.id, texto);
    else rootNavigator.pop(texto);
  };
  return (
    <TelaDeLeitura
      tipo="qr"
      aoCapturar={(texto) => {
        if (!primeiraCaptura.current) return;
        primeiraCaptura.current = false;
        fechar(texto);
      }}
      aoVoltar={() => fechar()}
    />
  );
}
