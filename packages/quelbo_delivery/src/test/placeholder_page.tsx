import { AppBar, Box, Toolbar, Typography } from '@mui/material';

/** Stands in for a screen that is not built yet: its name and nothing else. */
export function PlaceholderPage({ nome }: { nome: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography variant="h6">{nome}</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography data-testid="placeholder">{nome}</Typography>
      </Box>
    </Box>
  );
}
