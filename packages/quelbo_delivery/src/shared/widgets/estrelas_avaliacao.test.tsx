import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EstrelasAvaliacao, estrelas } from './estrelas_avaliacao';

describe('EstrelasAvaliacao', () => {
  it.each([
    [0, 'vvvvv'],
    [0.6, 'mvvvv'],
    [3, 'cccvv'],
    [3.5, 'cccvv'],
    [3.7, 'cccmv'],
    [4.5, 'ccccv'],
    [4.6, 'ccccm'],
    [5, 'ccccc'],
  ])('%d gives %s (c filled, m half, v outlined)', (nota, esperado) => {
    expect(
      estrelas(nota)
        .map((e) => e[0])
        .join(''),
    ).toBe(esperado);
  });

  it('draws five outlined stars for a store without a rating', () => {
    const { container } = render(<EstrelasAvaliacao avaliacao={undefined} />);
    const tipos = [...container.querySelectorAll('[data-estrela]')].map((e) =>
      e.getAttribute('data-estrela'),
    );
    expect(tipos).toEqual(['vazia', 'vazia', 'vazia', 'vazia', 'vazia']);
  });
});
