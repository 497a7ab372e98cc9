/*
 * Checks the cart's rows for table and ticket numbers when the customer arrived by a table QR
 * code. A table of cases covers which row appears for each store setting; the other tests follow
 * one QR number as it becomes the ticket, with the table asked for in a dialog or on its own page.
 * Assertions look both at the navbar bloc's table record and at the text on the cart, so the two
 * must stay in step.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../kit/navigator';
import type { Empresas } from '../../../shared/models/empresas';
import { Tavolim } from '../../../shared/models/tavolim';
import {
  abrirCarrinho,
  type CarrinhoOptions,
  cliente,
  loja,
  paginaCarrinho,
} from '../../../test/carrinho_test_fixture';
import { plataformaFalsa, restaurarPlataforma } from '../../../test/navbar_test_fixture';

let aberto: ReturnType<typeof abrirCarrinho> | undefined;

beforeEach(() => {
  plataformaFalsa();
});
// The cart is shut down before the platform is restored, and the variable is cleared so that no
// test reuses an earlier cart.
afterEach(() => {
  aberto?.shell.encerrar();
  aberto = undefined;
  restaurarPlataforma();
});

/**
 * As scanned: the number 12 sits in `mesa`, the code is marked as a ticket and no ticket is set
 * yet. Cases that need a known ticket add `ficha`.
 */
const mesaDoQr = (c: Partial<Tavolim> = {}) =>
  Object.assign(new Tavolim(), { empresaId: 2, mesa: 12, isFicha: true, ...c });
/**
 * A store with ticket logic 1 and numbers from 1 to 300, a range that includes the QR number 12.
 */
const lojaFicha = (c: Partial<Empresas> = {}) =>
  loja({ logicaAtId: 1, numAtIdInicial: 1, numAtIdFinal: 300, ...c });

/**
 * Module 3 is the default; a case can override it, as the delivery one does with module 1.
 */
function abrir(o: CarrinhoOptions) {
  aberto = abrirCarrinho({ modulo: 3, ...o });
  return aberto;
}

const pagina = () => within(paginaCarrinho());
const linhaMesa = () => pagina().getByTestId('linha-entregar-em');
const cartaoLoja = () => pagina().getByTestId('previsao').textContent;
/**
 * Searched on the whole screen, not within the cart page, and awaited because the dialog opens
 * some time after the cart.
 */
const dialogoMesa = () => screen.findByRole('dialog', { name: 'Em qual mesa você está?' });

describe('which ticket row the cart shows', () => {
  // Returns the ids of the rows present, so one comparison proves both that the expected row is
  // there and that the other is not.
  const linhasFicha = () =>
    ['linha-entregar-em', 'linha-trocar-ficha'].filter((id) => pagina().queryByTestId(id));
  // Most cases set a ticket in advance, which keeps the table dialog from opening over the cart.
  it.each<[string, CarrinhoOptions, string[]]>([
    [
      'ticket logic 1: the table',
      { empresa: lojaFicha(), tavolim: mesaDoQr({ ficha: 7 }) },
      ['linha-entregar-em'],
    ],
    [
      'ticket logic 2: the ticket',
      { empresa: lojaFicha({ logicaAtId: 2 }), tavolim: mesaDoQr({ ficha: 7 }) },
      ['linha-trocar-ficha'],
    ],
    [
      'another logic: the ticket',
      { empresa: lojaFicha({ logicaAtId: 0 }), tavolim: mesaDoQr() },
      ['linha-trocar-ficha'],
    ],
    [
      'a store with table payment still asks for it',
      {
        cliente: cliente(),
        empresa: lojaFicha({ autoAtendimentoMesaComPagamento: 1 }),
        tavolim: mesaDoQr({ ficha: 7 }),
      },
      ['linha-entregar-em'],
    ],
    ['a plain table code: none', { empresa: lojaFicha(), tavolim: mesaDoQr({ isFicha: false }) }, []],
    ['delivery: none', { modulo: 1, empresa: lojaFicha(), tavolim: mesaDoQr({ ficha: 7 }) }, []],
  ])('%s', (_c, o, esperadas) => {
    abrir(o);
    expect(linhasFicha()).toEqual(esperadas);
  });
});

describe('the cart of a table whose QR number is the ticket', () => {
  it('makes the QR number the ticket, asks the table, and shows the answer at once', async () => {
    const { navbarBloc } = abrir({ empresa: lojaFicha(), tavolim: mesaDoQr() });
    const dialogo = within(await dialogoMesa());
    // The scanned 12 has moved from `mesa` to `ficha` by the time the dialog is open, leaving the
    // table empty for the customer to fill.
    expect(navbarBloc.tavolim).toMatchObject({ ficha: 12, mesa: null });
    await userEvent.type(dialogo.getByRole('textbox', { name: 'Mesa' }), '5');
    await userEvent.click(dialogo.getByRole('button', { name: 'SALVAR' }));

    expect(navbarBloc.tavolim).toMatchObject({ ficha: 12, mesa: 5 });
    // Title, subtitle and button label run together in `textContent`. The button reads "Alterar"
    // because a table is set; without one it reads "Adicionar".
    expect(linhaMesa().textContent).toBe('Entregar emMesa: 5Alterar');
    expect(cartaoLoja()).toBe('Ficha: 12\nMesa: 5');
  });

  it('"DEPOIS" leaves the table empty; the row then opens the table page and shows its table', async () => {
    const { navbarBloc } = abrir({ empresa: lojaFicha(), tavolim: mesaDoQr() });
    // Declining keeps the ticket 12 taken from the QR code; just the table stays unset, shown as a
    // dash.
    await userEvent.click(within(await dialogoMesa()).getByRole('button', { name: 'DEPOIS' }));
    expect(linhaMesa().textContent).toBe('Entregar emMesa: -Adicionar');
    expect(cartaoLoja()).toBe('Ficha: 12\nMesa: -');

    await userEvent.click(within(linhaMesa()).getByRole('button', { name: 'Adicionar' }));
    const campo = await screen.findByRole('textbox', { name: 'Mesa' });
    expect(rootNavigator.top?.name).toBe('EntregarEmPage');
    // The field starts blank because no table was given, so typing 31 cannot be appended to an
    // older number.
    expect(campo).toHaveProperty('value', '');
    await userEvent.type(campo, '31');
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));

    // Saving returns to the cart asynchronously, so the route is awaited before the row and the
    // bloc are read.
    await waitFor(() => expect(rootNavigator.top?.name).toBe('/pedido'));
    expect(navbarBloc.tavolim?.mesa).toBe(31);
    expect(linhaMesa().textContent).toBe('Entregar emMesa: 31Alterar');
    // back on the cart, whose ticket is known now: nothing is asked again
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks nothing once the ticket is known', async () => {
    // With ticket 40 already set, the QR number is not taken as the ticket, and `mesa` keeps its
    // 12.
    const { navbarBloc } = abrir({ empresa: lojaFicha(), tavolim: mesaDoQr({ ficha: 40 }) });
    // the ticket questions load on demand: give them the time they would take
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navbarBloc.tavolim).toMatchObject({ ficha: 40, mesa: 12 });
  });

  it('a cart closed before its questions loaded asks nothing over the menu', async () => {
    const { navbarBloc } = abrir({ empresa: lojaFicha(), tavolim: mesaDoQr() });
    // Closes the cart at once, before the wait below gives the questions time to load.
    act(() => rootNavigator.pop());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The record is as scanned: the number has not moved to `ficha`, so closing early leaves no
    // half-made change.
    expect(navbarBloc.tavolim).toMatchObject({ ficha: null, mesa: 12 });
  });
});
