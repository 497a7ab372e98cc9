/*
 * Checks the CPF rule on single texts, then the stream operator built on it.
 */
import { firstValueFrom, of, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { cpfValido, validarCpf } from './cpf_na_nota_validator';

/**
 * Sends the texts through one stream and collects every result, so a text that yields nothing
 * shows up as a missing entry.
 */
const validar = (...textos: string[]) => firstValueFrom(of(...textos).pipe(validarCpf, toArray()));

describe('the receipt CPF validator', () => {
  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['529.982.247-24', false],
    // check digits that fit the rule, but a repeated digit is no one's CPF
    ['111.111.111-11', false],
    ['123.456.789-09', false],
    ['529.982.247-2', false],
  ])('%s valid: %s', (texto, valido) => {
    expect(cpfValido(texto)).toBe(valido);
  });

  it('passes a valid CPF on; a full wrong mask is invalid, a shorter one unfinished, a longer one silent', async () => {
    // Four texts give three results: the last has 15 characters and is filtered out.
    expect(await validar('529.982.247-25', '529.982.247-24', '529.982', '529.982.247-245')).toEqual([
      { valor: '529.982.247-25' },
      { erro: 'CPF Inválido!' },
      { erro: 'Digite seu CPF!' },
    ]);
  });
});
