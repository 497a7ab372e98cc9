import { Box, Button, ButtonBase, Divider, ListItem, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { showDialog } from '../../../kit/dialogs';
import type { ProdutoPedido } from '../../../shared/models/produto_pedido';
import { formatarPreco } from '../../../shared/utils/preco_format';
import { convertDecimalToFraction, valorTotalProdutosPedidos } from '../../../shared/utils/preco_utils';
import { AlertaMoreProduto } from '../../../shared/widgets/alert_more_produto';
import { MoreVertIcon } from '../icones';

export const textStyleTitle = { fontSize: 15, fontWeight: 500, color: '#000000' } as const;
export const textStyleSubTitle = { fontSize: 13, fontWeight: 400, color: '#757575' } as const;
export const textStyleSubTitleInterno = { fontSize: 13, fontWeight: 700, color: '#303030' } as const;

const caixaCinza = {
  bgcolor: 'grey.200',
  borderRadius: '4px',
  px: '6px',
  py: '2px',
  mr: '8px',
  flex: 'none',
  textAlign: 'center',
} as const;

const ehComplemento = (l: ProdutoPedido) => (l.complemento ?? 0) !== 0;
const porKilo = (l: ProdutoPedido) => l.permitirQtdKilo === 'S';

/** The quantity label: the weight with its unit, or the whole units followed by a blank. */
export function rotuloQuantidade(primeira: ProdutoPedido): string {
  const qtd = primeira.qtd ?? 0;
  return porKilo(primeira) ? `${qtd} ${primeira.unidade ?? ''}` : `${Math.trunc(qtd)} `;
}

/** ">", the quantity with "x" when the option asked for one, a blank and the add-on's name. */
export function textoComplemento(linha: ProdutoPedido): string {
  return `>${linha.exibirQtd ? `${linha.qtd ?? ''}x` : ''} ${linha.descricao ?? ''}`;
}

function LinhaComplemento({ linha }: { linha: ProdutoPedido }) {
  // an add-on of the whole half-and-half product stands out from a flavour's own
  const estilo = linha.obrigatorio === -1 ? textStyleSubTitleInterno : textStyleSubTitle;
  return (
    <Typography
      component="div"
      data-linha="complemento"
      sx={{
        ...estilo,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        maskImage: 'linear-gradient(to right, #000 85%, transparent)',
      }}
    >
      {textoComplemento(linha)}
    </Typography>
  );
}

function Observacao({ nota }: { nota: string }) {
  return <Typography sx={textStyleSubTitleInterno}>{`Obs: ${nota}`}</Typography>;
}

function LayoutQuantidade({ itens }: { itens: readonly ProdutoPedido[] }) {
  const primeira = itens[0] as ProdutoPedido;
  return (
    <>
      <Box sx={{ ...caixaCinza, alignSelf: 'flex-start' }}>
        <Typography sx={textStyleTitle} data-testid="quantidade">
          {rotuloQuantidade(primeira)}
        </Typography>
      </Box>
      {itens.map((l, i) =>
        ehComplemento(l) ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of an item have no id of their own
          <LinhaComplemento key={i} linha={l} />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of an item have no id of their own
          <Typography key={i} sx={textStyleTitle}>
            {l.descricao}
          </Typography>
        ),
      )}
      {primeira.modoPreparo ? <Observacao nota={primeira.modoPreparo} /> : null}
    </>
  );
}

function LayoutSabores({ itens }: { itens: readonly ProdutoPedido[] }) {
  const fracao = convertDecimalToFraction((itens[0] as ProdutoPedido).qtd ?? 0);
  return (
    <>
      {itens.map((l, i) =>
        ehComplemento(l) ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of an item have no id of their own
          <LinhaComplemento key={i} linha={l} />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of an item have no id of their own
          <Box key={i} data-linha="sabor">
            <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
              <Box sx={caixaCinza}>
                <Typography sx={textStyleTitle} data-testid="fracao">
                  {fracao}
                </Typography>
              </Box>
              <Typography sx={{ ...textStyleTitle, flex: 1, minWidth: 0 }}>{l.descricao}</Typography>
            </Box>
            {l.modoPreparo ? <Observacao nota={l.modoPreparo} /> : null}
          </Box>
        ),
      )}
    </>
  );
}

/** The small dialog of an item's "more" control; its one button runs the remove action. */
function showMoreProduto(remover: () => void, descricao: string, _sequencial: number | undefined): void {
  void showDialog(
    () => (
      <AlertaMoreProduto
        titulo={descricao}
        conteudo={
          <Button color="error" onClick={remover} sx={{ textTransform: 'none', fontSize: 15 }}>
            Remover
          </Button>
        }
      />
    ),
    { barrierDismissible: true },
  );
}

function CardProdutos({
  remover,
  itens,
  formaCobrProdMeioMeio,
}: {
  remover: () => void;
  itens: readonly ProdutoPedido[];
  formaCobrProdMeioMeio: number | undefined;
}) {
  const primeira = itens[0];
  if (!primeira) return null;
  const quantidade = (primeira.qtd ?? 0) >= 1 || porKilo(primeira);
  const preco = valorTotalProdutosPedidos(itens, formaCobrProdMeioMeio);
  return (
    <Box data-testid="card-produto">
      <ListItem component="div" sx={{ alignItems: 'flex-start', gap: 1 }}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            gap: '4px',
            flex: 1,
            minWidth: 0,
          }}
        >
          {quantidade ? <LayoutQuantidade itens={itens} /> : <LayoutSabores itens={itens} />}
        </Box>
        <ButtonBase
          aria-label={`Opções de ${primeira.descricao ?? ''}`}
          onClick={() => showMoreProduto(remover, primeira.descricao ?? '', primeira.sequencial)}
          sx={{ flex: 'none', display: 'flex', alignItems: 'center', gap: '2px', borderRadius: 1 }}
        >
          <Typography data-testid="preco-item" sx={{ ...textStyleTitle, fontWeight: 600 }}>
            {formatarPreco(preco)}
          </Typography>
          <MoreVertIcon sx={{ color: 'grey.700' }} />
        </ButtonBase>
      </ListItem>
      <Divider />
    </Box>
  );
}

/**
 * The card of one configured item: its lines in cart order (the first decides the layout) and the
 * store's half-and-half charging mode for its price. The remove action runs from the card's
 * dialog; it is the caller's to remove the item and close the dialog.
 */
export function cardProdutosNovo(
  remover: () => void,
  itens: readonly ProdutoPedido[],
  formaCobrProdMeioMeio: number | undefined,
): ReactElement {
  return <CardProdutos remover={remover} itens={itens} formaCobrProdMeioMeio={formaCobrProdMeioMeio} />;
}
