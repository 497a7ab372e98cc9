import type { LinComplemento } from '../../shared/models/lin_complemento';
import type { Produto } from '../../shared/models/produto';
import { ProdutoPedido } from '../../shared/models/produto_pedido';
import { valorTotalProdutosPedidos } from '../../shared/utils/preco_utils';

/** A price or quantity of the wire, when it is a usable number. */
export const numero = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

/** A product without the flag is not sold by weight. */
export const permitirQtdKilo = (produto: Produto): string => produto.permitirQtdKilo ?? 'N';

export interface LimitesQuantidade {
  minima: number;
  maxima: number;
  passo: number;
}

/**
 * The item quantity's bounds and step. A product sold by unit starts at 1 at least, so it never
 * becomes a line of quantity 0; one sold by weight never reaches 0 either. Every product is
 * expected to carry its maximum: without one the quantity stays at the minimum, and a maximum
 * below the minimum leaves no room to add either.
 */
export function limitesQuantidade(produto: Produto): LimitesQuantidade {
  const porKilo = permitirQtdKilo(produto) === 'S';
  const passo = porKilo ? 0.1 : 1;
  const min = numero(produto.qtdMinima);
  const minima = porKilo
    ? min !== undefined && min > 0
      ? min
      : passo
    : min !== undefined && min >= 1
      ? min
      : 1;
  const max = numero(produto.qtdMaxima);
  const maxima = max ?? minima;
  return { minima, maxima, passo };
}

/** The product line, then one line per chosen option in the order of choice, not yet numbered. */
export function converterProdutoPedido(
  produto: Produto,
  escolhidos: readonly LinComplemento[],
  quantidade: number,
  modoPreparo: string | undefined,
): ProdutoPedido[] {
  const kilo = permitirQtdKilo(produto);
  const p = new ProdutoPedido();
  p.produtoId = produto.produtoId;
  p.qtd = quantidade;
  p.valorUnitario = numero(produto.serverPreco) ?? 0;
  p.sequencial = 0;
  p.complemento = 0;
  p.obrigatorio = 1;
  p.modoPreparo = modoPreparo ?? '';
  p.descricao = produto.descricao;
  p.exibirQtd = false;
  p.permitirQtdKilo = kilo;
  p.unidade = produto.unidade;
  const linhas = [p];
  for (const o of escolhidos) {
    const l = new ProdutoPedido();
    l.produtoId = o.produtoId;
    l.qtd = o.quantidade || quantidade;
    l.valorUnitario = numero(o.produto?.serverPreco) ?? 0;
    l.sequencial = 0;
    l.complemento = 1;
    l.ordem = o.ordem;
    l.obrigatorio = 0;
    l.modoPreparo = '';
    l.descricao = o.produto?.descricao;
    l.exibirQtd = o.chamarTelaQtd === 'S';
    l.permitirQtdKilo = kilo;
    l.unidade = produto.unidade;
    linhas.push(l);
  }
  return linhas;
}

export interface ItemConfigurado {
  produto: Produto;
  escolhidos: readonly LinComplemento[];
  quantidade: number;
  modoPreparo?: string;
  sequencial: number;
  catalogoId?: number;
}

/**
 * The cart lines of the configured item, product line first and options by their `Ordem`. For a
 * product sold by unit (any flag but "S") every option counts once per item, so two burgers with
 * bacon carry two bacons; by weight the options count once for the whole amount.
 */
export function linhasDoItem(item: ItemConfigurado): ProdutoPedido[] {
  const linhas = converterProdutoPedido(item.produto, item.escolhidos, item.quantidade, item.modoPreparo);
  for (const l of linhas) {
    if (l.ordem === undefined) l.ordem = -1;
    if (l.permitirQtdKilo !== 'S')
      l.qtd = l.complemento === 1 ? (l.qtd ?? 0) * item.quantidade : item.quantidade;
    l.sequencial = item.sequencial;
    if (item.catalogoId !== undefined) l.catalogoId = item.catalogoId;
  }
  // Array sort is stable: options of equal order keep the order of choice.
  return linhas.sort((a, b) => (a.ordem ?? -1) - (b.ordem ?? -1));
}

/** What the cart will charge for the item: the cart's own rule over the very lines it will receive. */
export function precoDoItem(
  item: Omit<ItemConfigurado, 'sequencial'>,
  formaCobrProdMeioMeio?: number,
): number {
  return valorTotalProdutosPedidos(linhasDoItem({ ...item, sequencial: 0 }), formaCobrProdMeioMeio);
}
