/*
 * Checks the mask of the change field and its conversion to and from centavos, including typing,
 * deleting and overlong input.
 */
import { describe, expect, it } from 'vitest';
import { centavosDoTroco, formatarTroco, mascararTroco, TROCO_VAZIO } from './troco';

describe('the change field', () => {
  it('takes digits from the right, as typed one by one', () => {
    let texto = TROCO_VAZIO;
    const vistos: string[] = [];
    for (const d of '125000') {
      texto = mascararTroco(texto + d);
      vistos.push(texto);
    }
    expect(vistos).toEqual(['R$ 0,01', 'R$ 0,12', 'R$ 1,25', 'R$ 12,50', 'R$ 125,00', 'R$ 1.250,00']);
    // Dropping the last character leaves the digits 12500, so a deletion shifts the amount right.
    expect(mascararTroco(texto.slice(0, -1))).toBe('R$ 125,00');
  });

  it.each([
    ['R$ 1.250,00', 125000],
    ['R$ 87,50', 8750],
    [TROCO_VAZIO, 0],
    ['', 0],
    ['R$ 1.234.567,89', 123456789],
  ])('%s is %i centavos', (texto, centavos) => {
    expect(centavosDoTroco(texto)).toBe(centavos);
    // Formatting restores the same text, except that an empty field returns as `TROCO_VAZIO`.
    expect(formatarTroco(centavos)).toBe(texto === '' ? TROCO_VAZIO : texto);
  });

  it('ignores what is not a digit and caps absurd lengths', () => {
    expect(mascararTroco('R$ 5a0,0b0')).toBe('R$ 50,00');
    // Thirty nines are cut to eleven digits.
    expect(centavosDoTroco('9'.repeat(30))).toBe(99_999_999_999);
  });
});
