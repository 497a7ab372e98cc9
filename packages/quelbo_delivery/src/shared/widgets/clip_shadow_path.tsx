import { Box } from '@mui/material';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export interface Sombra {
  /** any CSS colour */
  color: string;
  offset: { x: number; y: number };
  blurRadius: number;
}

/** A closed path, as SVG path data, for the size the content takes. */
export type Clipper = (size: { width: number; height: number }) => string;

/**
 * Clips its content to the clipper's path and paints a shadow of the same shape behind it, moved by
 * the shadow's offset. The path follows the content's size.
 */
export function ClipShadowPath({
  shadow,
  clipper,
  children,
}: {
  shadow: Sombra;
  clipper: Clipper;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setSize((s) =>
        s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const d = size.width > 0 && size.height > 0 ? clipper(size) : undefined;
  return (
    <Box sx={{ position: 'relative' }}>
      {d && (
        <svg
          aria-hidden
          width={size.width}
          height={size.height}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            overflow: 'visible',
            pointerEvents: 'none',
            filter: shadow.blurRadius > 0 ? `blur(${shadow.blurRadius / 2}px)` : undefined,
          }}
        >
          <path d={d} fill={shadow.color} transform={`translate(${shadow.offset.x} ${shadow.offset.y})`} />
        </svg>
      )}
      <Box ref={ref} sx={{ position: 'relative', clipPath: d ? `path('${d}')` : undefined }}>
        {children}
      </Box>
    </Box>
  );
}
