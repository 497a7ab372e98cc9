import type { CSSProperties } from 'react';
import './icone.css';

/** One icon path drawn as the theme's icon, without a style computation. */
export function Icone({
  d,
  tamanho,
  cor,
  rotulo,
  style,
}: {
  d: string;
  tamanho?: number;
  cor?: string;
  rotulo?: string;
  style?: CSSProperties;
}) {
  return (
    <svg
      className="icone"
      viewBox="0 0 24 24"
      focusable="false"
      role={rotulo === undefined ? undefined : 'img'}
      aria-label={rotulo}
      aria-hidden={rotulo === undefined ? true : undefined}
      style={{ fontSize: tamanho, color: cor, ...style }}
    >
      <path d={d} />
    </svg>
  );
}
