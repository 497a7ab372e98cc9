/*
 * Draws the e-mail and password fields and the link to password recovery. The texts belong to the
 * caller, which passes each value with its setter, while the password's visibility lives in
 * `LoginBloc` and returns through its stream. Pressing the eye shows the password, and releasing
 * it hides it at once or after a short delay, depending on how long it was held.
 */
import { Box, ButtonBase, IconButton, InputAdornment, Paper, TextField, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import { clock, type TimerHandle } from '../../kit/clock';
import { useInject } from '../../kit/module_scope';
import { useNavigator } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { LockIcon, MailIcon, VisibilityIcon, VisibilityOffIcon } from './icones';
import { LoginBloc } from './login_bloc';

/**
 * A controlled field: `mudar` must update `valor` at its owner, or the typed characters do not
 * appear.
 */
export interface Campo {
  valor: string;
  mudar: (v: string) => void;
}

const cartao = { borderRadius: 2, px: 1.5, py: 0.5 } as const;
/** How long a hold lasts before it counts as a long press. */
const TOQUE_LONGO_MS = 500;

/** The e-mail and password fields of the e-mail sign-in, with the password shown while the eye is held. */
export function FormCard({ email, senha, onSubmit }: { email: Campo; senha: Campo; onSubmit: () => void }) {
  const bloc = useInject(LoginBloc);
  const nav = useNavigator();
  // Starts as false, so the password is masked until the stream says otherwise.
  const mostrar = useStream(bloc.showPasswordStream, false);
  // The delayed hiding left by a short tap. Kept in a ref because changing it needs no redraw.
  const timer = useRef<TimerHandle | undefined>(undefined);
  const desde = useRef(0);

  // Leaving the page within that extra second drops the pending hide, so the bloc is not called
  // after the unmount.
  useEffect(() => () => clock.clearTimeout(timer.current), []);

  // Clearing first matters when the eye is pressed again soon after a tap: the earlier timer would
  // otherwise hide the password in the middle of the new hold.
  const segurar = () => {
    clock.clearTimeout(timer.current);
    desde.current = clock.now().getTime();
    bloc.changeShowPassword(true);
  };
  // Pressed at 0 ms and released at 200 ms, the password hides at 1200 ms; released at 500 ms or
  // later, it hides immediately.
  const soltar = () => {
    clock.clearTimeout(timer.current);
    // the end of a long press hides it at once; a short tap keeps it a second longer
    if (clock.now().getTime() - desde.current >= TOQUE_LONGO_MS) bloc.changeShowPassword(false);
    else timer.current = clock.setTimeout(() => bloc.changeShowPassword(false), 1000);
  };

  // This component draws no form element of its own, so Enter is wired to each field by hand.
  const enviarComEnter = (e: React.KeyboardEvent) => {
    if (e.key === 'Enter') onSubmit();
  };

  // On the eye button, a cancelled pointer never delivers its release, so cancelling hides the
  // password directly. The context menu is suppressed because a long touch would open it during
  // the hold.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography variant="h4" component="h1" sx={{ fontWeight: 600 }}>
        Login
      </Typography>
      <Paper elevation={4} sx={cartao}>
        <TextField
          variant="standard"
          fullWidth
          autoFocus
          type="email"
          placeholder="digite seu e-mail"
          value={email.valor}
          onChange={(e) => email.mudar(e.target.value)}
          onKeyDown={enviarComEnter}
          slotProps={{
            htmlInput: { 'aria-label': 'E-mail', inputMode: 'email', autoComplete: 'email' },
            input: {
              disableUnderline: true,
              startAdornment: (
                <InputAdornment position="start">
                  <MailIcon />
                </InputAdornment>
              ),
            },
          }}
        />
      </Paper>
      <Paper elevation={4} sx={cartao}>
        <TextField
          variant="standard"
          fullWidth
          type={mostrar ? 'text' : 'password'}
          placeholder="digite sua senha"
          value={senha.valor}
          onChange={(e) => senha.mudar(e.target.value)}
          onKeyDown={enviarComEnter}
          slotProps={{
            htmlInput: { 'aria-label': 'Senha', autoComplete: 'current-password' },
            input: {
              disableUnderline: true,
              startAdornment: (
                <InputAdornment position="start">
                  <LockIcon />
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={mostrar ? 'Esconder senha' : 'Mostrar senha'}
                    onPointerDown={segurar}
                    onPointerUp={soltar}
                    onPointerCancel={() => bloc.changeShowPassword(false)}
                    onContextMenu={(e) => e.preventDefault()}
                  >
                    {mostrar ? <VisibilityOffIcon /> : <VisibilityIcon />}
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
      </Paper>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ButtonBase
          onClick={() =>
            void nav.pushNamed('esqueci_minha_senha', undefined, { name: 'EsqueciMinhaSenhaModule' })
          }
          sx={{ p: 1 }}
        >
          <Typography>Esqueci minha senha</Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}
