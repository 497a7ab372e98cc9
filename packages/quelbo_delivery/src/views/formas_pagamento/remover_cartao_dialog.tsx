/*
 * Puts the removal question into a dialog and leaves the removal itself to the bloc. The opener
 * owns the close function and passes both actions down to the inner component, which draws the
 * card and follows the bloc's removal stream. That stream belongs to the bloc rather than to one
 * dialog, so a success seen here is put back to the neutral status.
 */
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { useEffect } from 'react';
import { clock } from '../../kit/clock';
import { showDialog } from '../../kit/dialogs';
import { useStream } from '../../kit/use_stream';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import type { FormasPagtoCliente } from '../../shared/models/resposta_formas_pagto';
import { AlertaMoreProduto } from '../../shared/widgets/alert_more_produto';
import type { FormasPagamentoBloc } from './formas_pagamento_bloc';

/**
 * Asks before removing a stored card. "Remover cartão" starts the removal and closes the dialog at
 * once; `semResposta` hears of a removal that got no reply.
 */
export function showRemoverCartao(
  bloc: FormasPagamentoBloc,
  cartao: FormasPagtoCliente,
  semResposta: (e: unknown) => void,
): Promise<unknown> {
  return showDialog((close) => (
    <AlertaMoreProduto
      titulo="Deseja remover este cartão?"
      conteudo={
        <RemoverClick
          bloc={bloc}
          cartao={cartao}
          fechar={() => close()}
          remover={() => {
            // The removal is not awaited, so its rejection has to be caught here, where it goes to
            // `semResposta`. A card without an id is sent as 0.
            bloc.retornarRemoverCartao(cartao.formaPagtoClienteId ?? 0).catch(semResposta);
            close();
          }}
        />
      }
    />
  ));
}

function RemoverClick({
  bloc,
  cartao,
  fechar,
  remover,
}: {
  bloc: FormasPagamentoBloc;
  cartao: FormasPagtoCliente;
  fechar: () => void;
  remover: () => void;
}) {
  const s = useStream<ResponseState | undefined>(bloc.removerCartaoStream, undefined);
  useEffect(() => {
    if (s?.status !== Status.SUCESS) return;
    // The zero delay moves the reset out of the effect that reacts to the success. The neutral
    // status then makes the effect return early, so it does not loop; the cleanup drops a pending
    // reset if the status changes or the dialog goes away.
    const h = clock.setTimeout(() => bloc.changeRemoverCartao({ state: estado(Status.NON) }), 0);
    return () => clock.clearTimeout(h);
  }, [s, bloc]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, width: '100%' }}>
      <Typography>{`${cartao.bandeira ?? ''}  ${cartao.numeroCartaoOfuscadoResumido ?? ''}`}</Typography>
      <Button
        variant="contained"
        color="error"
        onClick={remover}
        sx={{ color: 'common.white', textTransform: 'none' }}
      >
        Remover cartão
      </Button>
      <ButtonBase onClick={fechar} sx={{ color: 'error.main', px: 2, py: 0.5 }}>
        Agora não
      </ButtonBase>
      {s?.status === Status.ERROR && <Typography color="error">ERRO!</Typography>}
    </Box>
  );
}
