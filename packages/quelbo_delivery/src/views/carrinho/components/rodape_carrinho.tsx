/*
 * Lays out everything below the cart's items and decides which blocks this order gets. The
 * decisions come from the module, the store's settings and the subtotal, all worked out on each
 * render; the component keeps no state of its own. The subtotal is passed on to the totals, while
 * the close callback serves both the menu button and the loyalty cards.
 */
import { Box, Button, Divider, Typography } from '@mui/material';
import { useInject } from '../../../kit/module_scope';
import { NavbarItem, NavbarItems } from '../../../shared/enum/navbarItems';
import type { Empresas } from '../../../shared/models/empresas';
import { formatarPreco } from '../../../shared/utils/preco_format';
import { AondeComerWidget } from '../../aonde_comer/aonde_comer_widget';
import { NavbarBlocSlidy } from '../../navbar/navbar_bloc';
import { AddCircleOutlineIcon } from '../icones';
import { centavos, reaisDe } from '../taxa_entrega_carrinho';
import { CardsFidelidade } from './cards_fidelidade';
import { FaixaCinza } from './faixa_cinza';
import { OpcoesCarrinho, OpcoesFichaCarrinho } from './opcoes_carrinho';
import { TotaisCarrinho } from './totais_carrinho';

/** Whether the store asks this order where it will be eaten. */
export function perguntaAondeComer(navbarBloc: NavbarBlocSlidy, empresa: Empresas): boolean {
  // Each kind of order has its own store setting, so switching the question on for pick-up (module
  // 6) does not switch it on for the other kind.
  return (
    (navbarBloc.isBrevixPedidoPage && empresa.brevixSelecionarLocalConsumo === 1) ||
    (navbarBloc.modulo === 6 && empresa.retiradaSelecionarLocalConsumo === 1)
  );
}

/**
 * Under the cart's items: the way back to the menu, the totals, the minimum note, the where-to-eat
 * choice, the loyalty and coupon cards and the option rows.
 */
export function RodapeCarrinho({
  subtotal,
  empresa,
  quantidadeItens,
  fecharPagina,
}: {
  subtotal: number;
  empresa: Empresas;
  /**
   * Only picks the button's wording: 1 gives "Adicionar alguma coisa?", 2 or more gives "Mais
   * alguma coisa?".
   */
  quantidadeItens: number;
  fecharPagina: () => void;
}) {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const modulo = navbarBloc.modulo;

  const voltarAoCardapio = () => {
    const item = new NavbarItem();
    item.item = NavbarItems.Restaurante;
    item.indice = 0;
    // The menu tab is picked before the cart closes, so that closing leads to the menu and not to
    // the tab that was active before.
    navbarBloc.pickItem(item);
    fecharPagina();
  };

  const minimo = reaisDe(empresa.valorMinPedido);
  // No minimum means no note. Both amounts are compared in cents, and strictly: with a minimum of
  // 20.00, a subtotal of 19.90 shows the note and one of 20.00 does not. The delivery fee is not
  // counted. This only controls the note; it blocks nothing here.
  const abaixoDoMinimo = minimo !== undefined && centavos(minimo) > centavos(subtotal);
  // A module 3 order gets these rows only when `isBrevixPedidoPage` holds; the ticket row above is
  // decided separately.
  const opcoes = modulo === 1 || modulo === 6 || navbarBloc.isBrevixPedidoPage;

  return (
    <Box data-testid="rodape-carrinho">
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <Button
          startIcon={<AddCircleOutlineIcon />}
          onClick={voltarAoCardapio}
          sx={{ textTransform: 'none', fontSize: 15, whiteSpace: 'pre' }}
        >
          {quantidadeItens > 1 ? 'Mais alguma coisa?  ' : 'Adicionar alguma coisa? '}
        </Button>
      </Box>
      <Divider />
      <TotaisCarrinho subtotal={subtotal} empresa={empresa} />
      {abaixoDoMinimo && (
        <Box
          data-testid="pedido-minimo"
          sx={{ mx: 2, my: 1, p: 1.5, bgcolor: 'grey.100', borderRadius: '12px', textAlign: 'center' }}
        >
          <Typography
            sx={{
              fontSize: 14,
              color: '#000000',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {`O pedido mínimo é de ${formatarPreco(minimo)}. (não inclusa a taxa de entrega)`}
          </Typography>
        </Box>
      )}
      <FaixaCinza />
      <OpcoesFichaCarrinho empresa={empresa} />
      {perguntaAondeComer(navbarBloc, empresa) && <AondeComerWidget />}
      <CardsFidelidade empresa={empresa} fecharPagina={fecharPagina} />
      {opcoes && <OpcoesCarrinho empresa={empresa} />}
    </Box>
  );
}
