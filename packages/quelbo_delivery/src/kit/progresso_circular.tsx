import './progresso_circular.css';

const LADO = 44;

/**
 * The theme's indeterminate circular progress (its size, thickness and optional track), as plain
 * elements: `cor` is the spinning stroke's colour, `trilho` the track's, drawn faint under it.
 */
export function ProgressoCircular({
  cor,
  tamanho = 40,
  espessura = 3.6,
  trilho,
  rotulo,
}: {
  cor: string;
  tamanho?: number;
  espessura?: number;
  trilho?: string;
  rotulo?: string;
}) {
  // the track and the arc are the same circle
  const circulo = { cx: LADO, cy: LADO, r: (LADO - espessura) / 2, fill: 'none', strokeWidth: espessura };
  return (
    <span
      className="progresso-circular"
      role="progressbar"
      aria-label={rotulo}
      style={{ width: tamanho, height: tamanho, color: cor }}
    >
      <svg viewBox={`${LADO / 2} ${LADO / 2} ${LADO} ${LADO}`} aria-hidden="true">
        {trilho !== undefined && (
          <circle className="progresso-trilho" {...circulo} style={{ color: trilho }} />
        )}
        <circle className="progresso-traco" {...circulo} />
      </svg>
    </span>
  );
}
