import { keyframes } from '@emotion/react';
import { Box } from '@mui/material';

const escala = keyframes`
  from { transform: scale(0.85); }
  to { transform: scale(1.05); }
`;

/** A text that scales in and out, repeating while it is on screen. */
export function TextoPulsante({ texto }: { texto: string }) {
  return (
    <Box
      sx={{
        textAlign: 'center',
        fontSize: 18,
        fontWeight: 600,
        py: 1,
        animation: `${escala} 1s ease-in-out infinite alternate`,
      }}
    >
      {texto}
    </Box>
  );
}
