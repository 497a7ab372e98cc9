import { useTheme } from '@mui/material/styles';
import { BarraApp } from '../../../kit/barra_app';
import { ProgressoCircular } from '../../../kit/progresso_circular';
import './aguarde_widget.css';

/** The shell's waiting page, behind a page that the shell hands over to (the instant transfer). */
export function AguardeWidget() {
  const { palette, typography } = useTheme();
  return (
    <div className="aguarde">
      <BarraApp fundo="#fff" cor="rgba(0, 0, 0, 0.87)" elevacao={1}>
        <h1
          className="aguarde-titulo"
          style={{ ...typography.body1, fontSize: 20, color: palette.common.black }}
        >
          Aguarde
        </h1>
      </BarraApp>
      <div className="aguarde-corpo">
        <ProgressoCircular cor={palette.primary.main} espessura={4} />
      </div>
    </div>
  );
}
