import { AppBar, Box, CircularProgress, Toolbar, Typography } from '@mui/material';

/** The shell's waiting page, behind a page that the shell hands over to (the instant transfer). */
export function AguardeWidget() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <AppBar position="static" elevation={1} sx={{ bgcolor: 'common.white' }}>
        <Toolbar>
          <Typography
            component="h1"
            sx={{ color: 'common.black', flex: 1, textAlign: 'center', fontSize: 20 }}
          >
            Aguarde
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress thickness={4} />
      </Box>
    </Box>
  );
}
