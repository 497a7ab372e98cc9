import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { type CSSProperties, useLayoutEffect, useRef } from 'react';

const LINHA: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

interface Ajuste {
  el: HTMLElement;
  tamanho: number;
  minimo: number;
  /** The inline size of the full font ('' where a class holds it). */
  inteiro: string;
}

const pendentes = new Set<Ajuste>();
let agendado = false;

/**
 * Fits every text queued in this turn together, after the commit that drew them: each round reads
 * all the widths after one layout, then shrinks by a pixel those that still overflow. Fitted one
 * by one, each text's read came after another's write (or after some other effect's), and a list
 * of cards paid a whole layout per text and per pixel.
 */
function ajustarPendentes(): void {
  agendado = false;
  let ronda = [...pendentes].filter((a) => a.el.isConnected);
  pendentes.clear();
  const tamanhos = new Map<Ajuste, number>();
  for (const a of ronda) {
    tamanhos.set(a, a.tamanho);
    if (a.el.style.fontSize !== a.inteiro) a.el.style.fontSize = a.inteiro;
  }
  while (ronda.length > 0) {
    const cheios = ronda.filter(
      (a) => (tamanhos.get(a) ?? 0) > a.minimo && a.el.scrollWidth > a.el.clientWidth + 1,
    );
    for (const a of cheios) {
      const t = (tamanhos.get(a) ?? a.minimo) - 1;
      tamanhos.set(a, t);
      a.el.style.fontSize = `${t}px`;
    }
    ronda = cheios;
  }
}

function ajustar(a: Ajuste): void {
  pendentes.add(a);
  if (agendado) return;
  agendado = true;
  // still before the frame is painted
  queueMicrotask(ajustarPendentes);
}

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
    const a: Ajuste = { el, tamanho, minimo, inteiro };
    const aoRedimensionar = () => ajustar(a);
    ajustar(a);
    window.addEventListener('resize', aoRedimensionar);
    return () => {
      pendentes.delete(a);
      window.removeEventListener('resize', aoRedimensionar);
    };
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
