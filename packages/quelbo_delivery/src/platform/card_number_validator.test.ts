/*
 * Checks which brand a digit string is given and when the number counts as valid. The brand cases
 * build a number with a right check digit from a prefix and a length.
 */
import { describe, expect, it } from 'vitest';
import { bandeiraDoCartao, passaLuhn, validarNumeroCartao } from './card_number_validator';

/** Completes `prefixo` to `tamanho` digits with the Luhn check digit last. */
function comLuhn(prefixo: string, tamanho: number): string {
  // Zeros fill the gap: '34' with 15 becomes '34' plus twelve zeros, and the loop finds the last
  // digit. That digit is not doubled, so exactly one of the ten fits.
  const corpo = prefixo.padEnd(tamanho - 1, '0');
  for (let d = 0; d <= 9; d++) if (passaLuhn(corpo + d)) return corpo + d;
  throw new Error('unreachable');
}

describe('card number brand', () => {
  // '4011' with 16 digits fits both the VISA and ELO rules; VISA is tested first.
  it.each([
    ['4', 13, 'VISA'],
    ['4', 16, 'VISA'],
    ['4011', 16, 'VISA'],
    ['5100', 16, 'MASTER'],
    ['5599', 16, 'MASTER'],
    ['2221', 16, 'MASTER'],
    ['2720', 16, 'MASTER'],
    ['6011', 16, 'DISCOVER'],
    ['65', 16, 'DISCOVER'],
    ['34', 15, 'AMEX'],
    ['37', 15, 'AMEX'],
    ['305', 14, 'DINERS'],
    ['36', 14, 'DINERS'],
    ['2131', 15, 'JCB'],
    ['34', 16, 'JCB'],
    ['5067', 16, 'ELO'],
    ['636368', 16, 'ELO'],
    ['622126', 16, 'UNKNOWN'],
    ['2721', 16, 'UNKNOWN'],
    ['4', 14, 'UNKNOWN'],
    ['5', 16, 'UNKNOWN'],
  ])('%s… with %i digits is %s', (prefixo, tamanho, bandeira) => {
    expect(bandeiraDoCartao(comLuhn(prefixo, tamanho))).toBe(bandeira);
  });

  it('is valid only with a known brand and a right check digit', () => {
    expect(validarNumeroCartao('4111111111111111')).toEqual({ bandeira: 'VISA', valido: true });
    expect(validarNumeroCartao('4111111111111112')).toEqual({ bandeira: 'VISA', valido: false });
    expect(validarNumeroCartao(comLuhn('622126', 16)).valido).toBe(false);
    expect(validarNumeroCartao('').valido).toBe(false);
  });
});
