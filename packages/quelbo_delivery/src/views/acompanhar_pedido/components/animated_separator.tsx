import { keyframes } from '@emotion/react';
import { Box } from '@mui/material';

const pulso = (de: string, ate: string) => keyframes`
  from { background-color: ${de}; }
  to { background-color: ${ate}; }
`;

/** A thin line whose colour goes from the first colour to the second and back, 2 s each way, without end. */
export function AnimatedSeparator({ cor1, cor2 }: { cor1: string; cor2: string }) {
  return (
    <Box
      data-testid="separador-pulsante"
      sx={{
        height: 3,
        flex: 1,
        bgcolor: cor1,
        animation: `${pulso(cor1, cor2)} 2s linear infinite alternate`,
      }}
    />
  );
}
