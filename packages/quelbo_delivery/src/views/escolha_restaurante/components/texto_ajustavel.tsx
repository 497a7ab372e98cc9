import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef } from 'react';

/** One line of text whose font shrinks, down to `minimo`, until it fits its width. */
export function TextoAjustavel({
  texto,
  tamanho,
  minimo = 12,
  sx,
}: {
  texto: string;
  tamanho: number;
  minimo?: number;
  sx?: SxProps<Theme>;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || texto === '') return;
    const ajustar = () => {
      // Measure before writing: most texts fit at full size, and a list of them then costs one
      // layout instead of one per text.
      let t = tamanho;
      if (el.style.fontSize !== '') el.style.fontSize = '';
      while (t > minimo && el.scrollWidth > el.clientWidth + 1) {
        t -= 1;
        el.style.fontSize = `${t}px`;
      }
    };
    ajustar();
    window.addEventListener('resize', ajustar);
    return () => window.removeEventListener('resize', ajustar);
  }, [texto, tamanho, minimo]);
  return (
    <Box
      ref={ref}
      sx={[
        {
          fontSize: tamanho,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {texto}
    </Box>
  );
}
