import { Box, Button } from '@mui/material';
import { ErroWidget } from '../../../shared/widgets/shared_widgets';
import { ERRO_LER_PIX, type PixBloc } from '../pix_bloc';

/** An error state of the charge; the read error, shown before any charge, offers to ask again. */
export function ErroPix({ mensagem, bloc }: { mensagem: string | undefined; bloc: PixBloc }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 2 }}>
      <ErroWidget mensagem={mensagem} />
      {mensagem === ERRO_LER_PIX && (
        <Button variant="contained" onClick={() => bloc.tentarNovamente()}>
          Tentar novamente
        </Button>
      )}
    </Box>
  );
}
