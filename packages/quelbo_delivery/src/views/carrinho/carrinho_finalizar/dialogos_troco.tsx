/*
 * Asks, in two modal questions, whether a cash customer needs change and for what amount. Both go
 * through one helper that turns off closing by an outside tap, so the buttons supply the answer.
 * In the second, the field masks what is typed and reports it to a variable held by the opening
 * function, which is handed to the caller's check on "Sim".
 */
import { Box, TextField, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import icone from '../../../../assets/dialogs/troco-icon.png';
import { showDialog } from '../../../kit/dialogs';
import { fonteCss } from '../../../shared/theme/fonts';
import { formatarPreco } from '../../../shared/utils/preco_format';
import { AlertDialogCustom } from '../../../shared/widgets/alert_dialog_custom';
import { mascararTroco } from './troco';

const poppins = fonteCss('Poppins-Medium');

/**
 * `fim` is set directly after the price with no space between, so callers start it with its
 * punctuation.
 */
function Texto({ total, fim }: { total: number; fim: string }) {
  return (
    <Typography
      component="div"
      sx={{ color: 'common.black', fontFamily: poppins.fontFamily, fontWeight: poppins.fontWeightRegular }}
    >
      O pedido deu{' '}
      <Box component="span" sx={{ fontWeight: 800 }}>
        {formatarPreco(total)}
      </Box>
      {fim}
    </Typography>
  );
}

function dialogo<T>(builder: (close: (v?: T) => void) => ReactNode): Promise<T | undefined> {
  // a tap outside does not close them: the customer answers
  return showDialog<T>(builder, { barrierDismissible: false });
}

/** "Troco?": true when the customer will need change. */
export function showVaiPrecisarDeTroco(total: number): Promise<boolean | undefined> {
  return dialogo<boolean>((close) => (
    <AlertDialogCustom
      titulo="Troco?"
      icone={icone}
      conteudo={<Texto total={total} fim=". Vai precisar de troco?" />}
      onNao={() => close(false)}
      onSim={() => close(true)}
    />
  ));
}

function CampoTroco({ inicial, aoMudar }: { inicial: string; aoMudar: (texto: string) => void }) {
  const [texto, setTexto] = useState(inicial);
  return (
    <TextField
      autoFocus
      fullWidth
      size="small"
      variant="standard"
      value={texto}
      onChange={(e) => {
        // The whole text is masked again on each change, so a digit typed at the end shifts the
        // amount left: "R$ 12,50" plus "0" becomes "R$ 125,00".
        const t = mascararTroco(e.target.value);
        setTexto(t);
        aoMudar(t);
      }}
      slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': 'Troco para' } }}
      sx={{ mt: 1 }}
    />
  );
}

export interface DialogoTrocoOpcoes {
  total: number;
  /** What the field holds when the dialog opens. */
  inicial: string;
  /** The typed amount on "Sim"; true accepts it and closes the dialog. */
  confirmar: (texto: string) => boolean;
}

/** "Troco para?": resolves "sim" once an amount was accepted, "nao" when the customer gave up. */
export function showDialogTroco({
  total,
  inicial,
  confirmar,
}: DialogoTrocoOpcoes): Promise<'sim' | 'nao' | undefined> {
  // Starts at `inicial`, so "Sim" without typing still submits what the field shows. A plain
  // variable is enough because nothing rendered here depends on it.
  let texto = inicial;
  return dialogo<'sim' | 'nao'>((close) => (
    <AlertDialogCustom
      titulo="Troco para?"
      icone={icone}
      conteudo={
        <>
          <Texto total={total} fim=". Digite abaixo quanto vai pagar em dinheiro." />
          <CampoTroco
            inicial={inicial}
            aoMudar={(t) => {
              texto = t;
            }}
          />
        </>
      }
      onNao={() => close('nao')}
      onSim={() => {
        // When `confirmar` returns false the promise stays pending and the dialog stays open with
        // the typed text, so the customer can correct it.
        if (confirmar(texto)) close('sim');
      }}
    />
  ));
}
