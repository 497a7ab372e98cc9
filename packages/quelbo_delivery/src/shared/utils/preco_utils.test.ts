import { describe, expect, it } from 'vitest';
import { LinComplemento } from '../models/lin_complemento';
import { Produto } from '../models/produto';
import { ProdutoPedido } from '../models/produto_pedido';
import { calcularValorPizza, convertDecimalToFraction, valorTotalProdutosPedidos } from './preco_utils';

function linha(
  valorUnitario: number,
  qtd: number,
  sequencial = 0,
  complemento = 0,
  kilo?: 'S',
): ProdutoPedido {
  const l = new ProdutoPedido();
  l.valorUnitario = valorUnitario;
  l.qtd = qtd;
  l.sequencial = sequencial;
  l.complemento = complemento;
  if (kilo) l.permitirQtdKilo = kilo;
  return l;
}

const meia = (vu: number, seq = 0) => linha(vu, 0.5, seq);
const terco = (vu: number, seq = 0) => linha(vu, 1 / 3, seq);

describe('valorTotalProdutosPedidos', () => {
  it('an empty cart totals 0', () => {
    expect(valorTotalProdutosPedidos([], 1)).toBe(0);
  });

  it('a plain item sums its lines', () => {
    expect(valorTotalProdutosPedidos([linha(10.5, 2), linha(1.25, 2, 0, 1)], 1)).toBe(23.5);
  });

  it('prices interleaved items each with all of their own lines', () => {
    // Pizza 0 (two flavours, one add-on) with a drink (item 1) between its lines.
    const lines = [meia(30), linha(6, 1, 1), meia(40), linha(5, 1, 0, 1)];
    expect(valorTotalProdutosPedidos(lines, 2)).toBe(40 + 5 + 6);
    expect(lines.map((l) => l.valorUnitario)).toEqual([40, 6, 40, 5]);
  });

  it.each([
    ['proportional (1)', 1, 35, [30, 40]],
    ['highest flavour (2)', 2, 40, [40, 40]],
    ['two flavours under 3', 3, 35, [30, 40]],
    ['mode 0 (open): proportional', 0, 35, [30, 40]],
    ['mode 7 (open): proportional', 7, 35, [30, 40]],
    ['no mode (open): proportional', undefined, 35, [30, 40]],
  ])('a two-flavour pizza, %s', (_, modo, total, precos) => {
    const lines = [meia(30), meia(40)];
    expect(valorTotalProdutosPedidos(lines, modo)).toBe(total);
    expect(lines.map((l) => l.valorUnitario)).toEqual(precos);
  });

  it.each([
    [3, 48, [42, 42, 42]],
    [2, 48, [42, 42, 42]],
    [1, 42, [30, 36, 42]],
  ])('a three-flavour pizza with a whole add-on under mode %s costs %s', (modo, total, precos) => {
    const lines = [terco(30), terco(36), terco(42), linha(6, 1, 0, 1)];
    expect(valorTotalProdutosPedidos(lines, modo)).toBe(total);
    expect(lines.slice(0, 3).map((l) => l.valorUnitario)).toEqual(precos);
  });

  it('prices the same lines the same way a second time', () => {
    const lines = [terco(30), terco(36), terco(42), linha(6, 1, 0, 1)];
    expect(valorTotalProdutosPedidos(lines, 3)).toBe(valorTotalProdutosPedidos(lines, 3));
  });

  it.each([1, 2, 3, 0])('a product sold by weight is weight × price under mode %s', (modo) => {
    expect(valorTotalProdutosPedidos([linha(20, 0.5, 0, 0, 'S')], modo)).toBe(10);
  });

  it.each([
    ['12.345 rounds up', [linha(24.69, 0.5, 0, 0, 'S')], 12.35],
    ['0.1 + 0.2', [linha(0.1, 1, 0), linha(0.2, 1, 1)], 0.3],
    ['ten lines of 0.1', Array.from({ length: 10 }, (_, i) => linha(0.1, 1, i)), 1],
    ['half a centavo rounds away from zero', [linha(0.01, 0.5, 0, 0, 'S')], 0.01],
    ['thirds add up before rounding', [terco(10), terco(10), terco(10.01)], 10],
    ['1.005 is half a centavo above 1.00', [linha(1.005, 1)], 1.01],
    ['rounded once, not per item', [linha(0.333, 1, 0, 0, 'S'), linha(0.333, 1, 1, 0, 'S')], 0.67],
  ])('%s', (_, lines, total) => {
    expect(valorTotalProdutosPedidos(lines, 1)).toBe(total);
  });
});

describe('calcularValorPizza', () => {
  const pizza = () => [meia(30), meia(40), linha(5, 1, 0, 1)];

  it.each([
    ['1 shares the add-on', 1, 0, 37.5],
    ['1 with whole add-ons', 1, 1, 40],
    ['0 is proportional', 0, 0, 37.5],
    ['2 shares the add-on', 2, 0, 42.5],
    ['2 with whole add-ons', 2, 1, 45],
    ['3 with two flavours is proportional', 3, 0, 37.5],
    ['3 with two flavours and whole add-ons', 3, 1, 40],
    ['9 (open) is proportional', 9, 0, 37.5],
  ])('mode %s', (_, modo, integral, valor) => {
    expect(calcularValorPizza(modo, pizza(), null, integral)).toBeCloseTo(valor, 10);
  });

  it('mode 3 with three flavours takes the dearest', () => {
    const lines = [terco(30), terco(36), terco(42), linha(6, 1, 0, 1)];
    expect(calcularValorPizza(3, lines, undefined, 1)).toBeCloseTo(48, 10);
    expect(calcularValorPizza(3, lines, undefined, 0)).toBeCloseTo(44, 10);
  });

  it('an add-on dearer than every flavour never counts as the pizza value', () => {
    expect(calcularValorPizza(2, [meia(30), meia(40), linha(50, 1, 0, 1)], null, 1)).toBe(90);
  });

  it('prices a whole-pizza choice as the cart will: its current price times its count, never shared', () => {
    const opcao = new LinComplemento();
    opcao.produto = new Produto();
    opcao.produto.preco = 3;
    opcao.produto.serverPreco = 2.5;
    opcao.quantidade = 3;
    expect(calcularValorPizza(1, [meia(30), meia(40)], [opcao], 0)).toBe(42.5);
    expect(calcularValorPizza(2, [meia(30), meia(40)], [opcao], 1)).toBe(47.5);
  });

  it.each([
    ['shared out', 0, 40],
    ['charged whole', 1, 45],
  ])('a flavour option of count 2 counts twice, %s', (_, integral, valor) => {
    expect(calcularValorPizza(1, [meia(30), meia(40), linha(5, 2, 0, 1)], null, integral)).toBeCloseTo(
      valor,
      10,
    );
  });

  it('is not rounded', () => {
    expect(calcularValorPizza(1, [terco(10), terco(10), terco(10.01)], null, 0)).toBeCloseTo(10.003333, 5);
  });
});

describe('convertDecimalToFraction', () => {
  it.each([
    [0.5, '1/2'],
    [0.25, '1/4'],
    [1 / 3, '1/3'],
    [0.2, '1/5'],
    [0.75, '3/4'],
    [1, '1/1'],
    [2, '2/1'],
    [0, '0/1'],
    [-0.5, '-1/2'],
    [0.3333, '3333/10000'],
  ])('%s gives %s', (v, texto) => {
    expect(convertDecimalToFraction(v)).toBe(texto);
  });
});
