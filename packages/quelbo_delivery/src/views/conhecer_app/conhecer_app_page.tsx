/*
 * Draws a titled page with a back arrow over an otherwise empty body. The arrow acts on the root
 * navigator and aims at the route this page was drawn in, found through useRoute.
 */
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { createSvgIcon } from '@mui/material/utils';
import { useInject } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { useRoute } from '../../kit/navigator_view';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { UserBloc } from '../user/user_bloc';
import { ConhecerAppBloc } from './conhecer_app_bloc';

const ArrowBackIcon = createSvgIcon(
  <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />,
  'ArrowBack',
);

/** "Onde visitar?": a title bar and nothing below it yet. It opens inside the user root. */
export function ConhecerAppPage() {
  useInject(ConhecerAppBloc);
  useInject(UserBloc);
  useInject(AppBloc);
  const route = useRoute();
  const voltar = () => {
    // Removing by id closes this very page, even if another route has been put on top of it in the
    // meantime; a pop would close that other one. Popping is left for the case where the page is
    // drawn outside a route and so has no id.
    if (route) rootNavigator.remove(route.id);
    else rootNavigator.pop();
  };
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100dvh',
        bgcolor: 'primary.dark',
        pt: 'env(safe-area-inset-top, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Voltar" onClick={voltar}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            Onde visitar?
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1 }} />
    </Box>
  );
}
