import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ScopedNavigator } from '../../kit/navigator';
import { useNavigator } from '../../kit/navigator_view';
import { argbFromCss, toCssColor } from '../../shared/utils/color_utils';
import { discoverTextColorByBgColor } from '../../shared/widgets/discover_text_color';

const ROTULO = 'Entrar ou cadastrar-se';

/** Opens the sign-in choice from inside the app; its result is not awaited. */
function abrirPrelogin(nav: ScopedNavigator) {
  void nav.pushNamed('prelogin', [true], { name: undefined });
}

/** The visitors' invitation to sign in: highlighted (a gradient box) or plain (an outlined button). */
export function EntrarOuCadastrarWidget({ destacado }: { destacado: boolean }) {
  const theme = useTheme();
  const nav = useNavigator();
  if (destacado) {
    const corTexto = toCssColor(discoverTextColorByBgColor(argbFromCss(theme.palette.primary.dark)));
    return (
      <Box
        sx={{
          height: 50,
          borderRadius: '6px',
          background: `linear-gradient(to right, ${theme.palette.primary.light}, ${theme.palette.primary.dark})`,
          boxShadow: '0 8px 8px 0 rgba(96, 120, 234, 0.3)',
          overflow: 'hidden',
        }}
      >
        <ButtonBase
          onClick={() => abrirPrelogin(nav)}
          sx={{ width: '100%', height: '100%', borderRadius: '6px', backgroundColor: 'transparent' }}
        >
          <Typography sx={{ fontSize: 14, color: corTexto, textAlign: 'center' }}>{ROTULO}</Typography>
        </ButtonBase>
      </Box>
    );
  }
  return (
    <Button
      onClick={() => abrirPrelogin(nav)}
      variant="text"
      sx={{
        padding: '8px',
        borderRadius: '8px',
        border: '1.5px solid #000000',
        backgroundColor: '#ffffff',
        color: '#000000',
        fontSize: 14,
        textTransform: 'none',
        minWidth: 0,
      }}
    >
      {ROTULO}
    </Button>
  );
}
