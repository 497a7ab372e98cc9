/*
 * Checks how `productRecord` derives price, promotion flag and availability from a product's
 * stored fields at a fixed moment, and where it places those computed keys. Each case spreads a
 * few overrides over `base`, so only the condition under test differs.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from './json.ts';
import { productRecord } from './menu.ts';

/**
 * Has no promotion, no restriction and blank windows. `Preco` 20 and `PrecoPromocional` 15 differ,
 * so the result shows which one was picked.
 */
const base: JsonObject = {
  ProdutoId: 1,
  Promocao: 0,
  PromocaoDataInicial: '',
  PromocaoDataFinal: '',
  PromocaoHorarioInicial: '',
  PromocaoHorarioFinal: '',
  PromocaoDiaSemana: '',
  Preco: 20,
  PrecoPromocional: 15,
  RestringirExibicao: 'N',
  QuaHorInicial: '',
  QuaHorFinal: '',
  PermitirQtdKilo: 'N',
};
// A Wednesday (weekday digit 4).
const quarta = (hhmm: string) => new Date(`2026-12-16T${hhmm}:00`);

describe('productRecord', () => {
  // At noon on a Wednesday '46' contains the digit 4 and gives 15, while '17' does not and gives
  // 20.
  it.each([
    ['no promotion', {}, 20, 0],
    ['a promotion without conditions', { Promocao: 1 }, 15, 1],
    ['a promotion on today', { Promocao: 1, PromocaoDiaSemana: '46' }, 15, 1],
    ['a promotion on other weekdays', { Promocao: 1, PromocaoDiaSemana: '17' }, 20, 0],
    [
      'a promotion later today',
      { Promocao: 1, PromocaoHorarioInicial: '18:00', PromocaoHorarioFinal: '22:00' },
      20,
      0,
    ],
    ['a promotion that ended', { Promocao: 1, PromocaoDataFinal: '15/12/2026' }, 20, 0],
  ])('prices %s', (_c, extra, preco, promo) => {
    const p = productRecord({ ...base, ...extra }, quarta('12:00'));
    expect([p.ServerPreco, p.ServerPrecoNormal, p.ServerPromocao]).toEqual([preco, 20, promo]);
  });

  // Noon lies inside 11:00 to 14:00 and before 15:00; a restricted product with blank hours counts
  // as closed.
  it.each([
    ['unrestricted', {}, 1],
    ["inside today's window", { RestringirExibicao: 'S', QuaHorInicial: '11:00', QuaHorFinal: '14:00' }, 1],
    ["outside today's window", { RestringirExibicao: 'S', QuaHorInicial: '15:00', QuaHorFinal: '18:00' }, 0],
    ['restricted without a window today', { RestringirExibicao: 'S' }, 0],
  ])('is orderable when %s', (_c, extra, pode) => {
    expect(productRecord({ ...base, ...extra }, quarta('12:00')).ServerPodeExibirProduto).toBe(pode);
  });

  it('puts the computed keys where the product record has them', () => {
    const keys = Object.keys(productRecord(base, quarta('12:00')));
    // `toEqual` on the key list also checks its order.
    expect(keys.slice(keys.indexOf('QuaHorFinal') + 1)).toEqual([
      'ServerPreco',
      'ServerPrecoNormal',
      'ServerPromocao',
      'ServerPodeExibirProduto',
      'PermitirQtdKilo',
    ]);
  });
});
