/*
 * Pins down the checkout's pure rules: totals in centavos, which payment methods are offered, what
 * is paid, how lines are grouped and priced, and how quantities and times are written. Small
 * builders fill real model objects with just the fields a rule reads, so no screen or network is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { FormaPagamento } from '../../../shared/models/formas_pagamento';
import { Pedido } from '../../../shared/models/pedido';
import { ProdutoPedidoConfirmacao } from '../../../shared/models/produto_pedido_confirmacao';
import {
  agruparLinhas,
  formasOferecidas,
  precoDoGrupoCentavos,
  textoPedidoRecente,
  textoQtd,
  totalDoPedidoCentavos,
  valorQueSeraPago,
} from './regras_checkout';

/**
 * Active unless told otherwise, so only the cases about inactive methods pass the third argument.
 */
const forma = (formaPagtoId: number, tipo: number, ativo = 1) =>
  Object.assign(new FormaPagamento(), { formaPagtoId, tipo, ativo, descricao: `F${formaPagtoId}` });
const linha = (c: Partial<ProdutoPedidoConfirmacao>) => Object.assign(new ProdutoPedidoConfirmacao(), c);

describe('checkout rules', () => {
  it('adds the order total in centavos', () => {
    // 8010 + 720 - 30 = 8700. Each amount is turned into whole centavos before adding, which keeps
    // binary fractions such as 80.1 out of the sum.
    const p = Object.assign(new Pedido(), { valorProdutos: 80.1, valorTxEntrega: 7.2, valorDescontos: 0.3 });
    expect(totalDoPedidoCentavos(p)).toBe(8700);
  });

  // `'vazia'` stands for the empty text, `[]` for a list without rows. They differ because
  // emptiness is decided before inactive methods and types above 4 are dropped.
  it.each<[string, FormaPagamento[], boolean, number[] | 'vazia']>([
    [
      'every active method of an ordinary order',
      [forma(1, 1), forma(2, 2), forma(3, 3), forma(4, 4)],
      false,
      [1, 2, 3, 4],
    ],
    [
      'only card and instant transfer of a prepaid order',
      [forma(1, 1), forma(2, 2), forma(3, 3), forma(4, 4)],
      true,
      [3, 4],
    ],
    ['the empty text when a prepaid store has neither', [forma(1, 1), forma(2, 2)], true, 'vazia'],
    ['no rows and no text when all are inactive', [forma(1, 1, 0), forma(4, 4, 0)], false, []],
    ['no row for an unknown type', [forma(1, 1), forma(9, 7)], false, [1]],
  ])('offers %s', (_n, formas, prePago, esperado) => {
    const r = formasOferecidas(formas, prePago);
    expect(r.vazia ? 'vazia' : r.linhas.map((f) => f.formaPagtoId)).toEqual(esperado);
  });

  // The change amount and the total go in as centavos and the result comes out in reais: 125000
  // gives 1250 and 8750 gives 87.5.
  it.each<[string, number | undefined, number, number]>([
    ['the accepted change for cash', 1, 125000, 1250],
    ['the total for cash without change', 1, 0, 87.5],
    ['the total for any other method', 2, 125000, 87.5],
    ['the total with nothing chosen', undefined, 0, 87.5],
  ])('pays %s', (_n, tipo, troco, esperado) => {
    const f = tipo === undefined ? undefined : forma(1, tipo);
    expect(valorQueSeraPago(f, troco, 8750)).toBe(esperado);
  });

  it('groups lines by item in first-seen order and prices only the lines it shows', () => {
    // Item 1 comes first because its number occurs first, although item 0 follows it. Its price is
    // 0.5 × 5000 + 0.5 × 4400 + 800 = 5500; the line with `complemento` 2 stays in the group of
    // four but adds nothing. Item 0 costs 2 × 2490 = 4980.
    const linhas = [
      linha({ sequencial: 1, complemento: 0, qtd: 0.5, valorUnitario: 50 }),
      linha({ sequencial: 0, complemento: 0, qtd: 2, valorUnitario: 24.9 }),
      linha({ sequencial: 1, complemento: 0, qtd: 0.5, valorUnitario: 44 }),
      linha({ sequencial: 1, complemento: 1, qtd: 1, valorUnitario: 8 }),
      linha({ sequencial: 1, complemento: 2, qtd: 1, valorUnitario: 99 }),
    ];
    const grupos = agruparLinhas(linhas);
    expect(grupos.map((g) => g.length)).toEqual([4, 1]);
    expect(grupos.map(precoDoGrupoCentavos)).toEqual([5500, 4980]);
  });

  it.each([
    [2, '2'],
    [0.5, '0.50'],
    [1.25, '1.25'],
  ])('shows quantity %d as %s', (qtd, texto) => {
    expect(textoQtd(qtd)).toBe(texto);
  });

  it('writes the recent-order time in local time with six fraction digits', () => {
    // Month 4 is May, since JavaScript counts months from zero. The 345 milliseconds are padded
    // with "000" to reach six digits.
    expect(textoPedidoRecente(new Date(2023, 4, 4, 19, 30, 12, 345))).toBe('2023-05-04 19:30:12.345000');
  });
});
