import type { LinComplemento } from '../models/lin_complemento';
import type { ProdutoPedido } from '../models/produto_pedido';

// Amounts are added in centavos and rounded once, so that 0.1 + 0.2 is 0.3 and a total does
// not depend on how floating point happened to round each term.

/** Reais → centavos; a price with at most two decimals becomes an exact integer. */
function centavos(reais: number | undefined): number {
  const c = (reais ?? 0) * 100;
  const inteiro = Math.round(c);
  return Math.abs(c - inteiro) < 1e-6 ? inteiro : c;
}

/** Nearest whole centavo, halves away from zero; the tolerance absorbs floating-point noise. */
function arredondarCentavos(c: number): number {
  const r = Math.floor(Math.abs(c) + 0.5 + 1e-9);
  return c < 0 ? -r : r;
}

const linhaCentavos = (l: ProdutoPedido): number => centavos(l.valorUnitario) * (l.qtd ?? 0);

const somaCentavos = (linhas: readonly ProdutoPedido[]): number =>
  linhas.reduce((t, l) => t + linhaCentavos(l), 0);

const sabores = (linhas: readonly ProdutoPedido[]) => linhas.filter((l) => l.complemento === 0);

/**
 * Highest-flavour rule: the item costs its dearest flavour plus its options, and every flavour
 * line is rewritten to that price, so the cart shows and sends what it charges.
 */
function calcularValorPorFormaCobrProdMeioMeioIgual2(linhas: readonly ProdutoPedido[]): number {
  const opcoes = somaCentavos(linhas.filter((l) => l.complemento === 1));
  const linhasSabor = sabores(linhas);
  if (linhasSabor.length === 0) return opcoes;
  const maior = Math.max(...linhasSabor.map((l) => l.valorUnitario ?? 0));
  for (const l of linhasSabor) l.valorUnitario = maior;
  return centavos(maior) + opcoes;
}

/** One item's price in centavos, not rounded. */
function calcularPreco(linhas: readonly ProdutoPedido[], formaCobrProdMeioMeio: number | undefined): number {
  const primeira = linhas[0];
  const meioMeio = primeira !== undefined && (primeira.qtd ?? 0) < 1 && primeira.permitirQtdKilo !== 'S';
  if (!meioMeio) return somaCentavos(linhas);
  switch (formaCobrProdMeioMeio) {
    case 2:
      return calcularValorPorFormaCobrProdMeioMeioIgual2(linhas);
    case 3:
      return sabores(linhas).length === 2
        ? somaCentavos(linhas)
        : calcularValorPorFormaCobrProdMeioMeioIgual2(linhas);
    default:
      // Mode 1, and stores without a valid mode: each flavour at its share.
      return somaCentavos(linhas);
  }
}

/**
 * The total of the cart lines, item by item in the order of each item's first line, rounded to
 * centavos. Under the highest-flavour rule the flavour lines get that price written back.
 */
export function valorTotalProdutosPedidos(
  produtos: readonly ProdutoPedido[],
  formaCobrProdMeioMeio: number | undefined,
): number {
  if (produtos.length === 0) return 0;
  const precificados = new Set<number | undefined>();
  let total = 0;
  for (const linha of produtos) {
    if (precificados.has(linha.sequencial)) continue;
    precificados.add(linha.sequencial);
    const item = produtos.filter((l) => l.sequencial === linha.sequencial);
    total += calcularPreco(item, formaCobrProdMeioMeio);
  }
  return arredondarCentavos(total) / 100;
}

/**
 * The price of a half-and-half pizza while it is configured: its flavour and option lines so far,
 * plus the whole-pizza options not yet turned into lines. Options count as the cart will charge
 * them: a flavour's option its count, shared out over the flavours unless options are charged
 * whole, and a whole-pizza option its current price times its count. Not rounded.
 */
export function calcularValorPizza(
  formaCobrProdMeioMeio: number | undefined,
  produtos: readonly ProdutoPedido[],
  selecionados: readonly LinComplemento[] | null | undefined,
  complementoIntegralQuandoPizza: number | undefined,
): number {
  const integral = complementoIntegralQuandoPizza === 1;
  const n = sabores(produtos).length;
  const divisor = n === 0 ? 1 : n;
  let saboresValor = 0;
  let opcoes = 0;
  for (const l of produtos) {
    if (l.complemento === 0) saboresValor += centavos(l.valorUnitario) / divisor;
    else if (l.complemento === 1) opcoes += linhaCentavos(l);
  }
  const maiorSabor = formaCobrProdMeioMeio === 2 || (formaCobrProdMeioMeio === 3 && n >= 3);
  const pizza = !maiorSabor
    ? saboresValor
    : n === 0
      ? 0
      : Math.max(...sabores(produtos).map((l) => centavos(l.valorUnitario)));
  let resultado = pizza + (integral ? opcoes : opcoes / divisor);
  for (const s of selecionados ?? []) {
    const preco = s.produto?.serverPreco;
    resultado += centavos(typeof preco === 'number' ? preco : 0) * (s.quantidade || 1);
  }
  return resultado / 100;
}

/** A share as "numerator/denominator" by continued fractions, within a millionth of the value. */
export function convertDecimalToFraction(valor: number): string {
  if (valor < 0) return `-${convertDecimalToFraction(-valor)}`;
  const tolerancia = valor * 0.000001;
  let h = 1;
  let h1 = 0;
  let k = 0;
  let k1 = 1;
  let b = valor;
  // The cap only guards against a value no fraction approaches (NaN); real shares stop early.
  for (let i = 0; i < 64; i++) {
    const a = Math.floor(b);
    [h, h1] = [a * h + h1, h];
    [k, k1] = [a * k + k1, k];
    b = 1 / (b - a);
    if (Math.abs(valor - h / k) <= tolerancia) break;
  }
  return `${h}/${k}`;
}
