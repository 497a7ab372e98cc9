/*
 * Works out the cart's fee line and total on each render and shows them under the subtotal. The
 * pick-up flag, the fee state and the presence of a customer go into `linhaTaxa`, whose result
 * feeds both the fee row and the total. The total then takes a detour: an effect publishes it on
 * the order's bloc, and the total row shows what comes back from that stream. Other readers of the
 * bloc thus see the same figure as the customer.
 */
import { Box, LinearProgress, Typography } from '@mui/material';
import { type ReactNode, useEffect } from 'react';
import { useInject } from '../../../kit/module_scope';
import { useStream } from '../../../kit/use_stream';
import type { ResponseState } from '../../../shared/enum/status';
import type { Empresas } from '../../../shared/models/empresas';
import { formatarPreco } from '../../../shared/utils/preco_format';
import { NavbarBlocSlidy } from '../../navbar/navbar_bloc';
import { PedidoBloc } from '../../navbar/pedido_bloc';
import { UserBloc } from '../../user/user_bloc';
import { type LinhaTaxa, linhaTaxa, valorTotalCarrinho } from '../taxa_entrega_carrinho';

/**
 * Used for module 6 when the store's own text is missing or empty, since `||` also passes over an
 * empty string.
 */
const TEXTO_RETIRADA_PADRAO =
  'Os pedidos realizados pelo aplicativo deverão ser retirados em nossa loja. Entrega não disponível.';

const rotulo = { fontSize: 15, color: '#000000' } as const;

function Linha({ nome, children, testid }: { nome: string; children: ReactNode; testid: string }) {
  return (
    <Box
      data-testid={testid}
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, py: '4px' }}
    >
      <Typography sx={rotulo}>{nome}</Typography>
      <Box sx={{ flex: 'none', minWidth: 60, textAlign: 'end' }}>{children}</Box>
    </Box>
  );
}

const Progresso = () => <LinearProgress sx={{ height: 2, width: 60 }} />;

/**
 * Turns the fee line's kind into what stands at the right of its row: a progress bar, a message, a
 * badge or a price.
 */
function ValorTaxa({ linha }: { linha: LinhaTaxa }) {
  switch (linha.tipo) {
    case 'carregando':
      return <Progresso />;
    case 'erro':
      return <Typography sx={rotulo}>{linha.mensagem}</Typography>;
    case 'sem_valor':
      return <Typography sx={rotulo}>{linha.texto}</Typography>;
    case 'gratis':
      return (
        <Typography
          component="span"
          sx={{
            bgcolor: 'success.main',
            color: 'common.white',
            fontWeight: 700,
            fontSize: 13,
            px: 1,
            py: '2px',
            borderRadius: '4px',
          }}
        >
          GRÁTIS
        </Typography>
      );
    case 'valor':
      return <Typography sx={rotulo}>{formatarPreco(linha.reais)}</Typography>;
    // Reached by "sem_linha", for which the parent leaves out the whole row anyway.
    default:
      return null;
  }
}

/**
 * "Sub-total", the delivery fee (delivery only, unless the pick-up box is ticked) and "Valor
 * total". The total is published on the cart, which the total row follows.
 */
export function TotaisCarrinho({ subtotal, empresa }: { subtotal: number; empresa: Empresas }) {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const pedidoBloc = useInject(PedidoBloc);
  const userBloc = useInject(UserBloc);
  const retirarNoLocal = useStream(pedidoBloc.isRetirarNoLocalStream, pedidoBloc.isRetirarNoLocal, {
    cadaEvento: true,
  });
  const estadoTaxa = useStream<ResponseState | undefined>(
    navbarBloc.taxaEntregaStream,
    navbarBloc.taxaEntrega,
    { cadaEvento: true },
  );
  const cliente = useStream(userBloc.clienteStream, userBloc.cliente, { cadaEvento: true });
  // The published total, not the one computed below. Right after a change it can lag by one
  // render, and while it is undefined the row shows a progress bar.
  const total = useStream<number | undefined>(pedidoBloc.valorTotalStream, pedidoBloc.valorTotal, {
    cadaEvento: true,
  });

  const modulo = navbarBloc.modulo;
  // Only whether a customer is signed in matters here, so the record is reduced to a boolean.
  const linha = linhaTaxa(modulo, retirarNoLocal, estadoTaxa, cliente !== undefined);
  const alvo = valorTotalCarrinho(subtotal, linha);
  // Publishing waits for an effect because it triggers stream updates, which must not happen while
  // React is rendering. The comparison skips a total that is already held. Publishing redraws this
  // component, but the target stays the same, so the effect does not run again and no loop arises.
  useEffect(() => {
    if (pedidoBloc.valorTotal !== alvo) pedidoBloc.changeValorTotal({ valorTotal: alvo });
  }, [pedidoBloc, alvo]);

  return (
    <Box data-testid="totais" sx={{ px: 2, py: 1 }}>
      <Linha nome="Sub-total" testid="subtotal">
        <Typography sx={rotulo}>{formatarPreco(subtotal)}</Typography>
      </Linha>
      {linha.tipo !== 'sem_linha' && (
        <Linha nome="Taxa de entrega" testid="taxa-entrega">
          <ValorTaxa linha={linha} />
        </Linha>
      )}
      <Linha nome="Valor total" testid="valor-total">
        {total === undefined ? (
          <Progresso />
        ) : (
          <Typography sx={{ ...rotulo, fontWeight: 700 }}>{formatarPreco(total)}</Typography>
        )}
      </Linha>
      {modulo === 6 && (
        <Typography sx={{ color: 'error.main', textAlign: 'center', fontSize: 14, pt: 1 }}>
          {empresa.textoRetirarNoLocal || TEXTO_RETIRADA_PADRAO}
        </Typography>
      )}
    </Box>
  );
}
