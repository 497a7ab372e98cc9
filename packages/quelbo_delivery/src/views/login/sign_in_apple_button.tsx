/*
 * Draws the "Continuar com a Apple" button in two layers. The outer component asks the platform on
 * mount whether Apple sign-in is available and picks what a tap does: start the request, or show a
 * dialog naming the iOS requirement. An authorised request has its identity token bytes turned
 * into a string and handed to PreloginBloc. The inner component listens to that bloc's
 * loginAppleStream, so its spinner follows the bloc's state and not the tap itself.
 */
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useInject } from '../../kit/module_scope';
import { useStream } from '../../kit/use_stream';
import { appleSignIn } from '../../platform/apple_sign_in';
import { Status } from '../../shared/enum/status';
import { showErrorDialog } from '../../shared/widgets/show_error';
import { PreloginBloc } from './prelogin_bloc';

/** The identity token's bytes, one character per byte. */
export function tokenDeBytes(bytes: Uint8Array): string {
  // Each byte becomes the character with the same code, 0 to 255, with no UTF-8 decoding: 101,
  // 121, 74 gives "eyJ". An empty array gives an empty string.
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return s;
}

/** Apple's mark: the apple and its leaf, in a 25 × 31 box. */
function AppleLogo({ cor }: { cor: string }) {
  return (
    <Box component="svg" viewBox="0 0 25 31" sx={{ width: 20, aspectRatio: '25 / 31', mr: 1 }} aria-hidden>
      <path
        fill={cor}
        d="M20.6 16.5C20.6 13 23.4 11.4 23.5 11.3C21.9 9 19.5 8.7 18.6 8.6C16.6 8.4 14.6 9.8 13.6 9.8C12.5 9.8 10.9 8.6 9.2 8.7C7 8.7 4.9 10 3.8 12C1.4 16.1 3.2 22.2 5.5 25.6C6.6 27.2 8 29.1 9.7 29C11.4 28.9 12 27.9 14 27.9C16 27.9 16.6 29 18.4 29C20.2 29 21.3 27.4 22.4 25.7C23.7 23.9 24.2 22.1 24.3 22C24.2 22 20.6 20.6 20.6 16.5ZM17.4 6.5C18.3 5.4 18.9 3.9 18.7 2.4C17.5 2.5 16 3.2 15 4.3C14.2 5.3 13.4 6.8 13.6 8.3C15 8.4 16.4 7.6 17.4 6.5Z"
      />
    </Box>
  );
}

/** The black Apple button; grey while a finger is down. */
export function SocialAppleButton({ onPressed }: { onPressed: () => void; inApp: boolean }) {
  const bloc = useInject(PreloginBloc);
  const estado = useStream(bloc.loginAppleStream, undefined);
  const [pressionado, setPressionado] = useState(false);
  // SUCESS counts as busy too, so after a successful sign-in the spinner stays and further taps do
  // nothing; an error state brings the button back.
  const ocupado = estado?.status === Status.LOADING || estado?.status === Status.SUCESS;
  return (
    <ButtonBase
      onPointerDown={() => setPressionado(true)}
      onPointerUp={() => setPressionado(false)}
      onPointerCancel={() => setPressionado(false)}
      onPointerLeave={() => setPressionado(false)}
      onClick={ocupado ? undefined : onPressed}
      sx={{
        width: '100%',
        minHeight: 50,
        borderRadius: '30px',
        bgcolor: pressionado ? 'grey.600' : 'common.black',
        transition: 'background-color 100ms',
        color: 'common.white',
      }}
    >
      {ocupado ? (
        <CircularProgress size={24} sx={{ color: 'common.white' }} aria-label="Entrando" />
      ) : (
        <>
          <AppleLogo cor="#fff" />
          <Typography component="span">Continuar com a Apple</Typography>
        </>
      )}
    </ButtonBase>
  );
}

/** Asks whether Sign in with Apple is there; where it is not, the button explains why. */
export function SignInAppleButton({ inApp }: { inApp: boolean }) {
  const bloc = useInject(PreloginBloc);
  const [disponivel, setDisponivel] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    // Cleared on unmount, so a late answer does not set state on a component that is gone. A
    // rejected check counts as not available.
    let vivo = true;
    appleSignIn()
      .isAvailable()
      .then(
        (d) => vivo && setDisponivel(d),
        () => vivo && setDisponivel(false),
      );
    return () => {
      vivo = false;
    };
  }, []);

  // A status other than authorized or error ends here silently, with neither a login call nor a
  // dialog.
  const logIn = async () => {
    const r = await appleSignIn().performRequest(['email', 'fullName']);
    if (r.status === 'authorized') await bloc.realizarAppleLogin(tokenDeBytes(r.identityToken));
    else if (r.status === 'error') void showErrorDialog('Ooppssss!!', 'Sign in failed 😿');
  };

  // undefined means the check has not answered yet; false still draws the button, but with the
  // explaining tap.
  if (disponivel === undefined) return <Typography>Loading...</Typography>;
  return (
    <SocialAppleButton
      inApp={inApp}
      onPressed={
        disponivel
          ? () => void logIn()
          : () => void showErrorDialog('Ooppssss!! 😿', 'Disponível apenas para iOS +13')
      }
    />
  );
}
