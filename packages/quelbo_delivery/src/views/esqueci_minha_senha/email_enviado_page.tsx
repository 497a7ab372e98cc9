/*
 * Shows a fixed confirmation after the password-reset request was accepted. It keeps no state and
 * calls no service: the back arrow and "Fechar" both just pop the route.
 */
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useNavigator } from '../../kit/navigator_view';
import { ArrowBackIcon, DraftsIcon } from '../login/icones';
import { BotaoGradiente } from './botao_gradiente';

/** Confirms that the reset link was sent; closing it returns to the sign-in form. */
export function EmailEnviadoPage() {
  // EsqueciMinhaSenhaPage opens this page with pushReplacement, so the request form is no longer
  // beneath it and one pop is enough. If it were pushed on top instead, both buttons would bring
  // the form back.
  const nav = useNavigator();
  // The inner box takes the height left by the toolbar and spreads icon, texts and button evenly
  // over it.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}>
      <AppBar
        position="static"
        elevation={0}
        sx={{ bgcolor: 'rgba(255,255,255,0.05)', color: 'primary.main' }}
      >
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Voltar" onClick={() => nav.pop()}>
            <ArrowBackIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          px: 4,
          textAlign: 'center',
        }}
      >
        <Box
          sx={{
            width: 140,
            height: 140,
            borderRadius: '50%',
            bgcolor: 'success.main',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <DraftsIcon sx={{ fontSize: 70, color: 'common.white' }} />
        </Box>
        <Typography variant="h5" component="h1" sx={{ fontWeight: 600 }}>
          E-mail enviado com sucesso!
        </Typography>
        <Typography>Verifique sua caixa de entrada e siga os passos para redefinir a senha.</Typography>
        <BotaoGradiente texto="Fechar" onClick={() => nav.pop()} />
      </Box>
    </Box>
  );
}
