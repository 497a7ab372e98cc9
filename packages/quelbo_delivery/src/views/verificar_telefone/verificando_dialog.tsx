/*
 * Shows the progress of a code check and ends it one of two ways. It follows the bloc's
 * confirmation state: a spinner while the check runs, an error box with the message when it fails,
 * and on success an effect that closes the dialog, marks the customer validated and closes the
 * code page. The caller must start the confirmation before opening it.
 */
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useEffect } from 'react';
import { clock } from '../../kit/clock';
import { showDialog } from '../../kit/dialogs';
import { useStream } from '../../kit/use_stream';
import { estado, Status } from '../../shared/enum/status';
import { ScaledDialogWidget } from '../../shared/widgets/scaled_dialog';
import { WarningIcon } from '../conta/icones';
import type { UserBloc } from '../user/user_bloc';
import type { VerificarTelefoneBloc } from './verificar_telefone_bloc';

interface Props {
  bloc: VerificarTelefoneBloc;
  userBloc: UserBloc;
  limparCampo: () => void;
  /** Closes the code page once the phone is proved. */
  confirmado: () => void;
  close: () => void;
}

function VerificandoDialog({ bloc, userBloc, limparCampo, confirmado, close }: Props) {
  // confirmarCodigo publishes LOADING before its first await, so on a second try the dialog opens
  // on the spinner and not on the previous error.
  const s = useStream(bloc.confirmarCodigoStream, bloc.confirmarCodigoResponseState);

  useEffect(() => {
    if (s?.status !== Status.SUCESS) return;
    const h = clock.setTimeout(() => {
      close();
      // the stored-card module follows the customer and replaces this check by its list
      if (userBloc.cliente) userBloc.onChangeStatusValidacao();
      // The bloc puts failed sends back to NON by itself after a delay, but leaves a successful
      // one at SUCESS, so it is reset here.
      bloc.changeEnviarTelefone(estado(Status.NON));
      // a code page left open would go on saying it is verifying
      confirmado();
    }, 0);
    // Cancels the steps if the dialog unmounts before the timer fires. Once the callback is
    // running, close() cannot interrupt it, so the remaining steps still happen.
    return () => clock.clearTimeout(h);
  }, [s, bloc, userBloc, confirmado, close]);

  if (s?.status === Status.ERROR) {
    return (
      <ScaledDialogWidget>
        <Box role="alertdialog" aria-label="Ooppssss!!" sx={{ bgcolor: 'rgb(234, 234, 234)' }}>
          <Box sx={{ pt: 3, px: 3, textAlign: 'center' }}>
            <WarningIcon color="error" sx={{ fontSize: 50 }} />
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
              Ooppssss!!
            </Typography>
          </Box>
          <Typography sx={{ textAlign: 'center', px: 3, py: 2 }}>{s.message}</Typography>
          <ButtonBase
            onClick={() => {
              // Emptying the code also emits on codeStream, but a length of 0 starts no check.
              // limparCampo then clears the page's displayed copy, and the ERROR state left behind
              // does not block the next four digits.
              bloc.changeCode('');
              limparCampo();
              close();
            }}
            sx={{ width: '100%', height: 50, bgcolor: 'error.main', color: 'common.white', fontWeight: 700 }}
          >
            FECHAR
          </ButtonBase>
        </Box>
      </ScaledDialogWidget>
    );
  }
  return (
    <Box role="alertdialog" aria-label="Verificando seu códio" sx={{ p: 3, minWidth: 240 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, mb: 2 }}>
        Verificando seu códio
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress size={24} />
      </Box>
    </Box>
  );
}

/** The dialog over the code page while the code is checked; a tap outside does not close it. */
export function showVerificandoDialog(
  bloc: VerificarTelefoneBloc,
  userBloc: UserBloc,
  limparCampo: () => void,
  confirmado: () => void,
) {
  return showDialog<void>(
    (close) => (
      <VerificandoDialog
        bloc={bloc}
        userBloc={userBloc}
        limparCampo={limparCampo}
        confirmado={confirmado}
        close={close}
      />
    ),
    { barrierDismissible: false },
  );
}
