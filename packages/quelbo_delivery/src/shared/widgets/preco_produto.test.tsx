import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TEST_CONFIG } from '../../test/test_config';
import { Produto } from '../models/produto';
import { criarTema } from '../theme/app_theme';
import { PrecoProdutoWidget, precoDoProduto } from './preco_produto';

const produto = (json: Record<string, unknown>) => Produto.fromJson(json);
const fantasma = (min: number | undefined, normalMin: number, normalMax: number, promo: number) =>
  produto({
    TipoProduto: 3,
    ServerPrecoMinimoFantasma: min,
    ServerPrecoNormalMinimoFantasma: normalMin,
    ServerPrecoNormalMaximoFantasma: normalMax,
    // the maximum is never compared: a different one must not change the label
    ServerPrecoMaximoFantasma: 99,
    ServerPromocaoFantasma: promo,
  });

describe('the price text of a menu row', () => {
  it.each([
    {
      caso: 'type 3 at minimum 0, even on promotion',
      p: fantasma(0, 30, 30, 1),
      texto: { tipo: 'texto', texto: 'Clique e faça do seu jeito' },
    },
    {
      caso: 'type 3, one price for every size',
      p: fantasma(30, 30, 30, 0),
      texto: { tipo: 'preco', rotulo: 'Por ', preco: 30 },
    },
    {
      caso: 'type 3 on promotion below its normal minimum',
      p: fantasma(25, 30, 30, 1),
      texto: { tipo: 'preco', rotulo: 'A partir de ', riscado: 30, preco: 25 },
    },
    {
      caso: 'type 3 with a promotion flag but the normal minimum unchanged',
      p: fantasma(25, 25, 40, 1),
      texto: { tipo: 'preco', rotulo: 'A partir de ', preco: 25 },
    },
    {
      caso: 'type 3 from its lowest size',
      p: fantasma(25, 25, 40, 0),
      texto: { tipo: 'preco', rotulo: 'A partir de ', preco: 25 },
    },
    {
      caso: 'type 3 without a minimum is not "faça do seu jeito"',
      p: fantasma(undefined, 30, 30, 0),
      texto: { tipo: 'preco', rotulo: 'A partir de ', preco: undefined },
    },
    {
      caso: 'a product on promotion: the normal price struck through, then the current one',
      p: produto({ TipoProduto: 1, ServerPromocao: 1, ServerPrecoNormal: 20, ServerPreco: 15 }),
      texto: { tipo: 'preco', riscado: 20, preco: 15 },
    },
    {
      caso: 'a product without promotion shows its normal price, not the current one',
      p: produto({ TipoProduto: 1, ServerPromocao: 0, ServerPrecoNormal: 20, ServerPreco: 15 }),
      texto: { tipo: 'preco', preco: 20 },
    },
    {
      caso: 'integral and fractional amounts compare as numbers',
      p: fantasma(30.0, 30, 30.0, 0),
      texto: { tipo: 'preco', rotulo: 'Por ', preco: 30 },
    },
  ])('$caso', ({ p, texto }) => {
    expect(precoDoProduto(p)).toEqual(texto);
  });

  it('draws the label, the struck-through price and the price in Brazilian currency', () => {
    const { container } = render(
      <ThemeProvider theme={criarTema(TEST_CONFIG)}>
        <PrecoProdutoWidget produto={fantasma(25, 30, 30, 1)} />
      </ThemeProvider>,
    );
    expect(container.textContent).toBe('A partir de R$\u00a030,00R$\u00a025,00');
    const riscado = [...container.querySelectorAll('div')]
      .filter((d) => d.textContent === 'R$\u00a030,00')
      .at(-1);
    expect(riscado && getComputedStyle(riscado).textDecoration).toContain('line-through');
  });
});
