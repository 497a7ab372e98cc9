import { describe, expect, it } from 'vitest';
import { formatarPreco } from './preco_format';

describe('formatarPreco', () => {
  it.each([
    [12.5, 'R$\u00a012,50'],
    [1234.567, 'R$\u00a01.234,57'],
    [0, 'R$\u00a00,00'],
    [7, 'R$\u00a07,00'],
    [-5, '-R$\u00a05,00'],
    [-3.5, '-R$\u00a03,50'],
    [1234567.891, 'R$\u00a01.234.567,89'],
    [0.005, 'R$\u00a00,01'],
    [-0.001, 'R$\u00a00,00'],
    [undefined, ''],
    [null, ''],
  ])('%s → %j', (preco, texto) => {
    expect(formatarPreco(preco)).toBe(texto);
  });
});
