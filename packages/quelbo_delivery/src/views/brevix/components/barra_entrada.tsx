import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { type Route, rootNavigator } from '../../../kit/navigator';
import { useRoute } from '../../../kit/navigator_view';
import { ArrowBackIcon } from '../../login/icones';

/** Whether the route lies above another page, so that the page can be closed back to it. */
export function temPaginaAbaixo(route: Route | undefined): boolean {
  return route !== undefined && rootNavigator.routes.findIndex((r) => r.id === route.id) > 0;
}

/** Closes the entry page, unless it is the app's first page (an entry the user root shows itself). */
export function fecharEntrada(route: Route | undefined): void {
  if (route && temPaginaAbaixo(route)) rootNavigator.remove(route.id);
}

/** The top bar of an entry page: back to the page below it, when there is one, and the title. */
export function BarraEntrada({ titulo }: { titulo: string }) {
  const route = useRoute();
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        {temPaginaAbaixo(route) && (
          <IconButton edge="start" color="inherit" aria-label="Voltar" onClick={() => fecharEntrada(route)}>
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography variant="h6" component="h1" noWrap>
          {titulo}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
