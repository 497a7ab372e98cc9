/*
 * Shows the ways to sign in and carries out what follows a Facebook or Apple sign-in. A press on
 * Facebook gets a token from its log-in and gives it to PreloginBloc; the result returns on that
 * provider's stream, where useNovosEstados passes it to tratarEstadoSocial. On success that
 * function enters the app or opens a new user root, then sets the provider's state to NON. The
 * e-mail button and the visitor button only navigate.
 */
import { Box, Button, ButtonBase, CircularProgress, IconButton, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import type { Observable } from 'rxjs';
import { clock } from '../../kit/clock';
import { useInject } from '../../kit/module_scope';
import { useNavigator } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { analytics } from '../../platform/analytics';
import { isApplePlatform } from '../../platform/apple_sign_in';
import { facebookLogin } from '../../platform/facebook_login';
import { appName } from '../../shared/constants/constants';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import { setEmailPreference } from '../../shared/shared_preferences_methods/shared_preferences_methods';
import { showErrorDialog } from '../../shared/widgets/show_error';
import { TextoQueEncolhe } from '../../shared/widgets/texto_que_encolhe';
import { abrirNovaRaiz, entrarNoApp, type Retorno, useRaizDoUsuario } from './entrar_no_app';
import { fundoRepetido } from './estilo_login';
import { ArrowBackIcon, FacebookIcon, MailIcon } from './icones';
import { PreloginBloc } from './prelogin_bloc';
import type { ClienteERua } from './resposta_login';
import { SignInAppleButton } from './sign_in_apple_button';
import { SocialIcon } from './social_icon';

const AZUL_FACEBOOK = '#1877f2';

type Provedor = 'facebook' | 'apple';

/** What a social sign-in does once its state says SUCESS or ERROR. */
export function tratarEstadoSocial(
  bloc: PreloginBloc,
  provedor: Provedor,
  inApp: boolean,
  s: ResponseState<ClienteERua>,
  retorno: Retorno,
): void {
  // Publishes on the stream of the provider that signed in, so resetting one leaves the other's
  // state alone.
  const voltar = (state: ResponseState<ClienteERua>) =>
    provedor === 'facebook' ? bloc.changeLoginFacebook({ state }) : bloc.changeLoginApple({ state });
  if (s.status === Status.SUCESS) {
    const [cliente, logradouro] = s.data as ClienteERua;
    void analytics()
      .logEvent(provedor === 'facebook' ? 'facebookLogin' : 'AppleLogin')
      .catch(() => undefined);
    // The handler is called from within the stream's emission, so navigation and reset wait until
    // that emission has ended.
    clock.setTimeout(() => {
      if (inApp) {
        // The shell asks a Facebook customer once for missing profile data.
        cliente.verificarCadastro = provedor === 'facebook';
        // One page closes here, the sign-in choice itself; the e-mail sign-in closes two. The mark
        // above is set first so that the customer is handed over with it.
        entrarNoApp(retorno, cliente, logradouro, 1);
        // The e-mail is stored only inside the app on this path, and only if the provider's
        // customer has one. A failed write is ignored.
        if (cliente.eMail !== undefined) void setEmailPreference(cliente.eMail).catch(() => false);
      } else {
        abrirNovaRaiz(retorno.nav, cliente, logradouro);
      }
      // Frees the Facebook button, which treats SUCESS as busy. If the bloc has been disposed by
      // the navigation, the call does nothing.
      voltar(estado(Status.NON));
    }, 0);
  } else if (s.status === Status.ERROR) {
    // The state is not reset here: the bloc returns an Apple error to NON by its own timer, and a
    // Facebook error can stay because the button accepts a press in that state.
    clock.setTimeout(() => void showErrorDialog('Ooppssss!!', s.message ?? ''), 0);
  }
}

/** Runs `fn` once for every new state of the stream (not for the one it already holds). */
function useNovosEstados(
  stream: Observable<ResponseState<ClienteERua> | undefined>,
  fn: (s: ResponseState<ClienteERua>) => void,
) {
  // The effect below depends on the stream alone, so it keeps one subscription across renders.
  // Reading the callback through the ref gives it the latest inApp and retorno instead of those of
  // the first render.
  const fnRef = useRef(fn);
  fnRef.current = fn;
  useEffect(() => {
    // The streams replay their current value while subscribing. The flag is still true at that
    // moment, so a SUCESS or ERROR already handled does not run again when the page is mounted
    // anew.
    let primeiro = true;
    const sub = stream.subscribe((s) => {
      if (!primeiro && s) fnRef.current(s);
    });
    // Has to stay below subscribe; set earlier, it would let the replayed state through.
    primeiro = false;
    return () => sub.unsubscribe();
  }, [stream]);
}

/**
 * Subscribes to the Facebook state by itself, apart from the page, to switch between the label and
 * the spinner.
 */
function BotaoFacebook({ onPressed }: { onPressed: () => void }) {
  const bloc = useInject(PreloginBloc);
  const s = useStream(bloc.loginFacebookStream, undefined);
  // SUCESS stays busy as well, covering the moment between the reply and the navigation. While
  // busy the press handler is an empty function, so a second tap starts no second log-in.
  const ocupado = s?.status === Status.LOADING || s?.status === Status.SUCESS;
  return (
    <SocialIcon
      colors={[AZUL_FACEBOOK, AZUL_FACEBOOK]}
      label={ocupado ? 'Entrando com Facebook' : undefined}
      onPressed={ocupado ? () => {} : onPressed}
      icon={
        ocupado ? (
          <CircularProgress size={24} sx={{ color: 'common.white' }} />
        ) : (
          <>
            <FacebookIcon sx={{ mr: 1 }} />
            <Typography component="span">Continuar com Facebook</Typography>
          </>
        )
      }
    />
  );
}

/** The sign-in choice: e-mail, Apple (iOS), Facebook and, at the start, the visitor. */
export function PreloginPage({ inApp }: { inApp: boolean }) {
  const bloc = useInject(PreloginBloc);
  const nav = useNavigator();
  // Built anew on each render, which is fine because useNovosEstados reads its callback from a
  // ref.
  const retorno: Retorno = { nav: nav.stack, userBloc: useRaizDoUsuario(inApp) };

  useNovosEstados(bloc.loginFacebookStream, (s) => tratarEstadoSocial(bloc, 'facebook', inApp, s, retorno));
  useNovosEstados(bloc.loginAppleStream, (s) => tratarEstadoSocial(bloc, 'apple', inApp, s, retorno));

  const entrarComFacebook = async () => {
    const r = await facebookLogin().logIn(['email'], 'nativeWithFallback');
    // A log-in that was cancelled or failed ends here without a message, and no LOADING was
    // published, so the button never changed.
    if (r.status !== 'loggedIn') return;
    // Not awaited, and a failure is swallowed: the token is already in r, so the sign-in below
    // does not depend on the log-out.
    void facebookLogin()
      .logOut()
      .catch(() => undefined);
    // Access type 2 goes with an empty e-mail and password, since the token identifies the
    // customer; the e-mail page sends 1 and an empty token instead.
    await bloc.realizarLogin(2, '', '', r.accessToken ?? '');
  };

  return (
    <Box
      sx={{
        position: 'relative',
        bgcolor: 'primary.main',
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, ...fundoRepetido, mixBlendMode: 'multiply' }} />
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          pt: 'env(safe-area-inset-top)',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        {inApp && (
          <Box>
            <IconButton aria-label="Voltar" onClick={() => nav.pop()} sx={{ color: 'common.white' }}>
              <ArrowBackIcon />
            </IconButton>
          </Box>
        )}
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
          <Box
            component="img"
            src="assets/logo_768x256.png"
            alt=""
            sx={{ maxWidth: '80%', maxHeight: 140 }}
          />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 3, pb: 4 }}>
          <TextoQueEncolhe
            texto={`Bem vindo! Prepare-se para viver uma experiência ao estilo ${appName}`}
            tamanho={20}
            linhas={3}
            sx={{ color: 'common.white', textAlign: 'center' }}
          />
          <Button
            variant="outlined"
            color="secondary"
            fullWidth
            onClick={() => void nav.pushNamed('login', [inApp], { name: 'LoginModule' })}
            sx={{
              minHeight: 50,
              borderRadius: '30px',
              borderWidth: 2,
              textTransform: 'none',
              color: 'common.white',
            }}
          >
            <MailIcon sx={{ color: 'secondary.main' }} />
            {' Continuar com meu e-mail'}
          </Button>
          {isApplePlatform() && <SignInAppleButton inApp={inApp} />}
          <BotaoFacebook onPressed={() => void entrarComFacebook()} />
          {!inApp && (
            <ButtonBase
              onClick={() =>
                // the visitor's root replaces the sign-in choice, the splash's successor, in the stack's scope
                void nav.stack.pushReplacementNamed('user', undefined, { name: 'UserModule' })
              }
              sx={{ alignSelf: 'center', p: 1, color: 'common.white' }}
            >
              <Typography>Continuar como convidado</Typography>
            </ButtonBase>
          )}
        </Box>
      </Box>
    </Box>
  );
}
