/*
 * Shows a masked CPF field and a switch, both fed by the bloc, and closes with a result when
 * saved. Typing goes to the bloc, comes back through its validator, and only then updates the
 * local text and error. The switch follows its own stream. Saving reads the latest values from the
 * bloc rather than from the rendered state.
 */
import { AppBar, Box, Button, IconButton, Switch, Toolbar, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useInject } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { useRoute } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { MaskedTextField } from '../../shared/widgets/masked_text_field';
import { ArrowBackIcon } from '../cupom/icones';
import { CpfNaNotaBloc } from './cpf_na_nota_bloc';
import type { Validacao } from './cpf_na_nota_validator';
import { RetCpfNaNota } from './ret_cpf_na_nota';

/**
 * Eleven digits, two dots and a dash make 14 characters. The field's maxLength and the validator's
 * "fully typed" length rely on that count.
 */
export const MASCARA_CPF_NA_NOTA = '000.000.000-00';

/**
 * Edits the receipt CPF and whether to use it. Saving hands both back to the caller; leaving by
 * the back key hands back nothing, so nothing changes.
 */
export function CpfNaNotaPage() {
  const bloc = useInject(CpfNaNotaBloc);
  const route = useRoute();
  const usar = useStream<boolean | undefined>(bloc.value, bloc.valueAtual) ?? false;
  // Undefined until a text has been validated, which keeps a customer without a document free of
  // errors.
  const [validacao, setValidacao] = useState<Validacao | undefined>(undefined);
  // Read from the bloc so a stored CPF is there on the first render, before the effect subscribes.
  const [texto, setTexto] = useState(bloc.cpfAtual ?? '');

  useEffect(() => {
    // The bloc replays its last text to a new subscriber, so a stored CPF is validated on opening
    // without any typing.
    const sub = bloc.cpf.subscribe((v) => {
      setValidacao(v);
      // An error result carries no text, so what was typed is read from the bloc.
      setTexto(bloc.cpfAtual ?? '');
    });
    return () => sub.unsubscribe();
  }, [bloc]);

  const fechar = (resultado?: RetCpfNaNota) => {
    // Removing by id closes this page itself, while pop closes whatever is on top.
    if (route) rootNavigator.remove(route.id, resultado);
    else rootNavigator.pop(resultado);
  };
  // Tests for an accepted text, not for a missing error: before the first validation both are
  // undefined, and Save must stay disabled.
  const valido = validacao?.valor !== undefined;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Voltar" onClick={() => fechar()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="h6">
            CPF na nota
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 4, minWidth: 0 }}>
            <Typography
              component="label"
              htmlFor="cpf-na-nota"
              sx={{ fontSize: 14, color: 'text.secondary' }}
            >
              CPF
            </Typography>
            <MaskedTextField
              id="cpf-na-nota"
              mask={MASCARA_CPF_NA_NOTA}
              value={texto}
              onChange={bloc.changeCPF}
              disabled={!usar}
              fullWidth
              variant="standard"
              error={validacao?.erro !== undefined}
              helperText={validacao?.erro}
              slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 14, 'aria-label': 'CPF' } }}
            />
          </Box>
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <Switch
              checked={usar}
              color="primary"
              onChange={(_e, v) => {
                bloc.changeValue(v);
                // validated again, so the field and the button follow the new switch
                const atual = bloc.cpfAtual;
                // With nothing typed or stored there is no text to send, so moving the switch does
                // not raise an error on an untouched field.
                if (atual !== undefined) bloc.changeCPF(atual);
              }}
              slotProps={{ input: { 'aria-label': 'Usar CPF na nota' } }}
            />
          </Box>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            variant="contained"
            disabled={!valido}
            onClick={() => {
              const cpf = bloc.cpfAtual;
              // The undefined check also narrows the type for the constructor below.
              if (!valido || cpf === undefined) return;
              fechar(new RetCpfNaNota(cpf, bloc.valueAtual ?? false));
            }}
            sx={{ textTransform: 'none' }}
          >
            Salvar e voltar
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
