/*
 * Draws the title bar with its back button and puts `titulo`, text or any other node, inside the
 * page's `h1`.
 */
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { rootNavigator } from '../../kit/navigator';
import { useRoute } from '../../kit/navigator_view';
import { ArrowBackIcon } from './icones';

/** The title bar of the stored-card pages; back closes this page only. */
export function BarraTituloCartoes({ titulo }: { titulo: ReactNode }) {
  const route = useRoute();
  const voltar = () => {
    // Removal by id works even with another route on top, where `pop` would close that one
    // instead; `pop` serves a bar drawn outside a route.
    if (route) rootNavigator.remove(route.id);
    else rootNavigator.pop();
  };
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Voltar" onClick={voltar}>
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ lineHeight: 1.2 }}>
          {titulo}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
