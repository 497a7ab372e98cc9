import { Box, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { clock } from '../../kit/clock';
import { useInject } from '../../kit/module_scope';
import { useStream } from '../../kit/use_stream';
import { CampoDinheiro } from './campo_dinheiro';
import { VALOR_NAO_DIGITADO, type ValorValidado, VerificarCartaoBloc } from './verificar_cartao_bloc';

/** The largest amount is R$ 99,99: eight characters with the prefix. */
export const MAXIMO_CARACTERES = 8;

/** The amount read on the card's statement, with the amount rule's error under it. */
export function VerificarCartaoField() {
  const bloc = useInject(VerificarCartaoBloc);
  // the untouched field must not pass the amount rule, although it shows "R$ 0,00"
  useState(() => bloc.changeValorCobrado(VALOR_NAO_DIGITADO));
  const validado = useStream<ValorValidado | undefined>(bloc.valorCobradoValidate, undefined);
  const input = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    const h = clock.setTimeout(() => input.current?.focus(), 0);
    return () => clock.clearTimeout(h);
  }, []);

  return (
    <Box>
      <Typography sx={{ fontSize: 12, color: 'grey.600' }}>Digite o valor cobrado</Typography>
      <CampoDinheiro
        inputRef={input}
        maximo={MAXIMO_CARACTERES}
        onChange={bloc.changeValorCobrado}
        variant="standard"
        fullWidth
        error={validado?.erro !== undefined}
        helperText={validado?.erro}
        slotProps={{ htmlInput: { 'aria-label': 'Digite o valor cobrado' } }}
      />
    </Box>
  );
}
