import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { rootNavigator } from '../../../kit/navigator';
import { useRoute } from '../../../kit/navigator_view';
import { ArrowBackIcon } from '../components/icones';

/** The app bar of the help pages: a back button in the primary colour and a black title. */
export function BarraAjuda({ titulo }: { titulo: string }) {
  const route = useRoute();
  const voltar = () => {
    if (route) rootNavigator.remove(route.id);
    else rootNavigator.pop();
  };
  return (
    <AppBar position="static" elevation={1} sx={{ bgcolor: 'background.default' }}>
      <Toolbar>
        <IconButton edge="start" aria-label="Voltar" onClick={voltar} sx={{ color: 'primary.main' }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" variant="h6" sx={{ color: 'common.black' }}>
          {titulo}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
