import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { rootNavigator } from '../../kit/navigator';
import { ArrowBackIcon } from '../login/icones';

/**
 * The app bar of the address pages: back one page, and the page's title. A page that acts when it
 * is left passes `aoVoltar` (the back key's way), so the arrow and the key do the same.
 */
export function BarraTitulo({ titulo, aoVoltar }: { titulo: string; aoVoltar?: () => void }) {
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label="Voltar"
          onClick={aoVoltar ?? (() => rootNavigator.pop())}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" noWrap>
          {titulo}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
