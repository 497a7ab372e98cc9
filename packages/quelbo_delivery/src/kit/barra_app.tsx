import type { CSSProperties, ReactNode } from 'react';
import './barra_app.css';

/** The theme's elevations 0 and 1, as Material draws them. */
const SOMBRAS = {
  0: 'none',
  1: '0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14),0px 1px 3px 0px rgba(0,0,0,0.12)',
} as const;

/** A static app bar with its toolbar: `fundo` and `cor` are the bar's background and text colours. */
export function BarraApp({
  fundo,
  cor,
  elevacao = 0,
  children,
}: {
  fundo: string;
  cor: string;
  elevacao?: keyof typeof SOMBRAS;
  children: ReactNode;
}) {
  const estilo: CSSProperties = { backgroundColor: fundo, color: cor, boxShadow: SOMBRAS[elevacao] };
  return (
    <header className="barra-app" style={estilo}>
      <div className="barra-app-ferramentas">{children}</div>
    </header>
  );
}
