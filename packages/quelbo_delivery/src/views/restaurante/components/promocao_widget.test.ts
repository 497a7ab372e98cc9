/*
 * Checks the two pure decisions behind a promotion banner, its tap action and its visible text
 * lines, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { Propagandas } from '../../../shared/models/propagandas';
import { acaoDaPromocao, linhasDaPromocao } from './promocao_widget';

/**
 * The extra fields are spread last, so a case can override the defaults. Product and group ids
 * differ, so returning the wrong one fails the test.
 */
const banner = (extra: Record<string, unknown>) =>
  Propagandas.fromJson({ TituloPropaganda: 'T', ProdutoId: 7, GrupoId: 9, ...extra });

describe('promotion banners', () => {
  it.each([
    [1, { tipo: 'produto', id: 7 }],
    [2, { tipo: 'grupo', id: 9 }],
    [0, { tipo: 'nada' }],
    [3, { tipo: 'nada' }],
  ])('kind %s', (tipo, esperado) => {
    expect(acaoDaPromocao(banner({ TipoPropaganda: tipo }))).toEqual(esperado);
  });

  it.each([
    ['without a picture shows every line but empty ones', '', ['a', 'c']],
    ['with a picture shows only the first', 'x.png', ['a']],
  ])('a banner %s', (_nome, imagem, esperado) => {
    const p = banner({
      NomeArquivoImagem: imagem,
      TextoPropaganda01: 'a',
      TextoPropaganda02: '',
      TextoPropaganda03: 'c',
    });
    expect(linhasDaPromocao(p)).toEqual(esperado);
  });
});
