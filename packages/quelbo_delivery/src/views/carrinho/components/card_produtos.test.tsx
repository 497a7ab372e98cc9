/*
 * Renders single item cards through the real navigator and checks their text, layout, price and
 * remove dialog. Small builders make the order lines, and `mostrar` puts a card on screen and
 * hands back the element with its remove mock. The quantity of the first line decides which layout
 * appears, so the cases are built around values on either side of one unit.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../../kit/navigator';
import { NavigatorView } from '../../../kit/navigator_view';
import { ProdutoPedido } from '../../../shared/models/produto_pedido';
import { criarTema } from '../../../shared/theme/app_theme';
import { TEST_CONFIG } from '../../../test/test_config';
import { cardProdutosNovo } from './card_produtos';

// The navigator is shared by all the tests, so its home is emptied after each one; `act` lets a
// view that is still mounted take in the change.
afterEach(() => {
  act(() => rootNavigator.setHome(null));
});

type Campos = Partial<Omit<ProdutoPedido, 'toJson' | 'ordem'>>;
/**
 * The defaults describe a main line, with `complemento` 0, and come before the spread so that a
 * case can override any of them.
 */
const linha = (c: Campos): ProdutoPedido =>
  Object.assign(new ProdutoPedido(), {
    sequencial: 0,
    complemento: 0,
    obrigatorio: 1,
    modoPreparo: '',
    ...c,
  });
const sabor = (descricao: string, qtd: number, valorUnitario: number, modoPreparo = '') =>
  linha({ descricao, qtd, valorUnitario, modoPreparo });
/**
 * A non-zero `complemento` is what makes the card treat a line as an add-on. `obrigatorio` 0 keeps
 * it a flavour's own; cases pass -1 for one that belongs to the whole pizza.
 */
const adicional = (descricao: string, c: Campos = {}) =>
  linha({ descricao, complemento: 1, obrigatorio: 0, qtd: 1, valorUnitario: 0, ...c });

function mostrar(itens: ProdutoPedido[], { forma = 1, remover = vi.fn() } = {}) {
  // The card becomes the navigator's home instead of being rendered directly, because its dialog
  // opens through the navigator and needs the view to appear.
  rootNavigator.setHome(cardProdutosNovo(remover, itens, forma));
  render(
    <ThemeProvider theme={criarTema(TEST_CONFIG)}>
      <NavigatorView />
    </ThemeProvider>,
  );
  const card = screen.getByTestId('card-produto');
  return { card, remover };
}

/** The card's text rows, top to bottom, as the customer reads them. */
const textos = (card: HTMLElement) =>
  [...card.querySelectorAll('p, [data-linha="complemento"]')].map((e) => e.textContent);

const peso = (el: Element) => Number(getComputedStyle(el).fontWeight);

describe('the quantity layout', () => {
  it('shows whole units, every line in order and only the first note, after the add-ons', () => {
    // The price is 2 × 24,90 + 2 × 3,50 + 3 × 2,75 = 49,80 + 7,00 + 8,25 = 65,05. Cheddar's 3
    // still counts there although its row shows no quantity, and Bacon's note is left out.
    const { card } = mostrar([
      linha({ descricao: 'X-Burger', qtd: 2, valorUnitario: 24.9, modoPreparo: 'sem cebola' }),
      adicional('Bacon', { qtd: 2, exibirQtd: true, valorUnitario: 3.5, modoPreparo: 'bem passado' }),
      // an option that asked for no quantity shows none, whatever its Qtd
      adicional('Cheddar', { qtd: 3, exibirQtd: false, valorUnitario: 2.75 }),
    ]);
    expect(textos(card)).toEqual([
      '2 ',
      'X-Burger',
      '>2x Bacon',
      '> Cheddar',
      'Obs: sem cebola',
      'R$\u00a065,05',
    ]);
  });

  // Selling by weight keeps 0.75 in this layout, where a unit product below 1 would get the
  // flavour rows. For the unit product 3.6 is cut to 3, not rounded to 4.
  it.each([
    ['sold by weight below one unit', { qtd: 0.75, permitirQtdKilo: 'S', unidade: 'kg' }, '0.75 kg'],
    ['sold by weight above one unit', { qtd: 1.25, permitirQtdKilo: 'S', unidade: 'kg' }, '1.25 kg'],
    [
      'a fraction of a unit product is never shown as such',
      { qtd: 3.6, permitirQtdKilo: 'N', unidade: 'un' },
      '3 ',
    ],
  ])('%s', (_caso, campos, rotulo) => {
    const { card } = mostrar([linha({ descricao: 'Sorvete', valorUnitario: 10, ...campos })]);
    expect(within(card).getByTestId('quantidade').textContent).toBe(rotulo);
    expect(within(card).queryByTestId('fracao')).toBeNull();
  });
});

describe('the flavour-share layout', () => {
  it.each([
    [2, '1/2'],
    [3, '1/3'],
    [4, '1/4'],
  ])('a pizza of %i flavours starts each flavour row with %s', (n, fracao) => {
    // Each flavour carries an equal share as its quantity, 1/3 being 0.333…, and the card must
    // turn that decimal back into a readable fraction on every row.
    const { card } = mostrar(Array.from({ length: n }, (_v, i) => sabor(`Sabor ${i + 1}`, 1 / n, 40)));
    const fracoes = within(card).getAllByTestId('fracao');
    expect(fracoes.map((f) => f.textContent)).toEqual(Array(n).fill(fracao));
    expect(within(card).queryByTestId('quantidade')).toBeNull();
  });

  it('follows each flavour with its own note and writes whole-pizza add-ons heavier', () => {
    // The total is 25,00 + 1,00 + 22,00 + 8,00 = 56,00: half of each flavour, half of the 2,00
    // onion and the whole border.
    const { card } = mostrar([
      sabor('Calabresa', 0.5, 50, 'bem assada'),
      adicional('Cebola extra', { valorUnitario: 2, qtd: 0.5 }),
      sabor('Marguerita', 0.5, 44),
      adicional('Borda recheada', { obrigatorio: -1, valorUnitario: 8 }),
    ]);
    expect(textos(card)).toEqual([
      '1/2',
      'Calabresa',
      'Obs: bem assada',
      '> Cebola extra',
      '1/2',
      'Marguerita',
      '> Borda recheada',
      'R$\u00a056,00',
    ]);
    // Document order follows cart order, so the first add-on is the onion of one flavour and the
    // second the border with `obrigatorio` -1.
    const [doSabor, daPizza] = card.querySelectorAll('[data-linha="complemento"]');
    expect(peso(daPizza as Element)).toBeGreaterThan(peso(doSabor as Element));
  });

  // Mode 1 adds the halves, 25 + 22 + 8 = 55. Mode 2 gives 50 + 8 = 58, the dearer flavour's full
  // price with the border on top.
  it.each([
    [1, 'R$\u00a055,00'],
    [2, 'R$\u00a058,00'],
  ])('prices the item by the store charging mode %i', (forma, preco) => {
    const { card } = mostrar(
      [
        sabor('Calabresa', 0.5, 50),
        sabor('Marguerita', 0.5, 44),
        adicional('Borda', { obrigatorio: -1, valorUnitario: 8 }),
      ],
      { forma },
    );
    expect(within(card).getByTestId('preco-item').textContent).toBe(preco);
  });
});

describe('the remove dialog', () => {
  // A function, so each test gets lines of its own.
  const pizza = () => [sabor('Calabresa', 0.5, 50), sabor('Marguerita', 0.5, 44)];

  it('is titled with the first line and runs the remove action from "Remover"', async () => {
    const { remover } = mostrar(pizza());
    await userEvent.click(screen.getByRole('button', { name: 'Opções de Calabresa' }));
    const dialogo = screen.getByRole('dialog');
    expect(within(dialogo).getByRole('heading').textContent).toBe('Calabresa');
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Remover' }));
    expect(remover).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap outside without removing anything', async () => {
    const { remover } = mostrar(pizza());
    await userEvent.click(screen.getByRole('button', { name: 'Opções de Calabresa' }));
    // Dismissal is driven through the navigator's back handling, which must close the dialog
    // without reaching the remove action.
    act(() => void rootNavigator.handleBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(remover).not.toHaveBeenCalled();
  });
});
