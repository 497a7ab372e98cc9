/*
 * Checks the expiry rule and the combined card check against a fixed "now", so the results do not
 * depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { conferirCartao, validadeFutura } from './validar_cartao';

// 15 March 2027, mid-morning, local time
const AGORA = new Date(2027, 2, 15, 10, 0, 0);

// A month passes only if its first day is still ahead: 04/27 starts on 1 April, after 15 March,
// while 03/27 has already begun. "00/28" becomes December 2027 and passes.
describe('expiry check', () => {
  it.each([
    ['03/27', false, 'the current month'],
    ['04/27', true, 'the next month'],
    ['02/27', false, 'a past month'],
    ['13/27', true, 'month 13, carried into January of the next year'],
    ['00/28', true, 'month 00, December of the year before'],
    ['00/27', false, 'month 00 of this year, last December'],
    ['04', false, 'only the month'],
    ['', false, 'nothing'],
  ])('%s (%s) passes: %s', (validade, passa) => {
    expect(validadeFutura(validade, AGORA)).toBe(passa);
  });
});

describe('card checks before sending', () => {
  // The number differs from the accepted one below only in its last digit.
  it('lists a bad number first, then a bad expiry, one per line', () => {
    expect(conferirCartao('4111 1111 1111 1112', '01/20', AGORA).erros).toBe(
      '- Número do cartão inválido\n- Data de validade inválida\n',
    );
  });

  it('passes a good card with its digits and brand', () => {
    expect(conferirCartao('4111 1111 1111 1111', '09/31', AGORA)).toEqual({
      digitos: '4111111111111111',
      bandeira: 'VISA',
      erros: '',
    });
  });
});
