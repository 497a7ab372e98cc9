/*
 * Draws a bordered summary box from its props alone, with no state and no request of its own. The
 * logo, the store name and the order number come from `pedido`, while the total comes separately
 * as `valor`.
 */
import { Box, Divider, ListItem, ListItemAvatar, ListItemText, Typography } from '@mui/material';
import type { ItensPedido } from '../../../shared/models/finalizar_pedido_com_forma_pgto';
import type { Pedido } from '../../../shared/models/pedido';
import { formatarPreco } from '../../../shared/utils/preco_format';
import { ItensPedidoPix } from './itens_pedido_pix';
import { LogoEmpresa } from './logo_empresa';

/** The store, the order number, the amount and, when the page was given them, the order's items. */
export function RestauranteWidget({
  pedido,
  valor,
  itens,
}: {
  /**
   * Without a `pedidoId` the second line reads "Pedido #" and no number.
   */
  pedido: Pedido;
  valor: number | undefined;
  /**
   * Undefined leaves out both the divider and the list; an empty array still draws them, since the
   * test is for undefined and not for length.
   */
  itens: readonly ItensPedido[] | undefined;
}) {
  return (
    <Box sx={{ border: 1, borderColor: 'divider', borderRadius: '12px', overflow: 'hidden' }}>
      <ListItem>
        <ListItemAvatar>
          <LogoEmpresa arquivo={pedido.nomeArquivoLogo} />
        </ListItemAvatar>
        <ListItemText primary={pedido.nomeEmpresa} secondary={`Pedido #${pedido.pedidoId ?? ''}`} />
      </ListItem>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 2, pb: 1.5 }}>
        <Typography>Total: </Typography>
        <Typography data-testid="total-pix">{formatarPreco(valor)}</Typography>
      </Box>
      {itens !== undefined && (
        <>
          <Divider sx={{ mx: 2 }} />
          <ItensPedidoPix itens={itens} />
        </>
      )}
    </Box>
  );
}
