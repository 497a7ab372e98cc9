import { TextField, type TextFieldProps } from '@mui/material';
import { type ChangeEvent, type RefObject, type SyntheticEvent, useState } from 'react';

const PREFIXO = 'R$ ';

/** Centavos as the money field shows them: "R$ " prefix, thousands point, decimal comma, two decimals. */
export function formatarDinheiro(centavos: number): string {
  const reais = Math.trunc(centavos / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${PREFIXO}${reais},${String(centavos % 100).padStart(2, '0')}`;
}

/**
 * The centavos a typed text stands for: its digits, entered from the right as on a till; a
 * change that would make the text longer than `maximo` characters keeps `anterior`.
 */
export function centavosDigitados(texto: string, anterior: number, maximo: number): number {
  const digitos = texto.replace(/\D/g, '').replace(/^0+/, '');
  const centavos = digitos === '' ? 0 : Number(digitos);
  if (!Number.isSafeInteger(centavos) || formatarDinheiro(centavos).length > maximo) return anterior;
  return centavos;
}

export type CampoDinheiroProps = Omit<TextFieldProps, 'value' | 'defaultValue' | 'onChange' | 'inputRef'> & {
  /** Every change, as the field shows it ("R$ 1,23"). */
  onChange: (texto: string) => void;
  /** Longest text the field may show, prefix included. */
  maximo: number;
  inputRef?: RefObject<HTMLInputElement | null>;
};

/** A money field that starts at "R$ 0,00"; digits come in from the right, backspace takes the last one off. */
export function CampoDinheiro({ onChange, maximo, inputRef, slotProps, ...rest }: CampoDinheiroProps) {
  const [centavos, setCentavos] = useState(0);
  const mudar = (e: ChangeEvent<HTMLInputElement>) => {
    const novo = centavosDigitados(e.target.value, centavos, maximo);
    // a key that changes nothing shown (a letter, a ninth character) is no change of the amount
    if (novo === centavos) return;
    setCentavos(novo);
    onChange(formatarDinheiro(novo));
  };
  // digits always come in at the end, wherever the caret was put
  const noFim = (e: SyntheticEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    const fim = el.value.length;
    if (el.selectionStart !== fim || el.selectionEnd !== fim) el.setSelectionRange(fim, fim);
  };
  return (
    <TextField
      {...rest}
      value={formatarDinheiro(centavos)}
      onChange={mudar}
      inputRef={inputRef}
      slotProps={{
        ...slotProps,
        htmlInput: {
          inputMode: 'numeric',
          onSelect: noFim,
          onFocus: noFim,
          ...(slotProps?.htmlInput as object),
        },
      }}
    />
  );
}
