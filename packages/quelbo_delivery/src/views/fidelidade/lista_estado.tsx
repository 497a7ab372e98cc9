/*
 * Turns a ResponseState into what a list tab shows, so that the tabs share their waiting, failure
 * and empty displays. ListaEstado picks the body from the status and leaves the drawing of a row
 * to the caller's `item`; a failure goes to ErroComRetry, which FidelidadePage also uses by
 * itself.
 */
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import semCupom from '../../../assets/fidelidade/no-cupom-found.png';
import { type ResponseState, Status } from '../../shared/enum/status';
import { ErroWidget, LoadingWidget } from '../../shared/widgets/shared_widgets';
import { VerticalEasingWidget } from '../../shared/widgets/vertical_easing_widget';

/** Centred: the state's message above "Tentar novamente". */
export function ErroComRetry({ mensagem, tentar }: { mensagem?: string; tentar: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 2, flex: 1 }}>
      <ErroWidget mensagem={mensagem} />
      <Button variant="contained" onClick={tentar}>
        Tentar novamente
      </Button>
    </Box>
  );
}

/** The common frame of the two tabs: loading, error with retry, the list, or the empty picture and text. */
export function ListaEstado<T>({
  estado,
  vazio,
  tentar,
  item,
}: {
  estado: ResponseState | null | undefined;
  vazio: string;
  tentar: () => void;
  /**
   * Passed straight to `map`, so the element it returns has to carry its own React key.
   */
  item: (v: T, i: number) => ReactNode;
}) {
  // Stays null for a status not handled below, which leaves the easing wrapper empty.
  let corpo: ReactNode = null;
  if (!estado || estado.status === Status.LOADING) corpo = <LoadingWidget mensagem="Carregando..." />;
  else if (estado.status === Status.ERROR) corpo = <ErroComRetry mensagem={estado.message} tentar={tentar} />;
  else if (estado.status === Status.SUCESS) {
    // The cast is not checked at run time, so the caller's T must match what the state holds.
    // Success without data counts as an empty list and shows `vazio`.
    const lista = (estado.data as T[] | undefined) ?? [];
    corpo =
      lista.length > 0 ? (
        <Box sx={{ py: 1 }}>{lista.map(item)}</Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: 3, gap: 2 }}>
          <Box component="img" src={semCupom} alt="" sx={{ height: 100 }} />
          <Typography sx={{ textAlign: 'center' }}>{vazio}</Typography>
        </Box>
      );
  }
  return <VerticalEasingWidget duration={1500}>{corpo}</VerticalEasingWidget>;
}
