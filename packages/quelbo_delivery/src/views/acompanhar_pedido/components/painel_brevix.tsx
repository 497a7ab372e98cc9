/*
 * Shows the number a customer is called by, choosing the presentation from the latest preparation
 * step. The number and the catalogues come from the status passed in, while the step comes from
 * the bloc's stream, so a new step changes the look without touching the number. Before the first
 * step arrives only a pulsating text is shown.
 */
import { Box, Typography } from '@mui/material';
import { useStream } from '../../../kit/use_stream';
import { Status } from '../../../shared/enum/status';
import type { StatusPedido } from '../../../shared/models/status_pedido';
import { type AcompanharPedidoBloc, DESPACHADO } from '../acompanhar_pedido_bloc';
import { BlinkWidget } from './blink_widget';
import { DigitalDisplayWidget } from './digital_display_widget';
import { TextoPulsante } from './texto_pulsante';

const PREPARANDO = 'Seu pedido está sendo preparado';

/** The panel number once, or once under each catalogue's name; in the catalogues' colours if asked. */
function Displays({ status, comCores }: { status: StatusPedido; comCores: boolean }) {
  // A missing number becomes an empty text, which draws an empty box; a number such as 7 is shown
  // as 07 by the display.
  const senha = status.senhaPainel === undefined ? '' : String(status.senhaPainel);
  // Without catalogues there is nothing to take colours from, so the single display keeps its
  // defaults even when colours are asked for.
  if (status.catalogos.length === 0) return <DigitalDisplayWidget numero={senha} larguraFixa />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
      {status.catalogos.map((c, i) => (
        <Box key={c.catalogoId ?? i} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Typography sx={{ fontWeight: 600 }}>{c.descricao}</Typography>
          <DigitalDisplayWidget
            numero={senha}
            larguraFixa
            corFundo={comCores ? c.corPrimaria : undefined}
            corTexto={comCores ? c.corSecundaria : undefined}
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * The skip-the-queue panel: the number the customer will be called by, from the status reply,
 * following the preparation step; blinking once the order is ready.
 */
export function PainelBrevix({ bloc, status }: { bloc: AcompanharPedidoBloc; status: StatusPedido }) {
  const etapa = useStream(
    bloc.verificarStatusAcompanhamentoStream,
    bloc.verificarStatusAcompanhamentoResponseState,
  );
  // The const assertion keeps the values as literal types, which the sx prop needs for
  // flexDirection.
  const coluna = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 } as const;
  if (!etapa) return <TextoPulsante texto={PREPARANDO} />;
  // This must be tested before the plain success below, which would otherwise match as well and
  // hide the blinking.
  if (etapa.status === Status.SUCESS && etapa.message === DESPACHADO) {
    // The two children take turns every 500 ms. The empty display has the same fixed width and a
    // minimum height of one line, so the box keeps its size when the digits vanish.
    return (
      <Box sx={coluna}>
        <BlinkWidget periodoMs={500}>
          {[
            <Displays key="senha" status={status} comCores={false} />,
            <DigitalDisplayWidget key="vazio" numero="" larguraFixa />,
          ]}
        </BlinkWidget>
        <Typography sx={{ textAlign: 'center', fontWeight: 700, fontSize: 18 }}>
          Seu pedido está pronto
          <br />
          Já pode retirá-lo!
        </Typography>
      </Box>
    );
  }
  if (etapa.status === Status.SUCESS) return <Displays status={status} comCores={false} />;
  // Any status other than success ends here; the catalogue colours are used only while that status
  // is LOADING.
  return (
    <Box sx={coluna}>
      <Displays status={status} comCores={etapa.status === Status.LOADING} />
      <TextoPulsante texto={PREPARANDO} />
    </Box>
  );
}
