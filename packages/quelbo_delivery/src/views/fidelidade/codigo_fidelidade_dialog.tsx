/*
 * Asks for the identifier under which the customer joins a loyalty programme and starts the
 * enrolment with it. The programme type selects the source of the value: a CPF lives in the terms
 * page's holder, with its validation, while a phone or code lives in local state. Confirming sends
 * the value through `FidelidadeBloc` and closes at once, so the outcome has to be watched by
 * whoever opened the dialog.
 */
import { Box, ButtonBase, IconButton, TextField } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { showDialog } from '../../kit/dialogs';
import type { FidelidadeBloc } from '../../shared/app_scope/fidelidade_bloc';
import type { ProgramasFidelidade } from '../../shared/models/listar_fidelidade_model';
import { MaskedTextField } from '../../shared/widgets/masked_text_field';
import { TopDialogWidget } from '../../shared/widgets/top_dialog';
import type { Validacao } from '../cpf_na_nota/cpf_na_nota_validator';
import { TextoAjustavel } from '../escolha_restaurante/components/texto_ajustavel';
import { CloseIcon } from './icones';
import type { RegulamentoFidelidadeBloc } from './regulamento_fidelidade_bloc';

/**
 * Eleven digits and three separators make 14 characters, which is the field's `maxLength`; a
 * longer mask needs that limit raised too. 52998224725 becomes 529.982.247-25.
 */
export const MASCARA_CPF = '000.000.000-00';

/** 1 CPF, 2 phone, any other value a code. */
export function nomeDoCodigo(tipo: number | undefined): string {
  if (tipo === 1) return 'CPF';
  if (tipo === 2) return 'Telefone';
  return 'Código';
}

/** The CPF field: its text and error follow the holder, so a CPF typed before is still there. */
function CpfField({ bloc, validacao }: { bloc: RegulamentoFidelidadeBloc; validacao?: Validacao }) {
  // The fallback to an empty string keeps the input controlled while the holder has no CPF. The
  // value is read from the holder at render time, so it is the validation event reaching the
  // parent that redraws it.
  return (
    <MaskedTextField
      mask={MASCARA_CPF}
      value={bloc.pegarCPF ?? ''}
      onChange={bloc.changeCPF}
      autoFocus
      fullWidth
      variant="standard"
      error={validacao?.erro !== undefined}
      helperText={validacao?.erro}
      slotProps={{
        htmlInput: { inputMode: 'numeric', maxLength: 14, 'aria-label': 'CPF', style: { fontSize: 24 } },
      }}
    />
  );
}

interface Props {
  programa: ProgramasFidelidade;
  fidelidadeBloc: FidelidadeBloc;
  regulamentoBloc: RegulamentoFidelidadeBloc;
  /**
   * Used as the starting text for type 2 programmes alone; the customer can still edit it.
   */
  telefoneSMS?: string;
  fechar: () => void;
}

function CodigoFidelidadeDialog({ programa, fidelidadeBloc, regulamentoBloc, telefoneSMS, fechar }: Props) {
  const theme = useTheme();
  const tipo = programa.tipoProgramaFidelidade;
  const cpf = tipo === 1;
  // Stays undefined until the holder's first validation event, so a CPF dialog starts without an
  // error and with confirming blocked.
  const [validacao, setValidacao] = useState<Validacao | undefined>(undefined);
  // Phone and code programmes: what is typed here is the code sent.
  const [texto, setTexto] = useState(() => (tipo === 2 ? (telefoneSMS ?? '') : ''));

  // Only the CPF programme listens to the validation stream. The clean-up matters because the
  // holder outlives the dialog: reopening would otherwise leave old subscriptions behind.
  useEffect(() => {
    if (!cpf) return;
    const sub = regulamentoBloc.cpf.subscribe(setValidacao);
    return () => sub.unsubscribe();
  }, [cpf, regulamentoBloc]);

  // A CPF is ready once the validator yields a value; ten digits are not enough. A phone or code
  // needs just one character that is not white space, with no check of its format.
  const pronto = cpf ? validacao?.valor !== undefined : texto.trim() !== '';
  const confirmar = () => {
    // This guard is what blocks the tap: `aria-disabled` merely announces the state, and the
    // button still fires `onClick`. A programme without an id cannot be enrolled in either.
    if (!pronto || programa.programaFidelidadeId === undefined) return;
    // The CPF goes out as the holder keeps it, with dots and hyphen; the other codes are trimmed.
    const codigo = cpf ? regulamentoBloc.pegarCPF : texto.trim();
    void fidelidadeBloc.inscreverProgramaFidelidade(programa.programaFidelidadeId, codigo);
    fechar();
  };

  return (
    <TopDialogWidget>
      <Box role="dialog" aria-label={`Confirme seu ${nomeDoCodigo(tipo)}`} sx={{ minWidth: 280 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, pt: 1 }}>
          <IconButton aria-label="Fechar" onClick={fechar} sx={{ color: 'primary.main' }}>
            <CloseIcon />
          </IconButton>
          <TextoAjustavel
            texto={`Confirme seu ${nomeDoCodigo(tipo)}`}
            tamanho={28}
            minimo={12}
            sx={{ fontWeight: 700, color: 'primary.main', flex: 1 }}
          />
        </Box>
        <Box sx={{ px: 3, py: 2 }}>
          {cpf ? (
            <CpfField bloc={regulamentoBloc} validacao={validacao} />
          ) : (
            <TextField
              value={texto}
              onChange={(e) => setTexto(e.target.value)}
              autoFocus
              fullWidth
              variant="standard"
              slotProps={{ htmlInput: { 'aria-label': nomeDoCodigo(tipo), style: { fontSize: 24 } } }}
            />
          )}
        </Box>
        <ButtonBase
          onClick={confirmar}
          aria-disabled={!pronto}
          sx={{
            width: '100%',
            height: 56,
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            bgcolor: pronto ? 'primary.main' : alpha(theme.palette.primary.main, 0.5),
            color: 'common.white',
            fontSize: 20,
            fontWeight: 700,
            fontFamily: theme.typography.fontFamily,
          }}
        >
          CONFIRMAR
        </ButtonBase>
      </Box>
    </TopDialogWidget>
  );
}

/** Asks for the identifier the programme uses and starts the enrolment; a tap outside does not close it. */
export function showCodigoFidelidadeDialog(args: Omit<Props, 'fechar'>): Promise<void> {
  // `fechar` is supplied here, so callers cannot pass their own. The promise says nothing about
  // the enrolment, which may still be running when the dialog closes.
  return showDialog<void>((close) => <CodigoFidelidadeDialog {...args} fechar={() => close()} />, {
    barrierDismissible: false,
  }).then(() => undefined);
}
