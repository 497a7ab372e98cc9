/*
 * Checks the address and the tag derived from a product, then the size and border of the picture
 * beside a row. The first two are plain function calls; the last renders the component without
 * zoom and reads the computed style of the tagged box. The app scope and an empty picture cache
 * are set up before each test and removed after it.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { imageCache } from '../../../platform/image_cache';
import { AppScope } from '../../../shared/app_scope/app_scope';
import { Produto } from '../../../shared/models/produto';
import { heroTagProduto, urlImagemProduto } from '../../../shared/utils/image_url';
import { TEST_CONFIG } from '../../../test/test_config';
import { TrailingZoomImage } from './trailing_image';

/**
 * The fields are set directly on the model, without passing through fromJson.
 */
const produto = (id: number, arquivo: string, descricao = 'Pizza') =>
  Object.assign(new Produto(), { produtoId: id, nomeArquivoImagem: arquivo, descricao });

describe('TrailingZoomImage', () => {
  let app: AppScope;
  beforeEach(() => {
    app = new AppScope(TEST_CONFIG);
    imageCache.set({
      ready: false,
      known: () => undefined,
      warmUp: () => {},
      resolve: async () => undefined,
      prefetch: () => {},
      forget: () => {},
    });
  });
  afterEach(() => {
    app.dispose();
    imageCache.set(undefined);
  });

  // The store number is padded with zeros to six digits, so 7 becomes 000007; a seven-digit number
  // keeps its length.
  it.each([
    [148, 'empresa000148/a.jpg'],
    [7, 'empresa000007/a.jpg'],
    [1234567, 'empresa1234567/a.jpg'],
  ])('store %i reads its pictures from %s', (empresaId, fim) => {
    const url = urlImagemProduto(empresaId, produto(1, 'a.jpg'));
    expect(url.endsWith(`/imagens/${fim}`)).toBe(true);
  });

  it('tags two products of the same store, file and description apart by their id', () => {
    expect(heroTagProduto(7, produto(1, 'a.jpg'))).toBe('7a.jpgPizza1');
    expect(heroTagProduto(7, produto(2, 'a.jpg'))).not.toBe(heroTagProduto(7, produto(1, 'a.jpg')));
  });

  it.each([
    ['fitHeight', '100px', 'solid'],
    ['fitWidth', '150px', 'none'],
  ] as const)('with %s the box is %s high, border %s', (fit, altura, borda) => {
    const { container } = render(
      <TrailingZoomImage
        empresaId={7}
        produto={produto(1, 'a.jpg')}
        hideAdd={false}
        fit={fit}
        zoom={false}
      />,
    );
    const caixa = container.querySelector('[data-hero-tag]') as HTMLElement;
    const estilo = getComputedStyle(caixa);
    // The 1 px border of 'fitHeight' lies inside the 100 px, because the box is sized with
    // border-box.
    expect([estilo.width, estilo.height]).toEqual(['100px', altura]);
    expect(estilo.borderTopStyle).toBe(borda);
    expect(estilo.marginRight).toBe('8px');
  });
});
