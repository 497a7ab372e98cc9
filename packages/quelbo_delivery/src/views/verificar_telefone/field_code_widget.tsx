import { useEffect, useRef } from 'react';
import { PinInput } from '../../platform/pin_input';
import { smsCode } from '../../platform/sms_code';
import { TAMANHO_CODIGO } from './verificar_telefone_bloc';

/** The 4-digit code, typed or filled in from the incoming SMS. */
export function FieldCodeWidget({ value, onChanged }: { value: string; onChanged: (code: string) => void }) {
  const aviso = useRef(onChanged);
  aviso.current = onChanged;

  useEffect(() => {
    // a field opened again starts empty
    aviso.current('');
    return smsCode().onCode((code) => aviso.current(code.replace(/\D/g, '').slice(0, TAMANHO_CODIGO)));
  }, []);

  return (
    <PinInput
      length={TAMANHO_CODIGO}
      value={value}
      onChange={(t) => aviso.current(t)}
      autoFocus
      label="Código"
    />
  );
}
