import { describe, expect, it } from 'vitest';
import {
  isNumeroValidoMod11,
  retAlgarismo,
  retDigito,
  retDigitoVerificadorMod11,
} from './numero_valido_mod11';

describe('modulus-11 check digits', () => {
  it.each([
    ['123', '6'], // 3·2 + 2·3 + 1·4 = 16; 160 mod 11 = 6
    ['1236', '0'], // 34; 340 mod 11 = 10 → "0"
    ['31', '0'], // 11; 110 mod 11 = 0 → "0"
    ['5', '1'],
    ['11', '6'],
    ['', '0'],
    ['0000', '0'],
    ['10000000', '2'], // the eighth character from the end weighs 9
    ['100000000', '9'], // the ninth weighs 2 again
    ['12a3', '3'], // a non-digit counts as 0
  ])('retDigito(%j) = %s', (texto, digito) => {
    expect(retDigito(texto)).toBe(digito);
  });

  it.each([
    ['123', 1, '6'],
    ['123', 2, '60'],
    ['5', 2, '15'], // the second digit is taken over "51": 1·2 + 5·3 = 17; 170 mod 11 = 5
  ])('retDigitoVerificadorMod11(%j, %d)', (texto, quantidade, digitos) => {
    expect(retDigitoVerificadorMod11(texto, quantidade)).toBe(digitos);
  });

  it.each([
    [1236, 1, true],
    [1235, 1, false],
    [12360, 2, true],
    [12361, 2, false],
    [1236, 2, false], // the digits of "12" are "44"
    [7, 1, false], // the count is not smaller than the length
    [10, 2, false],
    [51, 1, true],
  ])('isNumeroValidoMod11(%d, %d) is %s', (numero, quantidade, valido) => {
    expect(isNumeroValidoMod11(numero, quantidade)).toBe(valido);
  });

  it.each([
    ['0', 0],
    ['1', 1],
    ['9', 9],
    ['x', 0],
    [' ', 0],
  ])('retAlgarismo(%j) = %d', (c, v) => {
    expect(retAlgarismo(c)).toBe(v);
  });
});
