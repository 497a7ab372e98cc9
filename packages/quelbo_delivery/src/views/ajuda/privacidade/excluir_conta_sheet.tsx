/*
 * Asks for the final confirmation and reacts to the outcome of the deletion request. The button
 * only starts the request; the result comes back through the bloc's stream, which an effect turns
 * into an error dialog or into sign-out, clearing of client state and a restart at the splash. The
 * bloc outlives the sheet, so a result from an earlier opening can still be waiting when the sheet
 * mounts.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { clock } from '../../../kit/clock';
import { useInject } from '../../../kit/module_scope';
import { useNavigator } from '../../../kit/navigator_view';
import { useStream } from '../../../kit/use_stream';
import { AppBloc } from '../../../shared/app_scope/app_bloc';
import { FidelidadeBloc } from '../../../shared/app_scope/fidelidade_bloc';
import { estado, Status } from '../../../shared/enum/status';
import { ContaAPI } from '../../../shared/repositories/contaAPI';
import { showErrorDialog } from '../../../shared/widgets/show_error';
import { TextoQueEncolhe } from '../../../shared/widgets/texto_que_encolhe';
import { ContaBloc } from '../../conta/conta_bloc';
import { limparEstadoDoCliente, reiniciarNoSplash } from '../../conta/reiniciar_app';
import { AjudaBloc } from '../ajuda_bloc';
import { ExcluirButton } from './excluir_button';

const ERRO_DIALOGO_MS = 100;

/** "Tem certeza?": the confirmation that sends the deletion request, then signs out and restarts. */
export function ExcluirContaSheet({ onFechar }: { onFechar: () => void }) {
  const bloc = useInject(AjudaBloc);
  const appBloc = useInject(AppBloc);
  const fidelidadeBloc = useInject(FidelidadeBloc);
  const nav = useNavigator();
  // The initialiser function runs once per mount, so re-renders keep the same bloc; the effect
  // below disposes it.
  const [contaBloc] = useState(() => new ContaBloc(new ContaAPI()));
  const s = useStream(bloc.enviarLogErroStream, bloc.estadoAtual);
  const caixa = useRef<HTMLDivElement>(null);

  // The rounded corners belong to the drawer's paper, an ancestor this component does not render,
  // so it is looked up in the DOM. A layout effect sets them before the first paint, avoiding a
  // flash of square corners.
  useLayoutEffect(() => {
    const papel = caixa.current?.closest<HTMLElement>('.MuiDrawer-paper');
    if (papel) papel.style.borderRadius = '10px 10px 0 0';
  }, []);

  useEffect(() => () => contaBloc.dispose(), [contaBloc]);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof clock.setTimeout>>();
    // Subscribing delivers the current state at once, so an error left from an earlier opening
    // shows its dialog again.
    const sub = bloc.enviarLogErroStream.subscribe((st) => {
      if (st?.status === Status.ERROR) {
        const mensagem = st.message ?? '';
        // The handle is remembered so that a sheet closed within the delay does not open a dialog
        // afterwards.
        timers.add(
          clock.setTimeout(() => void showErrorDialog('Erro de conexão', mensagem), ERRO_DIALOGO_MS),
        );
      } else if (st?.status === Status.SUCESS) {
        // This timer is not kept with the others, so unmounting the sheet does not cancel a
        // sign-out that is due. The zero delay also lets the delivery of the success state finish
        // before a new state is published.
        clock.setTimeout(async () => {
          // The success is consumed first; if it stayed the current state, a sheet mounted later
          // would receive it and sign out again.
          bloc.changeEnviarLogExcluirConta(estado(Status.NON));
          // the splash must find the session GUID already cleared by the sign-out
          await contaBloc.logout();
          // Client state is cleared before the restart, so the splash does not begin with the
          // previous customer's data.
          limparEstadoDoCliente(appBloc, fidelidadeBloc);
          reiniciarNoSplash(nav.stack);
        }, 0);
      }
    });
    return () => {
      sub.unsubscribe();
      for (const h of timers) clock.clearTimeout(h);
    };
  }, [bloc, contaBloc, appBloc, fidelidadeBloc, nav]);

  // Success still counts as busy, which keeps the confirm button away between the reply and the
  // handler above.
  const ocupado = s?.status === Status.LOADING || s?.status === Status.SUCESS;
  return (
    <Box ref={caixa} sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <Box sx={{ width: 40, height: 5, borderRadius: 3, bgcolor: 'grey.400' }} />
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
        Tem certeza?
      </Typography>
      <TextoQueEncolhe
        texto="Essa ação não poderá ser revertida - seus dados pessoais, histórico de pedidos, métodos de pagamentos e pontos de fidelidade serão perdidos!"
        tamanho={16}
        linhas={4}
        sx={{ textAlign: 'center' }}
      />
      <Button variant="contained" color="primary" onClick={onFechar} sx={{ textTransform: 'none' }}>
        Não, desejo continuar com minha conta
      </Button>
      {ocupado ? (
        <CircularProgress size={24} color="primary" aria-label="Excluindo" />
      ) : (
        <ExcluirButton bloc={bloc} />
      )}
    </Box>
  );
}
