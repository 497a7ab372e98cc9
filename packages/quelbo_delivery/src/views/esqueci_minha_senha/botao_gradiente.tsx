import { ButtonBase, Typography } from '@mui/material';
import { corTextoSobrePrimaria, gradientePrimario } from '../login/estilo_login';

/** The reset pages' button: the primary gradient and a label that reads on it. */
export function BotaoGradiente({ texto, onClick }: { texto: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ width: '100%', minHeight: 50, borderRadius: '30px', background: gradientePrimario }}
    >
      <Typography sx={{ color: corTextoSobrePrimaria(), fontWeight: 600 }}>{texto}</Typography>
    </ButtonBase>
  );
}
