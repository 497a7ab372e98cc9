import { describe, expect, it } from 'vitest';
import { textoDiasSemana } from './dias_semana';

describe('textoDiasSemana', () => {
  it.each([
    ['17', 'Domingo e Sabado. '],
    ['246', 'Segunda, Quarta, Sexta. '],
    ['1234567', 'Domingo, Segunda, Terça, Quarta, Quinta, Sexta, Sabado. '],
    ['5', 'Quinta. '],
    // the digits' order in the text does not matter: the week's order does
    ['71', 'Domingo e Sabado. '],
  ])('%s gives %j', (dias, texto) => {
    expect(textoDiasSemana(dias)).toBe(texto);
  });

  it.each([[''], ['089'], [undefined]])('no weekday digit (%j) gives nothing', (dias) => {
    expect(textoDiasSemana(dias)).toBe('');
  });
});
