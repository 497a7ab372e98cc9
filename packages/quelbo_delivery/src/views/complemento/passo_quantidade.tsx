/*
 * Draws the closing step of an item's configuration and computes the figures and texts it shows.
 * PassoQuantidade reads the selections, quantity, limits and note from the bloc and sends clicks
 * and typing back to it; it holds no state and subscribes to nothing, so the parent has to redraw
 * it after a change. LinhaValor takes one of two price paths: with a product it adds the options
 * to that product's price through valorUnitarioDoItem, without one it hands the pizza lines to
 * calcularValorPizza. On the product path the price is for one item and does not follow the
 * quantity below it.
 */
import { Box, Card, Divider, IconButton, InputBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Empresas } from '../../shared/models/empresas';
import type { LinComplemento } from '../../shared/models/lin_complemento';
import type { Produto } from '../../shared/models/produto';
import type { ProdutoPedido } from '../../shared/models/produto_pedido';
import { calcularValorPizza } from '../../shared/utils/preco_utils';
import { PrecoPromocionalWidget, PrecoWidget } from '../../shared/widgets/shared_widgets';
import { RemoveCircleOutlineIcon } from '../complementos/icones';
import { numero } from '../complementos/linhas_do_item';
import type { ComplementoBloc } from './complemento_bloc';
import { ENUM_PIZZA } from './enum_pizza';
import { AddCircleOutlineIcon, ChevronRightIcon } from './icones';

/** One line per chosen flavour: its share and its name ("1/2 - Calabresa"). */
export function descricaoSabores(sabores: readonly Produto[]): string {
  // A single flavour reads "1 - Calabresa", while two read "1/2 - " each. Every line ends in a
  // newline, which is why the title trims its end; an empty list gives an empty text.
  const n = sabores.length;
  return sabores.map((s) => `${n === 1 ? String(n) : `1/${n}`} - ${s.descricao ?? ''}\n`).join('');
}

/** The product at the given price plus every chosen option at its current price and count. */
export function valorUnitarioDoItem(precoProduto: number, selecionados: readonly LinComplemento[]): number {
  // Prices become whole centavos before they are multiplied and added, so float error cannot build
  // up: 28.9 with three units at 5 is 2890 + 3 × 500 = 4390, returned as 43.9. An option without a
  // price adds nothing, and a count of 0 or undefined is priced as one unit.
  const centavos = selecionados.reduce(
    (t, o) => t + Math.round((numero(o.produto?.serverPreco) ?? 0) * 100) * (o.quantidade || 1),
    Math.round(precoProduto * 100),
  );
  return centavos / 100;
}

/** The quantity as shown: two characters at least; a product sold by unit as a whole number. */
export function textoQuantidade(quantidade: number, porKilo: boolean): string {
  // The decimal point counts towards the two characters, so 5 becomes "05" while 1.1 stays "1.1".
  // Rounding applies to unit products alone.
  return (porKilo ? String(quantidade) : String(Math.round(quantidade))).padStart(2, '0');
}

function LinhaValor({
  produto,
  selecionados,
  empresa,
  linhasDaPizza,
}: {
  produto?: Produto;
  selecionados: readonly LinComplemento[];
  empresa: Empresas | undefined;
  /**
   * Read only when there is no product; otherwise the price comes from the product and the
   * options.
   */
  linhasDaPizza: readonly ProdutoPedido[];
}) {
  let preco: ReactNode;
  // Without a single product the value depends on the pizza lines and on two company settings, one
  // for how mixed flavours are charged and one for add-ons on a pizza. Both are undefined until a
  // company is given.
  if (!produto) {
    const valor = calcularValorPizza(
      empresa?.formaCobrProdMeioMeio,
      linhasDaPizza,
      selecionados,
      empresa?.complementoIntegralQuandoPizza,
    );
    preco = <PrecoWidget preco={valor} tamanhoFonte={18} />;
  } else {
    // A product without a server price counts as 0 here, so the row then shows the sum of the
    // options alone. The same options are added to the struck normal price below, which keeps the
    // two figures comparable.
    const atual = valorUnitarioDoItem(numero(produto.serverPreco) ?? 0, selecionados);
    // The struck price is the normal one; the one beside it is what the cart will charge.
    preco =
      (numero(produto.serverPromocao) ?? 0) === 0 ? (
        <PrecoWidget preco={atual} tamanhoFonte={18} />
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'baseline' }}>
          <PrecoPromocionalWidget
            preco={valorUnitarioDoItem(numero(produto.serverPrecoNormal) ?? 0, selecionados)}
          />
          <Box sx={{ width: 10 }} />
          <PrecoWidget preco={atual} tamanhoFonte={18} />
        </Box>
      );
  }
  return (
    <Box
      data-testid="valor"
      sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}
    >
      <Typography sx={{ fontSize: 18, fontWeight: 600 }}>Valor: </Typography>
      {preco}
    </Box>
  );
}

/** The last step: a summary of the choices, the price, the quantity and the note. */
export function PassoQuantidade({
  bloc,
  isPizza,
  produto,
  produtosComSabores,
  numeroSabores,
  empresa,
  linhasDaPizza,
}: {
  bloc: ComplementoBloc;
  isPizza: ENUM_PIZZA;
  /**
   * When absent, the title is built from produtosComSabores and the note field is not offered.
   */
  produto?: Produto;
  produtosComSabores: readonly Produto[];
  numeroSabores?: number;
  empresa: Empresas | undefined;
  linhasDaPizza: readonly ProdutoPedido[];
}) {
  const selecionados = bloc.complementosSelecionados;
  // A plain product shows price and quantity whatever numeroSabores holds, including undefined.
  const simples = isPizza === ENUM_PIZZA.NAO_IS_PIZZA;
  // The price row is hidden only for a pizza that has a product here but whose numeroSabores is
  // not 1. Without a product it stays, because LinhaValor can price the pizza lines.
  const mostrarValor = simples || numeroSabores === 1 || !produto;
  // Stricter than the price row: a missing product is not enough, so a pizza of two flavours can
  // show its value without the quantity buttons.
  const mostrarQuantidade = simples || numeroSabores === 1;
  const { porKilo } = bloc.limitesQuantidade;
  // The unit label belongs under the quantity, so it repeats that condition and adds two of its
  // own: sale by weight, and a product to read the unit from.
  const mostrarUnidade = porKilo && produto !== undefined && (simples || numeroSabores === 1);
  // The flag has to be exactly 1; a missing product or an undefined flag hides the field.
  const observacao =
    isPizza !== ENUM_PIZZA.NAO_EXIBIR_INTERNAMENTE && produto?.permitirObservacaoDigitadaProduto === 1;
  // A given product wins over the flavour list. The flavour text has one line per flavour, and the
  // pre-line style on the heading is what keeps those line breaks on screen.
  const titulo = produto ? (produto.descricao ?? '') : descricaoSabores(produtosComSabores);
  return (
    <Box sx={{ px: 2, py: 2 }}>
      <Typography component="h2" sx={{ fontSize: 24, fontWeight: 600, whiteSpace: 'pre-line' }}>
        {titulo.trimEnd()}
      </Typography>
      <Box data-testid="resumo" sx={{ my: 1 }}>
        {selecionados.map((o) => (
          <Box key={o.linComplementoId} sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            {o.chamarTelaQtd === 'S' ? (
              <Typography sx={{ fontSize: 18, whiteSpace: 'pre' }}>{`${o.quantidade ?? 0}un - `}</Typography>
            ) : (
              <ChevronRightIcon sx={{ fontSize: 15 }} />
            )}
            <Typography
              sx={{
                fontSize: 18,
                fontWeight: 500,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {o.produto?.descricao}
            </Typography>
          </Box>
        ))}
      </Box>
      <Divider sx={{ borderColor: '#000', mb: 1 }} />
      {mostrarValor && (
        <LinhaValor
          produto={produto}
          selecionados={selecionados}
          empresa={empresa}
          linhasDaPizza={linhasDaPizza}
        />
      )}
      <Box sx={{ height: 20 }} />
      {mostrarQuantidade && (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'primary.main' }}>
          <IconButton
            aria-label="Diminuir quantidade"
            onClick={() => bloc.diminuirQuantidade()}
            sx={{ color: 'inherit' }}
          >
            <RemoveCircleOutlineIcon sx={{ fontSize: 40 }} />
          </IconButton>
          <Typography
            aria-label="Quantidade do item"
            sx={{ fontSize: 40, minWidth: 80, textAlign: 'center', color: '#000' }}
          >
            {textoQuantidade(bloc.quantidadeItem, porKilo)}
          </Typography>
          <IconButton
            aria-label="Aumentar quantidade"
            onClick={() => bloc.aumentarQuantidade()}
            sx={{ color: 'inherit' }}
          >
            <AddCircleOutlineIcon sx={{ fontSize: 40 }} />
          </IconButton>
        </Box>
      )}
      {mostrarUnidade && (
        <Typography sx={{ textAlign: 'center', fontSize: 30, fontWeight: 600 }}>
          {produto?.unidade}
        </Typography>
      )}
      {observacao && (
        <Card sx={{ bgcolor: '#fff', p: 1.5, mt: 2 }}>
          <InputBase
            fullWidth
            multiline
            maxRows={4}
            defaultValue={bloc.modoPreparo}
            placeholder="Digite aqui observações (Não são permitidos adicionais)"
            onChange={(e) => bloc.onChangeModoPreparo(e.target.value)}
            inputProps={{ 'aria-label': 'Observação' }}
            sx={{ fontSize: 13 }}
          />
        </Card>
      )}
    </Box>
  );
}
