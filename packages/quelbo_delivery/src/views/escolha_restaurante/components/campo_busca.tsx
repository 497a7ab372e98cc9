import { useTheme } from '@mui/material/styles';
import './campo_busca.css';

/**
 * The store list's search field: a bare text input drawn as Material's bare input, without that
 * component's code (form control, multi-line, adornments), which the first screen does not use.
 */
export function CampoBusca({
  rotulo,
  valor,
  aoMudar,
}: {
  rotulo: string;
  valor: string;
  aoMudar: (valor: string) => void;
}) {
  const { palette, typography } = useTheme();
  return (
    // a label, so that a tap on its padding also focuses the input
    <label
      className="cb-campo"
      style={{ ...typography.body1, color: palette.text.primary, lineHeight: '1.4375em' }}
    >
      <input
        className="cb-entrada"
        type="text"
        placeholder={rotulo}
        aria-label={rotulo}
        value={valor}
        onChange={(ev) => aoMudar(ev.target.value)}
      />
    </label>
  );
}
