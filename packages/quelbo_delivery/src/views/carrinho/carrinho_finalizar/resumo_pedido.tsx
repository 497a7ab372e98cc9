/*
 * Renders the summary of a sent order: a card for each configured item and a block of totals.
 * Visibility, quantities and group prices come from the checkout rules, so the cards show exactly
 * the lines that are priced. Amounts are handled in centavos and divided by 100 just before a
 * price widget takes them, except the sub-total, which is passed in reais.
 */
import { Box, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Pedido } from '../../../shared/models/pedido';
import type { ProdutoPedidoConfirmacao } from '../../../shared/models/produto_pedido_confirmacao';
import { PrecoPretoWidget, PrecoVerdeWidget, PrecoWidget } from '../../../shared/widgets/shared_widgets';
import { FaixaCinza } from '../components/faixa_cinza';
import { ChevronRightIcon } from '../icones';
import { reaisDe } from '../taxa_entrega_carrinho';
import { centavosDe, linhaVisivel, precoDoGrupoCentavos, textoQtd } from './regras_checkout';

/**
 * Expects a line that passed `linhaVisivel`: `complemento` 0 is drawn as the product with quantity
 * and note, and whatever else arrives is drawn as an add-on.
 */
function LinhaProduto({ linha }: { linha: ProdutoPedidoConfirmacao }) {
  if (linha.complemento === 0)
    return (
      <Box>
        <Typography
          sx={{ fontSize: 15, fontWeight: 500 }}
        >{`${textoQtd(linha.qtd)}x ${linha.descricao ?? ''}`}</Typography>
        {linha.modoPreparo && (
          <Typography
            sx={{ fontSize: 13, fontWeight: 700, color: '#303030' }}
          >{`Obs: ${linha.modoPreparo}`}</Typography>
        )}
      </Box>
    );
  // an add-on of the whole half-and-half product stands out from a flavour's own
  const inteira = linha.obrigatorio === -1;
  // The chevron is hidden with `visibility`, not left out, so it keeps its width and the text of
  // both kinds of add-on starts at the same place.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <ChevronRightIcon
        sx={{ fontSize: 18, color: 'grey.600', visibility: inteira ? 'hidden' : 'inherit' }}
      />
      <Typography
        data-linha="complemento"
        sx={{
          // the full width, so only a text too long for it reaches the fade
          flex: 1,
          minWidth: 0,
          fontSize: 13,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          maskImage: 'linear-gradient(to right, #000 85%, transparent)',
          color: inteira ? '#303030' : '#757575',
          fontWeight: inteira ? 700 : 400,
        }}
      >
        {` ${linha.descricao ?? ''}`}
      </Typography>
    </Box>
  );
}

/** One configured item of the sent order, with what its shown lines cost. */
export function CardProdutos({ linhas }: { linhas: readonly ProdutoPedidoConfirmacao[] }) {
  // The price gets the unfiltered lines because `precoDoGrupoCentavos` applies the same
  // `linhaVisivel` test itself. Two halves at 50 and 44 reais plus an add-on at 8 give 5500
  // centavos, shown as 55. Index keys suit these rows, which hold no state of their own.
  return (
    <Box
      data-testid="card-produto"
      sx={{ display: 'flex', gap: 1, px: 2, py: 1.5, alignItems: 'flex-start' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {linhas.filter(linhaVisivel).map((l, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of an item have no id of their own
          <LinhaProduto key={i} linha={l} />
        ))}
      </Box>
      <PrecoWidget preco={precoDoGrupoCentavos(linhas) / 100} />
    </Box>
  );
}

function Linha({ rotulo, testid, children }: { rotulo: string; testid: string; children: ReactNode }) {
  return (
    <Box
      data-testid={testid}
      sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', px: 2 }}
    >
      <Typography sx={{ fontSize: 15 }}>{rotulo}</Typography>
      {children}
    </Box>
  );
}

/** Sub-total, coupon, delivery fee (delivery orders only) and the total of the sent order. */
export function TotaisPedido({
  pedido,
  totalCentavos,
  comTaxa,
}: {
  pedido: Pedido;
  /**
   * Taken as given and not recomputed from the rows above it, so the caller must pass the total
   * that belongs to this `pedido`.
   */
  totalCentavos: number;
  /**
   * Controls only whether the fee row appears; hiding it does not take the fee out of
   * `totalCentavos`.
   */
  comTaxa: boolean;
}) {
  // Whole centavos make the comparison with zero exact. A discount of 0.30 becomes 30 and is shown
  // as -0.3; at zero the coupon row is left out.
  const descontos = centavosDe(pedido.valorDescontos);
  // Zero shows "GRÁTIS" in place of a price. An amount that cannot be read also counts as 0 and so
  // appears as free.
  const taxa = centavosDe(pedido.valorTxEntrega);
  return (
    <Box sx={{ pb: 1 }}>
      <FaixaCinza />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, pt: 1 }}>
        <Linha rotulo="Sub-total: " testid="subtotal">
          <PrecoPretoWidget preco={reaisDe(pedido.valorProdutos) ?? 0} />
        </Linha>
        {descontos !== 0 && (
          <Linha rotulo="Cupom: " testid="cupom">
            <PrecoVerdeWidget preco={-descontos / 100} />
          </Linha>
        )}
        {comTaxa && (
          <Linha rotulo="Taxa de entrega: " testid="taxa-entrega">
            {taxa === 0 ? (
              <Box
                component="span"
                sx={{
                  bgcolor: 'success.main',
                  color: 'common.white',
                  fontWeight: 700,
                  px: 1,
                  borderRadius: 1,
                }}
              >
                GRÁTIS
              </Box>
            ) : (
              <PrecoPretoWidget preco={taxa / 100} />
            )}
          </Linha>
        )}
        <Divider sx={{ my: 0.5 }} />
        <Linha rotulo="Total: " testid="total">
          <PrecoWidget preco={totalCentavos / 100} tamanhoFonte={19} />
        </Linha>
      </Box>
    </Box>
  );
}
