import { Box } from '@mui/material';

const placeholder = {
  color: 'currentColor',
  opacity: 0.42,
  transition: 'opacity 200ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
} as const;

/**
 * The store list's search field: a bare text input drawn as Material's bare input, without that
 * component's code (form control, multi-line, adornments), which the first screen does not use.
 */
export function CampoBusca({
  rotulo,
  valor,
  aoMudar,
}: {
  rotulo: string;
  valor: string;
  aoMudar: (valor: string) => void;
}) {
  return (
    // a label, so that a tap on its padding also focuses the input
    <Box
      component="label"
      sx={{
        typography: 'body1',
        color: 'text.primary',
        lineHeight: '1.4375em',
        boxSizing: 'border-box',
        position: 'relative',
        cursor: 'text',
        display: 'inline-flex',
        alignItems: 'center',
        flex: 1,
        py: 0.75,
      }}
    >
      <Box
        component="input"
        type="text"
        placeholder={rotulo}
        aria-label={rotulo}
        value={valor}
        onChange={(ev: React.ChangeEvent<HTMLInputElement>) => aoMudar(ev.target.value)}
        sx={{
          font: 'inherit',
          letterSpacing: 'inherit',
          color: 'currentColor',
          padding: '4px 0 5px',
          border: 0,
          boxSizing: 'content-box',
          background: 'none',
          height: '1.4375em',
          margin: 0,
          WebkitTapHighlightColor: 'transparent',
          display: 'block',
          minWidth: 0,
          width: '100%',
          '&::placeholder': placeholder,
          '&:focus': { outline: 0 },
          '&:invalid': { boxShadow: 'none' },
        }}
      />
    </Box>
  );
}
