/*
 * Draws the lower part of the receipt: the store's logo and name, the order number and the time it
 * was sent, plus an optional line on how to reach the store. Two plain functions build the time
 * and the contact text, and the components only lay them out.
 */
import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import { NetworkImage } from '../../../platform/network_image';
import type { Empresas } from '../../../shared/models/empresas';
import type { Pedido } from '../../../shared/models/pedido';
import { imageUrl } from '../../../shared/utils/image_url';
import { ErrorIcon, SendIcon } from './icones';

/** HH:mm from the order's HHmmss. */
export function horaDoPedido(horario: string | undefined): string {
  // Cuts by position and checks nothing: "193045" gives "19:30", and a missing time leaves just
  // ":".
  const h = horario ?? '';
  return `${h.slice(0, 2)}:${h.slice(2, 4)}`;
}

/** How to reach the store about a delivery: its WhatsApp when it has one, else its phone. */
export function textoContato(empresa: Empresas): string {
  // The phone field can carry the words WHATSAPP and E-MAIL besides the number. The first picks
  // the label, so it is looked for in the untouched field before both are stripped. With area code
  // 11, "5555WHATSAPP" ends as "WhatsApp: (11) 5555".
  const telefones = empresa.telefones ?? '';
  const meio = telefones.includes('WHATSAPP') ? 'WhatsApp' : 'Telefone';
  const numero = telefones.replaceAll('E-MAIL', '').replaceAll('WHATSAPP', '');
  return `Caso ocorra algum problema com sua entrega fale com a gente:\n${meio}: (${empresa.dDD ?? ''}) ${numero}`;
}

/**
 * `pre-line` keeps the line break inside the text, which HTML would otherwise collapse into a
 * space.
 */
export function LinhaContato({ empresa }: { empresa: Empresas }) {
  return (
    <Typography data-testid="contato" sx={{ whiteSpace: 'pre-line', textAlign: 'center', px: 2, py: 1 }}>
      {textoContato(empresa)}
    </Typography>
  );
}

/** The store, the order number and when it was sent. */
export function CardPedido({ pedido, empresa }: { pedido: Pedido; empresa: Empresas }) {
  // Logo and visible name come from the order itself, so they show even when the store was not
  // found in the list; `empresa` serves only the image's hero tag.
  return (
    <Box sx={{ px: 2, pt: 1, pb: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1 }}>
        <NetworkImage
          src={`${imageUrl()}${pedido.nomeArquivoLogo ?? ''}`}
          width={56}
          height={56}
          fit="contain"
          alt={pedido.nomeEmpresa ?? ''}
          heroTag={`Restaurante${empresa.nome ?? ''}`}
          placeholder={<CircularProgress size={24} />}
          error={<ErrorIcon sx={{ color: 'error.main' }} />}
          sx={{ borderRadius: '8px' }}
        />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{pedido.nomeEmpresa}</Typography>
          <Typography sx={{ color: 'text.secondary' }}>#{pedido.pedidoId}</Typography>
        </Box>
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, pt: 1 }}>
        <SendIcon sx={{ color: 'primary.main' }} />
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 600 }}>Pedido enviado</Typography>
          <Typography sx={{ color: 'text.secondary' }}>ao restaurante</Typography>
        </Box>
        <Typography sx={{ fontWeight: 600 }}>{horaDoPedido(pedido.horario)}</Typography>
      </Box>
    </Box>
  );
}
