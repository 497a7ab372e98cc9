/*
 * Checks both formatters with a full value, an absent one and one too short to split.
 */
import { describe, expect, it } from 'vitest';
import { corrigirData, corrigirHorario } from './formatar_datas';

describe('backend dates and times', () => {
  it.each([
    ['20240331', '31/03/2024'],
    [undefined, ''],
    ['', ''],
    ['2024', '2024'],
  ])('the date %s shows as "%s"', (entrada, saida) => {
    expect(corrigirData(entrada)).toBe(saida);
  });

  // "0930" has no seconds, so it must come back unchanged.
  it.each([
    ['093005', '09:30:05'],
    [undefined, ''],
    ['0930', '0930'],
  ])('the time %s shows as "%s"', (entrada, saida) => {
    expect(corrigirHorario(entrada)).toBe(saida);
  });
});
