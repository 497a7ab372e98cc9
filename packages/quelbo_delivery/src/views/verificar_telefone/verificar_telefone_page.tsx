/*
 * Shows the screen where the user enters a phone number and asks for a verification code. The text
 * field's submit and the button both call the bloc's send method, whose outcome is read from a
 * status stream rather than from the call's return value. That stream is consumed twice: once as
 * render state, to swap the button for a spinner, and once in an effect, for the one-off reactions
 * of showing an error dialog or opening the code page.
 */
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useMemo } from 'react';
import { map } from 'rxjs';
import { clock } from '../../kit/clock';
import { useInject } from '../../kit/module_scope';
import { useNavigator } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { estado, Status } from '../../shared/enum/status';
import { argbFromCss, toCssColor } from '../../shared/utils/color_utils';
import { discoverTextColorByBgColor } from '../../shared/widgets/discover_text_color';
import { showErrorDialog } from '../../shared/widgets/show_error';
import { ArrowBackIcon } from '../conta/icones';
import { UserBloc } from '../user/user_bloc';
import { ConfirmarCodigoPage } from './confirmar_codigo_page';
import { TelefoneField } from './telefone_field';
import { VerificarTelefoneBloc } from './verificar_telefone_bloc';

const ERRO_DIALOGO_MS = 100;

/** The phone entry: asks the backend to send a code, then opens the code page on top. */
export function VerificarTelefonePage() {
  const bloc = useInject(VerificarTelefoneBloc);
  const userBloc = useInject(UserBloc);
  const nav = useNavigator();
  const s = useStream(bloc.enviarTelefoneStream, undefined);

  useEffect(() => {
    const sub = bloc.enviarTelefoneStream.subscribe((st) => {
      if (st?.status === Status.ERROR) {
        const mensagem = st.message ?? '';
        clock.setTimeout(() => void showErrorDialog('Ooppssss!!', mensagem), ERRO_DIALOGO_MS);
      } else if (st?.status === Status.SUCESS) {
        // Deferring with a zero delay lets the current emission finish first, so the push and the
        // status change don't run inside the subscriber callback.
        clock.setTimeout(() => {
          // The code page receives the same bloc instances, so both pages work on one verification
          // state.
          void nav.push(<ConfirmarCodigoPage bloc={bloc} userBloc={userBloc} />, {
            name: 'ConfirmarCodigoPage',
          });
          // the button is back behind the code page, for "Trocar número"
          bloc.changeEnviarTelefone(estado(Status.NON));
        }, 0);
      }
    });
    // Without this, a rerun of the effect would leave the old subscription active and one success
    // would push the code page twice.
    return () => sub.unsubscribe();
  }, [bloc, userBloc, nav]);

  const enviar = () => void bloc.enviarCodigo();
  // Success still counts as loading, so the button can't be pressed again between the success and
  // the deferred reset to NON. An error brings the button back at once.
  const carregando = s?.status === Status.LOADING || s?.status === Status.SUCESS;

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}>
      <Box sx={{ pt: 'env(safe-area-inset-top, 0px)' }}>
        <IconButton aria-label="Voltar" onClick={() => nav.pop()}>
          <ArrowBackIcon />
        </IconButton>
      </Box>
      <Box sx={{ px: 3, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, textAlign: 'center' }}>
          Para sua segurança, é necessário validar seu número de telefone, mas fique tranquilo é só uma vez!
        </Typography>
        <TelefoneField onSubmit={enviar} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          {carregando ? (
            <CircularProgress size={28} aria-label="Enviando" />
          ) : (
            <BotaoVerificar onClick={enviar} />
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Subscribes to validation itself, so a change in validity rerenders the button and not the whole
 * page.
 */
function BotaoVerificar({ onClick }: { onClick: () => void }) {
  const bloc = useInject(VerificarTelefoneBloc);
  const theme = useTheme();
  // Each pipe call builds a new observable; the memo keeps one per bloc across renders. A number
  // is valid when its erro is undefined.
  const validoStream = useMemo(() => bloc.telefoneValidate.pipe(map((v) => v.erro === undefined)), [bloc]);
  // Starts as false, so the button is disabled until a validation result arrives.
  const valido = useStream(validoStream, false);
  const primaria = theme.palette.primary.main;
  // Converted back to a CSS string because the disabled style passes it to alpha.
  const corTexto = toCssColor(discoverTextColorByBgColor(argbFromCss(primaria)));
  return (
    <Button
      variant="contained"
      disabled={!valido}
      onClick={onClick}
      sx={{
        bgcolor: primaria,
        color: corTexto,
        px: 4,
        py: 1.5,
        textTransform: 'none',
        '&.Mui-disabled': { bgcolor: alpha(primaria, 0.4), color: alpha(corTexto, 0.7) },
      }}
    >
      Verificar telefone
    </Button>
  );
}
