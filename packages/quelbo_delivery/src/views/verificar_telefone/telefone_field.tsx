/*
 * Edits the phone number to be proved and shows its validation message. The text lives in local
 * state for display and is copied to the bloc on each change; the bloc validates it and sends the
 * message back through telefoneValidate. Sending is left to the parent through onSubmit.
 */
import { Box, IconButton } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useInject } from '../../kit/module_scope';
import { useStream } from '../../kit/use_stream';
import { MASCARA_TELEFONE, MaskedTextField } from '../../shared/widgets/masked_text_field';
import { CloseIcon } from '../conta/icones';
import { UserBloc } from '../user/user_bloc';
import { telefoneInicial, VerificarTelefoneBloc } from './verificar_telefone_bloc';

/** The phone to prove, opened with the customer's own number; the keyboard's submit asks for the code. */
export function TelefoneField({ onSubmit }: { onSubmit: () => void }) {
  const userBloc = useInject(UserBloc);
  const bloc = useInject(VerificarTelefoneBloc);
  // Computed once, so a later change of customer does not overwrite what was typed. DDD 27 with
  // 997654321 gives "(27) 997654321"; if either is missing the field starts empty.
  const [inicial] = useState(() => telefoneInicial(userBloc.cliente?.dDD, userBloc.cliente?.telefoneId));
  const [texto, setTexto] = useState(inicial);
  const campo = useRef<HTMLInputElement | null>(null);
  const validado = useStream(bloc.telefoneValidate, { erro: 'Digite um telefone' });

  useEffect(() => {
    // Prefilled text fires no change event, so it has to be handed to the bloc here, or validation
    // would go on seeing an empty phone.
    if (inicial === '') return;
    bloc.changeTelefone(inicial);
    campo.current?.focus();
  }, [bloc, inicial]);

  const mudar = (t: string) => {
    setTexto(t);
    bloc.changeTelefone(t);
  };

  return (
    <Box
      sx={{ bgcolor: 'grey.200', borderRadius: 2, px: 2, py: 1, display: 'flex', alignItems: 'flex-start' }}
    >
      <MaskedTextField
        mask={MASCARA_TELEFONE}
        value={texto}
        onChange={mudar}
        inputRef={campo}
        variant="standard"
        fullWidth
        placeholder="DDD + Telefone"
        error={validado.erro !== undefined}
        helperText={validado.erro}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSubmit();
        }}
        slotProps={{
          htmlInput: { 'aria-label': 'DDD + Telefone', inputMode: 'tel', enterKeyHint: 'send' },
          input: { disableUnderline: true },
        }}
      />
      <IconButton aria-label="Limpar telefone" onClick={() => mudar('')}>
        <CloseIcon sx={{ fontSize: 24 }} />
      </IconButton>
    </Box>
  );
}
