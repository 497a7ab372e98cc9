/*
 * Draws the progress of an order as three numbered circles joined by two lines, with a sentence
 * below. One number, the latest preparation step from the bloc's stream, decides everything: which
 * circles are ticked, which line is animated and which sentence is shown. The pickup flag changes
 * wording only, never the progress.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useStream } from '../../../kit/use_stream';
import { TextoAjustavel } from '../../escolha_restaurante/components/texto_ajustavel';
import { type AcompanharPedidoBloc, statusPedidoDe } from '../acompanhar_pedido_bloc';
import { AnimatedSeparator } from './animated_separator';
import { CheckIcon } from './icones';

/** The text under the stage row for step `s`. */
export function mensagemEtapa(s: number, retirarNoLocal: boolean): string {
  // Step 2 means ready for a pickup order but already on its way for a delivery, so the flag has
  // to be checked inside the step.
  if (s === 2)
    return retirarNoLocal ? 'Seu pedido já está pronto para ser retirado' : 'Seu pedido já saiu para entrega';
  if (s === 3) return retirarNoLocal ? 'Seu pedido já foi retirado' : 'Seu pedido já foi entregue';
  // Steps 0 and 1 both end here.
  return 'Seu pedido está sendo preparado';
}

/**
 * One circle with its label: a white tick on green when done, otherwise the number in a black
 * outline. The width is fixed at 76 and may not shrink, so the lines between the circles absorb
 * any change in screen width.
 */
function Etapa({ rotulo, numero, feito }: { rotulo: string; numero: number; feito: boolean }) {
  const theme = useTheme();
  const verde = theme.palette.success.main;
  return (
    <Box
      data-testid={`etapa-${numero}`}
      data-feito={feito}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 76, flexShrink: 0 }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: feito ? verde : 'transparent',
          border: feito ? 'none' : '2px solid #000',
          color: feito ? '#fff' : '#000',
          fontWeight: 700,
          boxSizing: 'border-box',
        }}
      >
        {feito ? <CheckIcon aria-label="concluído" /> : numero}
      </Box>
      <TextoAjustavel texto={rotulo} tamanho={14} minimo={8} sx={{ mt: 0.5, maxWidth: '100%' }} />
    </Box>
  );
}

/**
 * The line between two circles. Its height of 40 equals the circle's, so centring puts the line
 * level with the middle of the circles although the row is aligned to the top. While pulsating it
 * takes the theme's secondary colour and ignores the colour passed in.
 */
function Conector({ pulsando, cor }: { pulsando: boolean; cor: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', height: 40 }}>
      {pulsando ? (
        <AnimatedSeparator cor1="#000000" cor2={theme.palette.secondary.main} />
      ) : (
        <Box data-testid="conector" sx={{ height: 3, flex: 1, bgcolor: cor }} />
      )}
    </Box>
  );
}

/**
 * Accepted, ready and delivered (or collected) in a row, from the latest preparation step;
 * nothing while no step has arrived.
 */
export function LinhaEtapas({
  bloc,
  retirarNoLocal,
}: {
  bloc: AcompanharPedidoBloc;
  retirarNoLocal: boolean;
}) {
  const theme = useTheme();
  const estado = useStream(
    bloc.verificarStatusAcompanhamentoStream,
    bloc.verificarStatusAcompanhamentoResponseState,
  );
  const registro = statusPedidoDe(estado);
  if (!registro) return null;
  // A record without a step counts as step 0, so the row still appears, with only the first circle
  // ticked.
  const s = registro.statusAcompanhamento ?? 0;
  const verde = theme.palette.success.main;
  // At step 2, for example, circles 1 and 2 are ticked, the first line is solid green, the second
  // one pulsates and circle 3 still shows its number. At step 1 neither line pulsates and both are
  // black; from step 3 on everything is green.
  return (
    <Box sx={{ py: 2 }} data-testid="linha-etapas" data-etapa={s}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', px: 1 }}>
        <Etapa rotulo="Aceito" numero={1} feito />
        <Conector pulsando={s === 0} cor={s >= 2 ? verde : '#000'} />
        <Etapa rotulo="Pronto" numero={2} feito={s >= 2} />
        <Conector pulsando={s === 2} cor={s >= 3 ? verde : '#000'} />
        <Etapa rotulo={retirarNoLocal ? 'Retirado' : 'Entregue'} numero={3} feito={s >= 3} />
      </Box>
      <Typography sx={{ textAlign: 'center', mt: 2, fontWeight: 600 }}>
        {mensagemEtapa(s, retirarNoLocal)}
      </Typography>
    </Box>
  );
}
