/*
 * Draws one order of the customer's list as a card and opens the pages that hang off it. An order
 * waiting for payment with an open charge becomes a charge card instead; the others show their
 * status and then the rows their fields allow. Small helpers turn the order into a route name and
 * positional arguments for the navigator. The card keeps no copy of the order, so a change made to
 * it in place becomes visible only when the card draws again.
 */
import { Box, ButtonBase, Card, CircularProgress, Divider, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import type { ScopedNavigator } from '../../../kit/navigator';
import { useNavigator } from '../../../kit/navigator_view';
import { NetworkImage } from '../../../platform/network_image';
import { appId } from '../../../shared/constants/constants';
import type { Pedido } from '../../../shared/models/pedido';
import { imageUrl } from '../../../shared/utils/image_url';
import { AvaliacaoCompleta } from '../../../shared/widgets/avaliacao_completa';
import { AvaliacaoIncompleta } from '../../../shared/widgets/avaliacao_incompleta';
import { DigitalDisplayWidget } from '../../acompanhar_pedido/components/digital_display_widget';
import { PixCardSobDemanda } from '../../pix/abrir_pix';
import { cobrancaAberta, textoRealizado } from '../pedidos_abas';
import { CheckCircleIcon, ErrorIcon, TimerIcon, VERDE, WarningIcon } from './icones';

/**
 * Any status other than 0 and 1, a missing one included, gets the warning sign: a rejected order
 * with status 9 ends up there.
 */
function iconeStatus(status: number | undefined): ReactNode {
  if (status === 0) return <TimerIcon aria-label="Aguardando" />;
  if (status === 1) return <CheckCircleIcon aria-label="Confirmado" sx={{ color: VERDE }} />;
  return <WarningIcon aria-label="Atenção" sx={{ color: 'error.main' }} />;
}

/** The charge status handed to the details: 0 when there is no charge or it has no status. */
const statusPix = (p: Pedido) => p.pix?.status ?? 0;

/**
 * The arguments are matched by position, so their order is part of the route's contract. Missing
 * numbers go out as 0.
 */
function abrirDetalhes(nav: ScopedNavigator, p: Pedido) {
  return nav.pushNamed(
    'detalhes_pedido',
    [p.pedidoId ?? 0, p.empresaId ?? 0, p.tipoFormaPagto ?? 0, p.catalogos, statusPix(p)],
    { name: 'DetalhesPedidoModule' },
  );
}

function abrirAcompanhamento(nav: ScopedNavigator, p: Pedido) {
  return nav.pushNamed('acompanhar_pedido', [p], { name: 'AcompanharPedidoModule' });
}

/**
 * Returns the navigator's promise, which the card waits for before drawing itself again. A missing
 * `statusAvaliacao` is sent as 0 and therefore opens the form.
 */
function abrirAvaliacao(nav: ScopedNavigator, p: Pedido) {
  return nav.pushNamed(
    'avaliacao_pedido',
    [p.pedidoId ?? 0, p.empresaId ?? 0, p.statusAvaliacao ?? 0, p.nomeEmpresa ?? '', textoRealizado(p)],
    { name: 'AvaliacaoPedidoModule' },
  );
}

/** The number the store's panel will call: one display, or one per catalogue in its colours. */
function Senha({ pedido }: { pedido: Pedido }) {
  // For this app id the display shows `identificacao` and leaves `senhaPainel` and the catalogues
  // aside.
  if (appId === 242) {
    if (pedido.identificacao === undefined)
      return <Typography sx={{ textAlign: 'center', py: 1 }}>Você será chamado pelo nome</Typography>;
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <DigitalDisplayWidget numero={pedido.identificacao} larguraFixa={false} />
      </Box>
    );
  }
  // A missing number becomes empty text, as `String(undefined)` would put the word "undefined" on
  // the display.
  const numero = pedido.senhaPainel === undefined ? '' : String(pedido.senhaPainel);
  if (pedido.catalogos.length === 0)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <DigitalDisplayWidget numero={numero} larguraFixa />
      </Box>
    );
  // Each catalogue repeats the same number; only the heading and the colours differ. An order with
  // number 7 and two catalogues shows 07 twice.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 1 }}>
      {pedido.catalogos.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: catalogues of one order, fixed order
        <Box key={i} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Typography sx={{ fontWeight: 600 }}>{c.descricao}</Typography>
          <DigitalDisplayWidget
            numero={numero}
            larguraFixa
            corFundo={c.corPrimaria}
            corTexto={c.corSecundaria}
          />
        </Box>
      ))}
    </Box>
  );
}

/** One order of the list, with the ways into its details, its tracking and its rating. */
export function MeusPedidosWidget({ pedido }: { pedido: Pedido }) {
  // Decided once: a card keeps its layout while it is shown.
  const [isBrevix] = useState(() => pedido.moduloId === 2);
  // The rating page marks the order in place; drawing again on return shows it.
  const [, redesenhar] = useState(0);
  // All hooks stand above the early return below. An order can change from charge card to ordinary
  // card between draws, and React needs the same hooks in the same order each time.
  const nav = useNavigator();

  // Status 2 alone is not enough: once the charge is no longer open, the order is drawn as an
  // ordinary card. The test of `pedido.pix` also narrows its type for the prop.
  if (pedido.status === 2 && pedido.pix && cobrancaAberta(pedido))
    return <PixCardSobDemanda pedido={pedido} pix={pedido.pix} />;

  const motivo = pedido.motivoRejeicao;
  // A charge with status 2 overrides the server's description, so an order described as
  // "Aguardando Pix" reads "Pagamento Pix não realizado".
  const statusTexto = pedido.pix?.status === 2 ? 'Pagamento Pix não realizado' : pedido.descrStatus;
  // Only a confirmed order can be rated, and -1 switches rating off. A missing value passes the
  // test and is offered as not yet rated, while 1 keeps the row but words it as a rating to look
  // at.
  const avaliavel = pedido.statusAvaliacao !== -1 && pedido.status === 1;
  // The panel number needs both module 2 and a confirmed order; while the order waits with status
  // 0, nothing is shown for it.
  const senha = isBrevix && pedido.status === 1;

  return (
    <Card variant="outlined" sx={{ m: 1 }} data-testid={`pedido-${pedido.pedidoId}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }}>
        <NetworkImage
          src={`${imageUrl()}${pedido.nomeArquivoLogo ?? ''}`}
          width={48}
          height={48}
          fit="cover"
          alt={pedido.nomeEmpresa ?? ''}
          placeholder={<CircularProgress size={20} />}
          error={<ErrorIcon sx={{ color: 'error.main' }} aria-label="Logo indisponível" />}
          sx={{ borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{pedido.nomeEmpresa}</Typography>
          <Typography
            variant="body2"
            sx={{ color: 'text.secondary' }}
          >{`#${pedido.pedidoId ?? ''}`}</Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary' }} data-testid="status">
            {statusTexto}
          </Typography>
          {motivo !== undefined && motivo !== '' && (
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>{`Motivo: ${motivo}`}</Typography>
          )}
        </Box>
        {iconeStatus(pedido.status)}
      </Box>
      <Divider />
      <Typography variant="body2" sx={{ color: 'grey.600', px: 2, py: 1 }}>
        {textoRealizado(pedido)}
      </Typography>
      {pedido.acompanharPedido === 1 && (
        <>
          <Divider />
          <ButtonBase
            onClick={() => void abrirAcompanhamento(nav, pedido)}
            sx={{ width: '100%', bgcolor: 'primary.main', color: 'common.white', py: 1.5, fontWeight: 700 }}
          >
            ACOMPANHAR PEDIDO
          </ButtonBase>
        </>
      )}
      {avaliavel && (
        <>
          <Divider />
          <ButtonBase
            onClick={() => void abrirAvaliacao(nav, pedido).then(() => redesenhar((n) => n + 1))}
            sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', px: 2, py: 1 }}
          >
            <Typography>
              {pedido.statusAvaliacao === 1 ? 'Ver minha avaliação' : 'Avalie seu pedido'}
            </Typography>
            {pedido.statusAvaliacao === 1 ? <AvaliacaoCompleta /> : <AvaliacaoIncompleta />}
          </ButtonBase>
        </>
      )}
      <Divider />
      {senha && (
        <>
          <Senha pedido={pedido} />
          {appId !== 242 && <Divider />}
        </>
      )}
      <ButtonBase
        onClick={() => void abrirDetalhes(nav, pedido)}
        sx={{ width: '100%', py: 1.5, color: 'primary.main', fontWeight: 700 }}
      >
        VER MAIS
      </ButtonBase>
    </Card>
  );
}
