/*
 * Renders the three text inputs of the address form and passes each change on to the form's bloc.
 * The text shown lives in local state, while the bloc keeps its own copy for the request. Just the
 * number listens back, because its validation error comes from the bloc's stream.
 */
import { Box, TextField } from '@mui/material';
import { useState } from 'react';
import { useStream } from '../../kit/use_stream';
import type { NovoEnderecoFormBloc } from './novo_endereco_form_bloc';

/** Number and complement side by side, the reference point below; lengths are capped while typing. */
export function NovoEnderecoFormCard({ bloc }: { bloc: NovoEnderecoFormBloc }) {
  // Undefined until the first keystroke, so the field opens without an error and shows one once it
  // has been emptied.
  const numero = useStream(bloc.numero, undefined);
  // Local text starts empty on each mount and is not filled from the bloc.
  const [textoNumero, setNumero] = useState('');
  const [complemento, setComplemento] = useState('');
  const [referencia, setReferencia] = useState('');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <TextField
          label="Número"
          variant="standard"
          autoFocus
          value={textoNumero}
          onChange={(e) => {
            // Both writes are needed: the first keeps the controlled input showing what was typed,
            // the second feeds validation and the request.
            setNumero(e.target.value);
            bloc.onNumeroChanged(e.target.value);
          }}
          error={numero?.erro !== undefined}
          helperText={numero?.erro ?? ' '}
          // letters are allowed ("S/N", "120A"): the e-mail keyboard, not the keypad
          slotProps={{ htmlInput: { maxLength: 10, inputMode: 'email', autoCapitalize: 'none' } }}
          sx={{ flex: 1 }}
        />
        <TextField
          label="Complemento"
          variant="standard"
          value={complemento}
          onChange={(e) => {
            setComplemento(e.target.value);
            bloc.onComplementoChanged(e.target.value);
          }}
          helperText="Apto / Bloco / Casa"
          slotProps={{ htmlInput: { maxLength: 10, inputMode: 'text' } }}
          sx={{ flex: 2 }}
        />
      </Box>
      <TextField
        label="Ponto de Referência"
        variant="standard"
        value={referencia}
        onChange={(e) => {
          setReferencia(e.target.value);
          bloc.onPontoReferenciaChanged(e.target.value);
        }}
        slotProps={{ htmlInput: { maxLength: 30, inputMode: 'text' } }}
        fullWidth
      />
    </Box>
  );
}
