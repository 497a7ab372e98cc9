import { Box } from '@mui/material';
import { type ChangeEvent, useEffect, useRef } from 'react';

export interface PinInputProps {
  length: number;
  value: string;
  /** Receives the digits typed or pasted, at most `length` of them. */
  onChange: (text: string) => void;
  autoFocus?: boolean;
  label?: string;
}

/**
 * A PIN field drawn as underlined cells, one per digit. One real input lies over the cells, so
 * the system keyboard, pasting and the one-time-code suggestion of the keyboard all work.
 */
export function PinInput({ length, value, onChange, autoFocus, label }: PinInputProps) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);
  const celulas = Array.from({ length }, (_, i) => value[i] ?? '');
  return (
    <Box sx={{ position: 'relative', display: 'flex', gap: 2, justifyContent: 'center', py: 1 }}>
      {celulas.map((c, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions
          key={i}
          aria-hidden
          sx={{
            width: 40,
            height: 48,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 24,
            borderBottom: '2px solid',
            borderColor: i === Math.min(value.length, length - 1) ? 'primary.main' : 'grey.500',
          }}
        >
          {c}
        </Box>
      ))}
      <Box
        component="input"
        ref={input}
        aria-label={label}
        value={value}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={length}
        onChange={(e: ChangeEvent<HTMLInputElement>) =>
          onChange(e.target.value.replace(/\D/g, '').slice(0, length))
        }
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          opacity: 0,
          border: 0,
          caretColor: 'transparent',
          fontSize: 16,
        }}
      />
    </Box>
  );
}
