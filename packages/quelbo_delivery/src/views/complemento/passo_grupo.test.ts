/*
 * Checks the Portuguese sentence subtituloDoPasso picks from a group's limits, including singular
 * against plural.
 */
import { describe, expect, it } from 'vitest';
import { ComplementosProduto } from '../complementos/models/complementos_produto';
import { subtituloDoPasso } from './passo_grupo';

/**
 * Both descriptions default to 'Bordas', which leads a group without a maximum to the generic
 * sentence; a case has to pass its own descricaoWeb to see that text shown.
 */
const grupo = (possuiCampoMax: string, minimo: number, maximo: number, descricaoWeb = 'Bordas') =>
  ComplementosProduto.fromJson({
    Descricao: 'Bordas',
    DescricaoWeb: descricaoWeb,
    PossuiCampoMax: possuiCampoMax,
    Minimo: minimo,
    Maximo: maximo,
  });

describe("a step's subtitle", () => {
  it.each([
    [grupo('S', 1, 1), 'Escolha 1 complemento'],
    [grupo('S', 2, 2), 'Escolha 2 complementos'],
    [grupo('S', 1, 3), 'Escolha entre 1 e 3'],
    [grupo('S', 0, 1), 'Escolha até 1 opção'],
    [grupo('S', 0, 4), 'Escolha até 4 opções'],
    [grupo('N', 0, 0), 'Escolha seus complementos'],
    [grupo('N', 1, 0, 'Capriche na borda'), 'Capriche na borda'],
  ])('%#: "%s"', (g, texto) => {
    expect(subtituloDoPasso(g)).toBe(texto);
  });
});
