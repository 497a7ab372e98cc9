/*
 * Checks the pure helpers behind the flavour-count rows without rendering anything. The counts
 * depend on the size's range alone, while both text helpers switch to the plural for every count
 * other than 1.
 */
import { describe, expect, it } from 'vitest';
import { contagensDeSabores, textoContagem, textoLinhaInline } from './contagens';

const t = { descricao: 'Grande', descrSingular: 'sabor', descrPlural: 'sabores' };

describe('flavour counts', () => {
  it.each([
    [2, 3, [2, 3]],
    [1, 2, [1, 2]],
    [3, 2, []],
    // a count of no flavour is never offered
    [0, 2, [1, 2]],
    [0, 0, []],
  ])('from a minimum of %i to a maximum of %i: %o', (minimo, maximo, contagens) => {
    // With 0 to 2 the lower bound is raised to 1, giving [1, 2]; with 3 to 2 the loop never
    // starts.
    expect(contagensDeSabores({ minimo, maximo })).toEqual(contagens);
  });

  it('reads one blank before the singular and two before the plural; inline rows name the size', () => {
    expect([textoContagem(1, t), textoContagem(3, t)]).toEqual(['1 sabor', '3  sabores']);
    expect([textoLinhaInline(1, t), textoLinhaInline(2, t)]).toEqual([
      'Grande - 1 sabor',
      'Grande - 2 sabores',
    ]);
  });
});
