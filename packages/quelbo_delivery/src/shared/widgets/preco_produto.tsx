import { Box, Typography } from '@mui/material';
import type { Produto } from '../models/produto';
import { PrecoPromocionalWidget, PrecoWidget } from './shared_widgets';

export const TEXTO_FACA_DO_SEU_JEITO = 'Clique e faça do seu jeito';

/** The line under a product's name: a text, or an optional label, an optional struck-through price and the price. */
export type PrecoDoProduto =
  | { tipo: 'texto'; texto: string }
  | { tipo: 'preco'; rotulo?: 'Por ' | 'A partir de '; riscado?: number; preco?: number };

const numero = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

/**
 * A product priced from its sizes (type 3) shows its lowest price, "Por " when that is also the
 * highest normal price and "A partir de " otherwise; any other product its normal price, or the
 * normal one struck through beside the promotional one.
 */
export function precoDoProduto(produto: Produto): PrecoDoProduto {
  if (produto.tipoProduto === 3) {
    const minimo = numero(produto.serverPrecoMinimoFantasma);
    // an absent minimum is not 0
    if (minimo === 0) return { tipo: 'texto', texto: TEXTO_FACA_DO_SEU_JEITO };
    const rotulo = minimo === numero(produto.serverPrecoNormalMaximoFantasma) ? 'Por ' : 'A partir de ';
    const normalMinimo = numero(produto.serverPrecoNormalMinimoFantasma);
    const promocao = (produto.serverPromocaoFantasma ?? 0) !== 0;
    if (promocao && normalMinimo !== minimo)
      return { tipo: 'preco', rotulo, riscado: normalMinimo, preco: minimo };
    return { tipo: 'preco', rotulo, preco: minimo };
  }
  const normal = numero(produto.serverPrecoNormal);
  if ((numero(produto.serverPromocao) ?? 0) === 0) return { tipo: 'preco', preco: normal };
  return { tipo: 'preco', riscado: normal, preco: numero(produto.serverPreco) };
}

/** The price block of every menu row. */
export function PrecoProdutoWidget({ produto }: { produto: Produto }) {
  const p = precoDoProduto(produto);
  if (p.tipo === 'texto')
    return (
      <Typography variant="inherit" component="div" sx={{ color: 'primary.dark', pt: '8px' }}>
        {p.texto}
      </Typography>
    );
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap' }}>
      {p.rotulo && (
        <Typography variant="inherit" component="span" sx={{ pt: '8px', whiteSpace: 'pre' }}>
          {p.rotulo}
        </Typography>
      )}
      {p.riscado !== undefined && (
        <Box sx={{ mr: '10px' }}>
          <PrecoPromocionalWidget preco={p.riscado} />
        </Box>
      )}
      <PrecoWidget preco={p.preco} />
    </Box>
  );
}
