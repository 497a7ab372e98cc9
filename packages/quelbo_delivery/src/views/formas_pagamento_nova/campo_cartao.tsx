import { Box, TextField, Typography } from '@mui/material';
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { fonteCss } from '../../shared/theme/fonts';
import type { FocusNode, TextEditingController } from './masked_text_controller';

const rotuloFonte = fonteCss('Poppins-Medium').fontFamily;

export interface CampoCartaoProps {
  controller: TextEditingController;
  /** The node that follows this field's focus; each step view passes its own or the form's. */
  focusNode: FocusNode;
  rotulo: string;
  dica: string;
  numerico?: boolean;
  maxLength?: number;
  /** Shows how many characters of the limit are used. */
  contador?: boolean;
}

/** One step's field: its label above an underlined input bound to the step's controller. */
export function CampoCartao({
  controller,
  focusNode,
  rotulo,
  dica,
  numerico,
  maxLength,
  contador,
}: CampoCartaoProps) {
  const id = useId();
  const input = useRef<HTMLInputElement | null>(null);
  const assinar = useCallback(
    (f: () => void) => {
      controller.addListener(f);
      return () => controller.removeListener(f);
    },
    [controller],
  );
  const valor = useSyncExternalStore(assinar, () => controller.value);

  // Masking may move the cursor (to the end after a regrouping); the input follows the controller.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el || el.ownerDocument.activeElement !== el) return;
    if (el.selectionStart !== valor.selectionStart || el.selectionEnd !== valor.selectionEnd)
      el.setSelectionRange(valor.selectionStart, valor.selectionEnd);
  }, [valor]);

  // The keyboard moves to the step's field as soon as it is shown.
  useEffect(() => {
    input.current?.focus({ preventScroll: true });
  }, []);

  // A field taken away while it has the focus loses it, like any other blur.
  useEffect(() => () => focusNode.setFocus(false), [focusNode]);

  const lerSelecao = (el: HTMLInputElement) => {
    controller.value = {
      text: el.value,
      selectionStart: el.selectionStart ?? el.value.length,
      selectionEnd: el.selectionEnd ?? el.value.length,
    };
  };

  return (
    <Box sx={{ px: 2, py: 1 }}>
      <Typography component="label" htmlFor={id} sx={{ fontSize: 16, fontFamily: rotuloFonte }}>
        {rotulo}
      </Typography>
      <TextField
        id={id}
        variant="standard"
        fullWidth
        value={valor.text}
        placeholder={dica}
        inputRef={input}
        onChange={(e) => lerSelecao(e.target as HTMLInputElement)}
        onSelect={(e) => lerSelecao(e.target as HTMLInputElement)}
        onFocus={() => focusNode.setFocus(true)}
        onBlur={() => focusNode.setFocus(false)}
        helperText={contador && maxLength !== undefined ? `${valor.text.length}/${maxLength}` : undefined}
        slotProps={{
          htmlInput: {
            inputMode: numerico ? 'numeric' : 'text',
            maxLength,
            autoComplete: 'off',
            sx: { '&::placeholder': { color: 'grey.600', fontSize: 12, opacity: 1 } },
          },
          formHelperText: { sx: { textAlign: 'right' } },
        }}
      />
    </Box>
  );
}
