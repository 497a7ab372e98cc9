/*
 * Supplies the shared look of the help pages: a full-height frame whose back arrow pops the
 * current route, and the tappable row used in their lists. Neither keeps state; the pages pass in
 * the texts, the content and the tap action.
 */
import { AppBar, Box, Divider, IconButton, ListItemButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '../../kit/navigator_view';
import { ArrowBackIcon, ChevronRightIcon } from '../conta/icones';

/** The help pages' frame: a title bar with the back arrow over the content. */
export function PaginaSimples({ titulo, children }: { titulo: string; children: ReactNode }) {
  const nav = useNavigator();
  // The frame is a column at least as tall as the screen, so content with flex 1 fills what the
  // title bar leaves.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Voltar" onClick={() => nav.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            {titulo}
          </Typography>
        </Toolbar>
      </AppBar>
      {children}
    </Box>
  );
}

/**
 * A list row with title, subtitle and chevron, tappable over its full width, followed by its own
 * thin divider.
 */
export function EntradaAjuda({
  titulo,
  subtitulo,
  onClick,
}: {
  titulo: string;
  subtitulo: string;
  onClick: () => void;
}) {
  return (
    <>
      <ListItemButton onClick={onClick} sx={{ py: 1.5 }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 600 }}>{titulo}</Typography>
          <Typography sx={{ fontSize: 13, color: 'grey.700' }}>{subtitulo}</Typography>
        </Box>
        <ChevronRightIcon />
      </ListItemButton>
      <Divider sx={{ borderBottomWidth: 0.5 }} />
    </>
  );
}
