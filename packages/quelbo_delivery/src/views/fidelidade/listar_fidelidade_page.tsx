/*
 * Turns the loyalty list state held by the shared bloc into a spinner, an error with retry, the
 * first programme, a notice or nothing. An effect requests the list after the first render, and
 * the stream's states then drive the later renders through the status checks, which run in order
 * and return early.
 */
import { Box, Typography } from '@mui/material';
import { useEffect } from 'react';
import { useInject } from '../../kit/module_scope';
import { useStream } from '../../kit/use_stream';
import { FidelidadeBloc } from '../../shared/app_scope/fidelidade_bloc';
import { Status } from '../../shared/enum/status';
import type { ProgramasFidelidade } from '../../shared/models/listar_fidelidade_model';
import { LoadingWidget } from '../../shared/widgets/shared_widgets';
import { FidelidadePage } from './fidelidade_page';
import { ErroComRetry } from './lista_estado';

export const SEM_PROGRAMA = 'Esse aplicativo ainda não tem um programa de fidelidade';

/** Loads the app's programmes (unless held) and shows the first one; further programmes are not shown. */
export function ListarFidelidadePage({ modoCupom, modoNavbar }: { modoCupom: boolean; modoNavbar: boolean }) {
  const fidelidadeBloc = useInject(FidelidadeBloc);
  useEffect(() => {
    // A list already held as a success is reused, so coming back to the page sends no new request;
    // after an earlier error it asks again.
    if (fidelidadeBloc.listarResponseState?.status !== Status.SUCESS)
      void fidelidadeBloc.getListarFidelidade();
  }, [fidelidadeBloc]);
  const estado = useStream(fidelidadeBloc.listarResponseStream, fidelidadeBloc.listarResponseState, {
    cadaEvento: true,
  });

  // The request starts only after the first render, so a missing state counts as loading.
  if (!estado || estado.status === Status.LOADING) return <LoadingWidget mensagem="Carregando..." />;
  if (estado.status === Status.ERROR)
    return (
      <ErroComRetry mensagem={estado.message} tentar={() => void fidelidadeBloc.getListarFidelidade()} />
    );
  if (estado.status !== Status.SUCESS) return null;
  // An absent list and an empty one both give undefined here and fall through to the cases below.
  const programa = (estado.data as ProgramasFidelidade[] | undefined)?.[0];
  if (programa) return <FidelidadePage programa={programa} modoCupom={modoCupom} modoNavbar={modoNavbar} />;
  // In coupon mode an app without a programme renders nothing instead of the notice.
  if (modoCupom) return null;
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Typography sx={{ textAlign: 'center' }}>{SEM_PROGRAMA}</Typography>
    </Box>
  );
}
