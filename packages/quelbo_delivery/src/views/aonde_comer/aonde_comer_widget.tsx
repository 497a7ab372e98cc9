import { Box, ButtonBase, Typography } from '@mui/material';
import comerAqui from '../../../assets/aonde_comer/comeraqui.png';
import vouLevar from '../../../assets/aonde_comer/voulevar.png';
import { useInject } from '../../kit/module_scope';
import { useStream } from '../../kit/use_stream';
import { FadeWidget } from '../../shared/widgets/fade_widget';
import { CheckIcon } from '../carrinho/icones';
import { PedidoBloc } from '../navbar/pedido_bloc';

/** Where-to-eat values of the cart. */
export const LEVAR = 1;
export const AQUI = 2;

function Opcao({
  rotulo,
  imagem,
  selecionado,
  aoTocar,
}: {
  rotulo: string;
  imagem: string;
  selecionado: boolean;
  aoTocar: () => void;
}) {
  return (
    <ButtonBase
      onClick={aoTocar}
      aria-pressed={selecionado}
      sx={{
        position: 'relative',
        width: 110,
        height: 110,
        bgcolor: 'common.white',
        borderRadius: '12px',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.15)',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        p: 1,
        boxSizing: 'border-box',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 56,
          height: 56,
          bgcolor: '#000000',
          mask: `url("${imagem}") center / contain no-repeat`,
        }}
      />
      <Typography
        sx={{ fontWeight: 700, color: '#000000', fontSize: 15, whiteSpace: 'nowrap', overflow: 'hidden' }}
      >
        {rotulo}
      </Typography>
      <Box sx={{ position: 'absolute', top: -8, right: -8 }}>
        {/* a new key replays the fade on every change of selection */}
        <FadeWidget key={String(selecionado)} duration={150} begin={0} end={selecionado ? 1 : 0}>
          <Box
            data-testid={`selo-${rotulo}`}
            sx={{
              width: 24,
              height: 24,
              borderRadius: '50%',
              bgcolor: 'primary.main',
              color: 'common.white',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CheckIcon sx={{ fontSize: 16 }} />
          </Box>
        </FadeWidget>
      </Box>
    </ButtonBase>
  );
}

/** The cart's "Onde prefere comer?" row: eat here or take away, written into the cart. */
export function AondeComerWidget() {
  const pedidoBloc = useInject(PedidoBloc);
  const valor = useStream<number | undefined>(pedidoBloc.localConsumoStream, undefined);
  return (
    <Box>
      <Box sx={{ bgcolor: 'grey.200', px: 2, py: 1 }}>
        <Typography sx={{ fontWeight: 700, color: '#000000' }}>Onde prefere comer?</Typography>
      </Box>
      {valor !== undefined && (
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 3, py: 2 }}>
          <Opcao
            rotulo="AQUI"
            imagem={comerAqui}
            selecionado={valor === AQUI}
            aoTocar={() => pedidoBloc.changeLocalConsumo(AQUI)}
          />
          <Opcao
            rotulo="LEVAR"
            imagem={vouLevar}
            selecionado={valor === LEVAR}
            aoTocar={() => pedidoBloc.changeLocalConsumo(LEVAR)}
          />
        </Box>
      )}
    </Box>
  );
}
