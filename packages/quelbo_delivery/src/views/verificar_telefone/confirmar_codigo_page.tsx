/*
 * Takes the code sent to the customer's phone and starts checking it as soon as it is complete. A
 * change in the field goes through mudar into the bloc and comes back on codeStream to the page's
 * effect, which asks the bloc to confirm and opens the verifying dialog if a check started. The
 * bloc holds the code, the countdown and the resend choice; the page keeps its own copy of the
 * code for display, so both copies must be cleared together. Contagem shows the seconds left and
 * then the ways to ask again.
 */
import { Box, Card, CardActionArea, CircularProgress, Typography } from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import { rootNavigator } from '../../kit/navigator';
import { useRoute } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { smsCode } from '../../platform/sms_code';
import { MessageIcon, PhoneIcon } from '../conta/icones';
import type { UserBloc } from '../user/user_bloc';
import { FieldCodeWidget } from './field_code_widget';
import { showVerificandoDialog } from './verificando_dialog';
import type { VerificarTelefoneBloc } from './verificar_telefone_bloc';

const texto20 = { fontSize: 20 } as const;

/** The code entry, opened over the phone entry once a code was sent. */
export function ConfirmarCodigoPage({ bloc, userBloc }: { bloc: VerificarTelefoneBloc; userBloc: UserBloc }) {
  const [codigo, setCodigo] = useState('');
  const rota = useRoute();

  useEffect(() => {
    const sms = smsCode();
    void sms.listenForCode();
    bloc.iniciarContagem();
    // once proved, the customer lands on the card list that replaced the phone entry below
    const fechar = () => {
      if (rota) rootNavigator.remove(rota.id);
    };
    // codeStream replays its current value on subscribe. React runs child effects first, so on
    // mount FieldCodeWidget has already emptied the code, and a full one left from an earlier
    // visit is not submitted here.
    const sub = bloc.codeStream.subscribe(() => {
      // The call itself starts the request; its true result means a new check is running, so a
      // code reported twice opens one dialog.
      if (bloc.confirmarSeCompleto()) void showVerificandoDialog(bloc, userBloc, () => setCodigo(''), fechar);
    });
    return () => {
      sms.stopListening();
      sub.unsubscribe();
      bloc.pararContagem();
    };
  }, [bloc, userBloc, rota]);

  // Feeds typed and SMS codes alike. changeCode emits synchronously, so the fourth digit of "1234"
  // starts the confirmation before this function returns.
  const mudar = (c: string) => {
    setCodigo(c);
    bloc.changeCode(c);
  };

  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 3,
        px: 3,
        pt: 'calc(env(safe-area-inset-top, 0px) + 32px)',
        bgcolor: 'common.white',
      }}
    >
      <Box
        sx={{ textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}
      >
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700 }}>
          Verificando seu telefone
        </Typography>
        <Typography sx={{ fontSize: 18 }}>{bloc.telefone}</Typography>
        <Typography
          component="button"
          onClick={() => rootNavigator.pop()}
          sx={{ border: 0, bgcolor: 'transparent', color: 'primary.main', fontSize: 16, cursor: 'pointer' }}
        >
          Trocar número
        </Typography>
        <CircularProgress size={20} />
      </Box>
      <FieldCodeWidget value={codigo} onChanged={mudar} />
      <Typography sx={{ ...texto20, color: 'grey.600' }}>Não recebeu o código ainda?</Typography>
      <Contagem bloc={bloc} />
    </Box>
  );
}

function Contagem({ bloc }: { bloc: VerificarTelefoneBloc }) {
  const timer = useStream(bloc.timerStream, bloc.timer);
  const reenviar = useStream(bloc.reenviarStream, false);
  // From 30 down to 1 just the number shows; at 0 the link appears, and choosing a resend sets the
  // timer back to 30, which hides the choices again.
  if (timer > 0) return <Typography sx={{ ...texto20, color: 'common.black' }}>{timer}</Typography>;
  const link = (rotulo: string, onClick: () => void) => (
    <Typography
      component="button"
      onClick={onClick}
      sx={{ ...texto20, border: 0, bgcolor: 'transparent', color: 'primary.main', cursor: 'pointer' }}
    >
      {rotulo}
    </Typography>
  );
  if (!reenviar) return link('Receber outro código', () => bloc.changeReenviar(true));
  const opcao = (icone: ReactNode, rotulo: string, tts: number) => (
    <Card sx={{ flex: 1 }}>
      <CardActionArea
        onClick={() => bloc.escolherReenvio(tts)}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}
      >
        {icone}
        <Typography>{rotulo}</Typography>
      </CardActionArea>
    </Card>
  );
  return (
    <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <Box sx={{ width: '100%', display: 'flex', gap: 2 }}>
        {opcao(<MessageIcon color="primary" />, 'Reenviar SMS', 0)}
        {opcao(<PhoneIcon color="primary" />, 'Receber Ligação', 1)}
      </Box>
      {link('Voltar', () => bloc.changeReenviar(false))}
    </Box>
  );
}
