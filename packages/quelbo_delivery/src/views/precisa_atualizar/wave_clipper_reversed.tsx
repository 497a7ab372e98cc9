import { Box, type BoxProps } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';

/** The outline of the wave for a box of width w and height h (SVG path data). */
export function waveClipperReversedPath(w: number, h: number): string {
  return `M 0 0 L 0 20 Q ${w / 4} 0 ${w / 2.25} 30 Q ${w - w / 3.25} 65 ${w} 40 L ${w} ${h} L 0 ${h} Z`;
}

/** A box clipped to the wave shape; the curve's heights are fixed, its width follows the box. */
export function WaveClipperReversed({ sx, ...props }: BoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | undefined>(undefined);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setSize((s) => (s && s.w === r.width && s.h === r.height ? s : { w: r.width, h: r.height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const obs = new ResizeObserver(measure);
    obs.observe(el);
    return () => obs.disconnect();
  }, []);

  const clip = size && size.w > 0 ? `path('${waveClipperReversedPath(size.w, size.h)}')` : undefined;
  return <Box ref={ref} sx={[{ clipPath: clip }, ...(Array.isArray(sx) ? sx : [sx])]} {...props} />;
}
