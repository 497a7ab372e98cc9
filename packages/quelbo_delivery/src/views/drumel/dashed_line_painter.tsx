import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';

const COR = '#FFA893';
const TRACO = 3;
const PASSO = 10.5;

/** Where the dashes of a line of this width start: every 10.5 from 0, each 3 long. */
export function inicioDosTracos(largura: number): number[] {
  const r: number[] = [];
  for (let i = 0; i * PASSO < largura; i++) r.push(i * PASSO);
  return r;
}

/** A dashed rule along the top edge of its box, as wide as the box. */
export function DashedLinePainter() {
  const ref = useRef<HTMLDivElement>(null);
  const [largura, setLargura] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const medir = () => setLargura(el.clientWidth);
    medir();
    if (typeof ResizeObserver === 'undefined') return;
    const o = new ResizeObserver(medir);
    o.observe(el);
    return () => o.disconnect();
  }, []);
  return (
    <Box ref={ref} aria-hidden sx={{ height: '1px', overflow: 'visible' }}>
      <svg
        aria-hidden="true"
        width={largura}
        height={TRACO}
        style={{ display: 'block', overflow: 'visible' }}
      >
        {inicioDosTracos(largura).map((x) => (
          <line key={x} x1={x} x2={x + TRACO} y1={0} y2={0} stroke={COR} strokeWidth={TRACO} />
        ))}
      </svg>
    </Box>
  );
}
