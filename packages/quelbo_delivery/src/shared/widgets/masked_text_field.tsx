import { TextField, type TextFieldProps } from '@mui/material';
import { type RefObject, useCallback, useEffect, useRef } from 'react';
import { IMask } from 'react-imask';

export const MASCARA_TELEFONE = '(00) 000000000';
export const MASCARA_CEP = '00000-000';

export type MaskedTextFieldProps = Omit<
  TextFieldProps,
  'value' | 'defaultValue' | 'onChange' | 'inputRef'
> & {
  /** Also receives the input element, for callers that focus it. */
  inputRef?: RefObject<HTMLInputElement | null>;
  /** 0 takes one digit; every other character is inserted by the field as the person types. */
  mask: string;
  /** The text to show, mask characters included. */
  value: string;
  /** Receives the field's text, mask characters included, after every change. */
  onChange: (text: string) => void;
};

/** A text field that formats what is typed by a mask, for phones, postal codes and the like. */
export function MaskedTextField({ mask, value, onChange, inputRef, ...rest }: MaskedTextFieldProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const masked = useRef<ReturnType<typeof IMask<{ mask: string }>> | null>(null);
  const onChangeRef = useRef(onChange);
  const valueRef = useRef(value);
  onChangeRef.current = onChange;
  valueRef.current = value;

  useEffect(() => {
    const el = input.current;
    if (!el) return;
    const m = IMask(el, { mask });
    m.value = valueRef.current;
    m.on('accept', () => onChangeRef.current(m.value));
    masked.current = m;
    return () => {
      m.destroy();
      masked.current = null;
    };
  }, [mask]);

  // A value published from outside (a stored phone, a step shown again) replaces what the field holds.
  useEffect(() => {
    const m = masked.current;
    if (m && m.value !== value) m.value = value;
  }, [value]);

  const ligar = useCallback(
    (el: HTMLInputElement | null) => {
      input.current = el;
      if (inputRef) inputRef.current = el;
    },
    [inputRef],
  );

  return <TextField {...rest} inputRef={ligar} />;
}
