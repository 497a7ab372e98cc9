/*
 * Asks the customer to confirm the removal of one address and shows how that removal goes. A tap
 * on the main button hands the address id to the bloc and waits for nothing; the outcome comes
 * back through the bloc's stream, and its status alone decides what is drawn. LOADING swaps the
 * label for a spinner, ERROR adds an alert under the button, and SUCESS calls `fechar`. The sheet
 * keeps no state of its own, and "Cancelar" stays usable in each of these states.
 */
import { Box, Button, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useEffect } from 'react';
import { useStream } from '../../kit/use_stream';
import { type ResponseState, Status } from '../../shared/enum/status';
import type { Endereco } from '../../shared/models/endereco';
import { ErroWidget } from '../../shared/widgets/shared_widgets';
import type { EnderecoBloc } from '../navbar/endereco_bloc';

/** The removal of one address: "Excluir" follows the removal's state; success closes the sheet. */
export function ExcluirEnderecoSheet({
  endereco,
  enderecoBloc,
  fechar,
}: {
  endereco: Endereco;
  enderecoBloc: EnderecoBloc;
  fechar: () => void;
}) {
  // the removal stream keeps no value: every sheet starts at "Excluir"
  const estado = useStream<ResponseState | undefined>(enderecoBloc.inativarEnderecoStream, undefined);
  const status = estado?.status;

  useEffect(() => {
    // Closing waits for the effect because calling the parent during render is not allowed in
    // React. The button is disabled on SUCESS as well, so no second removal can start between that
    // state and the sheet going away.
    if (status === Status.SUCESS) fechar();
  }, [status, fechar]);

  const excluir = () => {
    // The test is against undefined, not truthiness, so an id of 0 is still sent. For an address
    // without an id the tap does nothing.
    if (endereco.enderecoClienteId !== undefined)
      void enderecoBloc.inativarEndereco(endereco.enderecoClienteId);
  };

  return (
    <Box
      sx={{
        height: '30vh',
        minHeight: 220,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 1.5,
        px: 2,
        pt: 1,
        pb: 2,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
      }}
    >
      <Box sx={{ alignSelf: 'center', width: 40, height: 5, borderRadius: 3, bgcolor: 'grey.400' }} />
      <Typography sx={{ fontWeight: 700, fontSize: 18, textAlign: 'center' }}>{endereco.endereco}</Typography>
      <ButtonBase
        disabled={status === Status.LOADING || status === Status.SUCESS}
        onClick={excluir}
        sx={(t) => ({
          height: 50,
          borderRadius: '10px',
          background: `linear-gradient(to right, ${t.palette.primary.light}, ${t.palette.primary.dark})`,
          boxShadow: '0 3px 6px rgba(0, 0, 0, 0.2)',
        })}
      >
        {status === Status.LOADING ? (
          <CircularProgress size={24} sx={{ color: 'common.white' }} aria-label="Excluindo" />
        ) : (
          <Typography sx={{ color: 'common.white', fontWeight: 700, fontSize: 18 }}>Excluir</Typography>
        )}
      </ButtonBase>
      {status === Status.ERROR ? (
        <Box role="alert" sx={{ color: 'error.main' }}>
          <ErroWidget mensagem={estado?.message} />
        </Box>
      ) : null}
      <Button color="primary" onClick={fechar}>
        Cancelar
      </Button>
    </Box>
  );
}
