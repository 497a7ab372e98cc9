/*
 * Pins down the verdicts for ticket numbers, typed and scanned, as pure calls without any
 * rendering. The rows build a store with `loja`, pass the raw text through one of the two
 * evaluators and compare the whole verdict, so an unexpected `limparCampo` fails a row as much as
 * a wrong message does.
 */
import { describe, expect, it } from 'vitest';
import { Empresas } from '../../shared/models/empresas';
import {
  avaliarFichaDigitada,
  avaliarFichaEscaneada,
  FICHA_FORA_DA_FAIXA,
  FICHA_VALOR_INVALIDO,
  FORMATO_INVALIDO,
} from './ficha_regras';

/**
 * The ends are `unknown` so that null and undefined can stand for a store without a range.
 * `digitos` picks the path: 0 goes straight to the range check, 1 and 2 go through the modulus 11
 * check, and 3 matches neither.
 */
function loja(digitos: number, inicial: unknown, final: unknown): Empresas {
  const e = new Empresas();
  e.digitoVerificadorAtId = digitos;
  e.numAtIdInicial = inicial;
  e.numAtIdFinal = final;
  return e;
}
/**
 * The number shown is the parsed one. This text repeats the template inside
 * `avaliarFichaDigitada`, so both must change together.
 */
const digito = (n: number) => `O campo 'Nº ${n}' possui um digito verificador inválido!`;

describe('a typed ticket', () => {
  // With check digits in use the range is tested first but shares the check-digit message: 1236
  // has a right digit, yet against 0 to 999 it yields that message, not `FICHA_FORA_DA_FAIXA`.
  it.each([
    ['no check digits, in range', loja(0, 100, 199), '150', { ficha: 150 }],
    ['no check digits, out of range', loja(0, 100, 199), '250', { mensagem: FICHA_FORA_DA_FAIXA }],
    ['no check digits, not a number', loja(0, 100, 199), '', { mensagem: FICHA_VALOR_INVALIDO }],
    ['one check digit, right', loja(1, 0, 99999), '1236', { ficha: 1236 }],
    [
      'one check digit, wrong: the field is emptied',
      loja(1, 0, 99999),
      '1230',
      { mensagem: digito(1230), limparCampo: true },
    ],
    ['two check digits, right', loja(2, 0, 99999), '12360', { ficha: 12360 }],
    [
      'two check digits on a two-digit number',
      loja(2, 0, 99999),
      '12',
      { mensagem: digito(12), limparCampo: true },
    ],
    [
      'one check digit on a one-digit number',
      loja(1, 0, 99999),
      '7',
      { mensagem: digito(7), limparCampo: true },
    ],
    ['check digits but out of range', loja(1, 0, 999), '1236', { mensagem: digito(1236), limparCampo: true }],
    [
      'an unknown check-digit setting refuses all',
      loja(3, 0, 99999),
      '1236',
      { mensagem: digito(1236), limparCampo: true },
    ],
    ['check digits in use, not a number', loja(1, 0, 99999), '12a', { mensagem: FICHA_VALOR_INVALIDO }],
    ['a store without a range', loja(0, null, null), '150', { mensagem: FICHA_FORA_DA_FAIXA }],
  ])('%s', (_caso, empresa, texto, esperado) => {
    expect(avaliarFichaDigitada(texto, empresa)).toEqual(esperado);
  });
});

describe('a scanned ticket', () => {
  // One check digit is configured on purpose: 150 and 151 both pass, which shows that a scan
  // ignores the setting.
  const faixa = loja(1, 100, 199);
  it.each([
    ['leading zeros', '00150', { ficha: 150 }],
    ['letters and a hyphen before the number', 'FICHA-150', { ficha: 150 }],
    ['check digits are not looked at', '151', { ficha: 151 }],
    [
      'out of range, naming the range',
      '250',
      { mensagem: 'Número da ficha 250 está inválido\n(100 até 199)' },
    ],
    ['a full stop left', '15.0', { mensagem: FORMATO_INVALIDO }],
    ['no digits', 'ABC', { mensagem: FORMATO_INVALIDO }],
  ])('%s', (_caso, codigo, esperado) => {
    expect(avaliarFichaEscaneada(codigo, faixa)).toEqual(esperado);
  });

  it('a store without a range cannot check the code', () => {
    expect(avaliarFichaEscaneada('150', loja(0, undefined, undefined))).toEqual({
      mensagem: FORMATO_INVALIDO,
    });
  });
});
