/*
 * Shows the e-mail and password form and turns the states of LoginBloc into navigation, a dialog
 * or a restart. A submit or a tap goes through entrar, which starts the request; the result comes
 * back over loginStream, where the page's subscription hands it to tratarEstadoLogin. That
 * function does its work in a timer and then sets the state to NON, which frees the button again.
 * The bloc lives in the scope of the page beneath, so it can already hold a state when this page
 * opens.
 */
import { Box, ButtonBase, CircularProgress, IconButton, Typography, useMediaQuery } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { clock } from '../../kit/clock';
import { useInject } from '../../kit/module_scope';
import { useNavigator } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { analytics } from '../../platform/analytics';
import { preferences } from '../../platform/preferences';
import { appId } from '../../shared/constants/constants';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import { setEmailPreference } from '../../shared/shared_preferences_methods/shared_preferences_methods';
import { showErrorDialog } from '../../shared/widgets/show_error';
import { reiniciarNoSplash } from '../conta/reiniciar_app';
import { abrirNovaRaiz, entrarNoApp, type Retorno, useRaizDoUsuario } from './entrar_no_app';
import { corTextoSobrePrimaria, fundoRepetido, gradientePrimario } from './estilo_login';
import { FormCard } from './form_card';
import { CloseIcon } from './icones';
import { LoginBloc } from './login_bloc';
import type { ClienteERua } from './resposta_login';

/** What the e-mail sign-in does once its state says SUCESS or ERROR. */
export function tratarEstadoLogin(
  bloc: LoginBloc,
  inApp: boolean,
  s: ResponseState<ClienteERua>,
  retorno: Retorno,
): void {
  if (s.status === Status.SUCESS) {
    const [cliente, logradouro] = s.data as ClienteERua;
    // Logging the event is not awaited and its failure is swallowed, so analytics cannot hold up
    // or break a sign-in.
    void analytics()
      .logEvent('normalLogin')
      .catch(() => undefined);
    if (cliente.eMail !== undefined) void setEmailPreference(cliente.eMail).catch(() => false);
    // This function runs inside the bloc's own emission. The zero timeout lets that emission
    // finish before the navigation and before NON is published on the same stream.
    clock.setTimeout(() => {
      // The e-mail page and the sign-in choice under it close together.
      if (inApp) entrarNoApp(retorno, cliente, logradouro, 2);
      else abrirNovaRaiz(retorno.nav, cliente, logradouro);
      // Until this runs the state stays SUCESS and entrar refuses further taps. If the navigation
      // has already disposed the bloc, the setter ignores the call.
      bloc.changeLoginStatus({ state: estado(Status.NON) });
    }, 0);
  } else if (s.status === Status.ERROR) {
    if (s.message === 'expirou') {
      // An expired session shows no dialog: after one second the app goes back to the splash, so
      // the state is not reset here.
      clock.setTimeout(() => reiniciarNoSplash(retorno.nav), 1000);
      return;
    }
    clock.setTimeout(() => {
      void showErrorDialog('Ooppssss!!', s.message ?? '');
      bloc.changeLoginStatus({ state: estado(Status.NON) });
    }, 0);
  }
}

/** A tap on "Entrar": nothing while a request runs or has just succeeded. */
export function entrar(bloc: LoginBloc, email: string, senha: string): void {
  // Dropping the focus also closes the on-screen keyboard on touch devices.
  (document.activeElement as HTMLElement | null)?.blur?.();
  const s = bloc.loginStatus;
  // An undefined state (nothing tried yet), NON and ERROR let the tap through; LOADING and SUCESS
  // stop it, so a double tap sends one request.
  if (s && s.status !== Status.NON && s.status !== Status.ERROR) return;
  void bloc.realizarLogin(1, email, senha, '');
}

export function LoginPage({ inApp }: { inApp: boolean }) {
  const bloc = useInject(LoginBloc);
  const estadoLogin = useStream(bloc.loginStream, undefined);
  const [email, setEmail] = useState('');
  const [senha, setSenha] = useState('');
  const largo = useMediaQuery('(min-width: 701px)');
  const nav = useNavigator();
  const userBloc = useRaizDoUsuario(inApp);
  // read when a state arrives: the page's own values for its whole life
  const retorno = useRef({ inApp, retorno: { nav: nav.stack, userBloc } });

  useEffect(() => {
    let vivo = true;
    // Fills in the e-mail kept from an earlier sign-in, or an empty text when none is stored. The
    // vivo flag stops an answer that arrives after the page has closed from setting its state.
    preferences()
      .getString('email')
      .then(
        (v) => vivo && setEmail(v ?? ''),
        () => undefined,
      );
    return () => {
      vivo = false;
    };
  }, []);

  useEffect(() => {
    let primeiro = true;
    const sub = bloc.loginStream.subscribe((s) => {
      // A BehaviorSubject replays its current value during subscribe. That value may be left from
      // an earlier visit to this page, so acting on it could navigate or open a dialog a second
      // time.
      if (!primeiro && s) tratarEstadoLogin(bloc, retorno.current.inApp, s, retorno.current.retorno);
    });
    // Must come after subscribe: the replay is synchronous, so the flag is still true for the
    // replayed value and false for later ones.
    primeiro = false;
    return () => sub.unsubscribe();
  }, [bloc]);

  // SUCESS counts as busy too, so the spinner stays until the timer has navigated and published
  // NON.
  const carregando = estadoLogin?.status === Status.LOADING || estadoLogin?.status === Status.SUCESS;
  const cor = corTextoSobrePrimaria();

  return (
    <Box
      sx={{ minHeight: '100dvh', bgcolor: 'common.white', ...fundoRepetido, backgroundSize: '100vw auto' }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3, p: 2, maxWidth: 600, mx: 'auto' }}>
        <Box>
          <IconButton aria-label="Fechar" onClick={() => nav.pop()}>
            <CloseIcon />
          </IconButton>
        </Box>
        <FormCard
          email={{ valor: email, mudar: setEmail }}
          senha={{ valor: senha, mudar: setSenha }}
          onSubmit={() => entrar(bloc, email, senha)}
        />
        <ButtonBase
          onClick={() => entrar(bloc, email, senha)}
          aria-label="Entrar"
          sx={{
            background: gradientePrimario,
            borderRadius: '30px',
            minHeight: largo ? 64 : 50,
            width: '100%',
          }}
        >
          {carregando ? (
            <CircularProgress size={24} sx={{ color: cor }} />
          ) : (
            <Typography sx={{ color: cor, fontSize: largo ? 22 : 17, fontWeight: 600 }}>Entrar</Typography>
          )}
        </ButtonBase>
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' }}>
          <Typography component="span" sx={{ whiteSpace: 'pre' }}>
            {appId === 0 ? 'Novo no Talvenu? ' : 'Novo no App? '}
          </Typography>
          <ButtonBase onClick={() => void nav.pushNamed('cadastro', [inApp], { name: 'CadastroModule' })}>
            <Typography component="span" sx={{ color: 'primary.main', fontWeight: 600 }}>
              Cadastre-se!
            </Typography>
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}
