/*
 * Asks for an e-mail address and requests the password-reset link for it. The typed text lives in
 * the page, while progress and errors come from the bloc's stream, which is used in two ways:
 * useStream drives what is drawn, and a separate subscription reacts to success by navigating. On
 * success the confirmation page replaces this one; on error the message appears above the button
 * and the address stays in the field for another try.
 */
import {
  AppBar,
  Box,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { clock } from '../../kit/clock';
import { useInject } from '../../kit/module_scope';
import { useNavigator } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { estado, Status } from '../../shared/enum/status';
import { ArrowBackIcon, LockIcon, MailIcon } from '../login/icones';
import { BotaoGradiente } from './botao_gradiente';
import { EmailEnviadoPage } from './email_enviado_page';
import { EsqueciMinhaSenhaBloc } from './esqueci_minha_senha_bloc';

export function EsqueciMinhaSenhaPage() {
  const bloc = useInject(EsqueciMinhaSenhaBloc);
  const nav = useNavigator();
  // Undefined until the first request, which draws the same as NON: the button without a message.
  const s = useStream(bloc.stream, undefined);
  const [email, setEmail] = useState('');

  useEffect(() => {
    // Navigation hangs on the emission rather than on the rendered state, so a re-render while the
    // status is still SUCESS cannot open the confirmation twice.
    const sub = bloc.stream.subscribe((st) => {
      if (st.status !== Status.SUCESS) return;
      // The zero delay lets the current emission finish before the route changes and before
      // another state is published on the same stream.
      clock.setTimeout(() => {
        // The confirmation takes this page's place, so closing it returns to the sign-in form.
        void nav.pushReplacement(<EmailEnviadoPage />, { name: 'EmailEnviadoPage' });
        // Clears the success once it has been used. This emission reaches the subscription above
        // as well, where the status test ignores it, so it does not loop.
        bloc.changeState(estado(Status.NON));
      }, 0);
    });
    return () => sub.unsubscribe();
  }, [bloc, nav]);

  // The promise can be discarded because redefinirSenha catches a failed request and publishes it
  // as an ERROR state.
  const enviar = () => void bloc.redefinirSenha(email);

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
          <Typography variant="h6" component="h1">
            Esqueci minha senha
          </Typography>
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
          gap: 2,
        }}
      >
        <Box
          sx={{
            width: 140,
            height: 140,
            borderRadius: '50%',
            bgcolor: 'primary.light',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LockIcon sx={{ fontSize: 70, color: 'common.white' }} />
        </Box>
        <Typography sx={{ textAlign: 'center' }}>
          Por favor, digite seu e-mail para receber um link de verificação
        </Typography>
        <TextField
          fullWidth
          autoFocus
          type="email"
          placeholder="E-mail"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          onKeyDown={(e) => {
            // Enter would otherwise start a second request during the first; the button needs no
            // such test, as the spinner takes its place while loading.
            if (e.key === 'Enter' && s?.status !== Status.LOADING) enviar();
          }}
          slotProps={{
            htmlInput: { 'aria-label': 'E-mail', inputMode: 'email' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <MailIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
          {s?.status === Status.LOADING ? (
            <CircularProgress aria-label="Enviando" />
          ) : (
            <>
              {s?.status === Status.ERROR && (
                <Typography role="alert" sx={{ color: 'error.main', textAlign: 'center' }}>
                  {s.message}
                </Typography>
              )}
              <BotaoGradiente texto="Enviar" onClick={enviar} />
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
}
