import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import type { Clipper } from '../../../shared/widgets/clip_shadow_path';

const n = (v: number) => Math.round(v * 100) / 100;

/** The primary-coloured area: the top of the page down to a line falling from right to left. */
export const OrangeClipper: Clipper = ({ width: w, height: h }) =>
  `M0 0H${n(w)}V${n(h * 0.38)}L0 ${n(h * 0.6)}Z`;

/** The accent-coloured area, a little deeper, so a band of it shows under the primary one. */
export const BlackClipper: Clipper = ({ width: w, height: h }) =>
  `M0 0H${n(w)}V${n(h * 0.45)}L0 ${n(h * 0.67)}Z`;

const DENTE = 16;

/** A straight top and sides, and a bottom edge cut into a row of curved teeth. */
export const ZigZagClipper: Clipper = ({ width: w, height: h }) => {
  const dentes = Math.max(1, Math.round(w / DENTE));
  const largura = w / dentes;
  const fundo = h - DENTE / 2;
  let d = `M0 0H${n(w)}V${n(fundo)}`;
  for (let i = dentes; i > 0; i--) {
    const x = largura * i;
    // the control point below the edge puts each tooth's lowest point on the bottom line
    d += `Q${n(x - largura / 2)} ${n(h + DENTE / 2)} ${n(x - largura)} ${n(fundo)}`;
  }
  return `${d}Z`;
};

/** A coloured area filling its parent, cut to the clipper's outline at its current size. */
export function AreaRecortada({ clipper, cor }: { clipper: Clipper; cor: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [caminho, setCaminho] = useState<string>();
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const medir = () => {
      const r = el.getBoundingClientRect();
      setCaminho(r.width > 0 && r.height > 0 ? clipper({ width: r.width, height: r.height }) : undefined);
    };
    medir();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(medir);
    ro.observe(el);
    return () => ro.disconnect();
  }, [clipper]);
  return (
    <Box
      ref={ref}
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: cor,
        clipPath: caminho ? `path('${caminho}')` : undefined,
        visibility: caminho ? 'inherit' : 'hidden',
      }}
    />
  );
}
