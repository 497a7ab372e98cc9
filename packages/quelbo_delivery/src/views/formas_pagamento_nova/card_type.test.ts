/*
 * Pins the brand detected from a partly typed number and the CVV length that follows from it. Many
 * rows sit just inside or just outside a range, such as 2720 against 2721, and the spaced numbers
 * check that grouping does not disturb the match.
 */
import { describe, expect, it } from 'vitest';
import { detectCCType, getCardTypeMaxCvvLength } from './card_type';

describe('preview brand by prefix', () => {
  it.each([
    ['', 'otherBrand'],
    ['3', 'otherBrand'],
    ['34', 'americanExpress'],
    ['37', 'americanExpress'],
    ['35', 'otherBrand'],
    ['4', 'visa'],
    ['6011', 'discover'],
    ['6221 26', 'discover'],
    ['6229 25', 'discover'],
    ['6221 25', 'otherBrand'],
    ['6229 26', 'otherBrand'],
    ['644', 'discover'],
    ['649', 'discover'],
    ['64', 'otherBrand'],
    ['65', 'discover'],
    ['51', 'mastercard'],
    ['55', 'mastercard'],
    ['50', 'otherBrand'],
    ['56', 'otherBrand'],
    ['2221', 'mastercard'],
    ['2220', 'otherBrand'],
    ['223', 'mastercard'],
    ['23', 'mastercard'],
    ['26', 'mastercard'],
    ['270', 'mastercard'],
    ['271', 'mastercard'],
    ['2720', 'mastercard'],
    ['2721', 'otherBrand'],
    ['2', 'otherBrand'],
    ['27', 'otherBrand'],
    ['28', 'otherBrand'],
    ['5555 4444 3333 1111', 'mastercard'],
  ])('%j is %s', (numero, marca) => {
    expect(detectCCType(numero).name).toBe(marca);
  });

  // 5067 0000 fits no listed prefix, as 50 falls just below the 51 to 55 range, so it gets the
  // same limit of 4 as an empty number.
  it.each([
    ['4111 1111', 3],
    ['5100', 3],
    ['6011', 3],
    ['6221 26', 3],
    ['3400', 4],
    ['3700', 4],
    ['5067 0000', 4],
    ['', 4],
  ])('a number %j allows a CVV of %i digits', (numero, limite) => {
    expect(getCardTypeMaxCvvLength(numero)).toBe(limite);
  });
});
