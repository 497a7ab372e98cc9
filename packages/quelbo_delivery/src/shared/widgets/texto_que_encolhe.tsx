import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef } from 'react';

const FONTE_MINIMA = 12;

/** A text that shrinks its font, down to 12, until it fits its lines. */
export function TextoQueEncolhe({
  texto,
  tamanho,
  linhas,
  sx,
}: {
  texto: string;
  tamanho: number;
  linhas: number;
  sx?: SxProps<Theme>;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const transborda = () =>
      linhas === 1 ? el.scrollWidth > el.clientWidth + 1 : el.scrollHeight > el.clientHeight + 1;
    const ajustar = () => {
      let t = tamanho;
      el.style.fontSize = `${t}px`;
      while (t > FONTE_MINIMA && transborda()) {
        t -= 1;
        el.style.fontSize = `${t}px`;
      }
    };
    ajustar();
    // again once the web font is in: its glyphs are wider than the fallback's
    const fontes = document.fonts;
    fontes?.addEventListener('loadingdone', ajustar);
    void fontes?.ready.then(ajustar);
    window.addEventListener('resize', ajustar);
    return () => {
      fontes?.removeEventListener('loadingdone', ajustar);
      window.removeEventListener('resize', ajustar);
    };
  }, [tamanho, linhas]);
  return (
    <Box
      ref={ref}
      sx={[
        {
          fontSize: tamanho,
          lineHeight: 1.2,
          overflow: 'hidden',
          ...(linhas === 1
            ? { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }
            : { maxHeight: `${linhas * 1.2}em`, overflowWrap: 'anywhere', whiteSpace: 'pre-line' }),
        },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
    >
      {texto}
    </Box>
  );
}
