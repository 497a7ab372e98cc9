import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { type CSSProperties, useLayoutEffect, useRef } from 'react';

const LINHA: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/**
 * One line of text whose font shrinks, down to `minimo`, until it fits its width. Styled by `style`
 * it is a plain element (a list of cards draws many); `sx` takes the theme's values.
 */
export function TextoAjustavel({
  texto,
  tamanho,
  minimo = 12,
  sx,
  style,
}: {
  texto: string;
  tamanho: number;
  minimo?: number;
  sx?: SxProps<Theme>;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // the full size sits inline on the plain element, in a class on the themed one
  const inteiro = sx === undefined ? `${tamanho}px` : '';
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || texto === '') return;
    const ajustar = () => {
      // Measure before writing: most texts fit at full size, and a list of them then costs one
      // layout instead of one per text.
      let t = tamanho;
      if (el.style.fontSize !== inteiro) el.style.fontSize = inteiro;
      while (t > minimo && el.scrollWidth > el.clientWidth + 1) {
        t -= 1;
        el.style.fontSize = `${t}px`;
      }
    };
    ajustar();
    window.addEventListener('resize', ajustar);
    return () => window.removeEventListener('resize', ajustar);
  }, [texto, tamanho, minimo, inteiro]);
  if (sx === undefined)
    return (
      <div ref={ref} style={{ fontSize: tamanho, ...LINHA, ...style }}>
        {texto}
      </div>
    );
  return (
    <Box ref={ref} sx={[{ fontSize: tamanho, ...LINHA }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {texto}
    </Box>
  );
}
