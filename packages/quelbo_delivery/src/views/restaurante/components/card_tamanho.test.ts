/*
 * Runs one table through the three size functions together, since each reads the flag and the
 * maximum with its own condition and they could drift apart.
 */
import { describe, expect, it } from 'vitest';
import { destinoTamanho, tamanhoOferecido, textoCardTamanho } from './card_tamanho';

/**
 * The nouns are fixed, so only the flag and the maximum change the result.
 */
const tamanho = (possuiMinMax: string | undefined, maximo: number) => ({
  possuiMinMax,
  maximo,
  descrSingular: 'sabor',
  descrPlural: 'sabores',
});

describe('CardTamanho', () => {
  it.each([
    ['S', 3, 'Escolha até 3 sabores', 'sabores', true],
    ['S', 1, 'Escolha até 1 sabores', 'tamanho', true],
    ['N', 3, 'Escolha um sabor', 'tamanho', true],
    ['N', 0, 'Escolha um sabor', 'tamanho', true],
    [undefined, 1, 'Escolha um sabor', 'tamanho', true],
    [undefined, 2, 'Escolha um sabor', 'sabores', true],
    // a flavour range that allows no flavour would open a page with nothing to choose
    ['S', 0, 'Escolha um sabor', 'sabores', false],
  ])(
    'PossuiMinMax %s, Maximo %i reads "%s", opens the %s page, offered: %s',
    (minMax, maximo, texto, destino, oferecido) => {
      const t = tamanho(minMax, maximo);
      // The range wording uses the plural even for one, so S with 1 reads "Escolha até 1 sabores".
      expect(textoCardTamanho(t)).toBe(texto);
      expect(destinoTamanho(t)).toBe(destino);
      expect(tamanhoOferecido(t)).toBe(oferecido);
    },
  );
});
