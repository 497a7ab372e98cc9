/*
 * Exercises the address card inside a real cart page and on a second route that stands for the
 * checkout sheet. The address load is replaced by a spy that resolves without publishing anything,
 * so each test pushes the states itself through the bloc and checks what the card shows and how
 * often it asks for a load. The open cart is kept in a shared variable, which the cleanup shuts
 * down and clears after each test.
 */
import { act, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountModule } from '../../../../kit/module_scope';
import { rootNavigator } from '../../../../kit/navigator';
import { estado, type ResponseState, Status } from '../../../../shared/enum/status';
import { Endereco } from '../../../../shared/models/endereco';
import { abrirCarrinho, cliente, paginaCarrinho } from '../../../../test/carrinho_test_fixture';
import { plataformaFalsa, restaurarPlataforma } from '../../../../test/navbar_test_fixture';
import { EnderecoBloc } from '../../../navbar/endereco_bloc';
import { EnderecoModule } from './endereco_module';

let aberto: ReturnType<typeof abrirCarrinho> | undefined;
let carregar: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  plataformaFalsa();
  // the loads themselves are the address holder's; here only whether the card asks
  carregar = vi.spyOn(EnderecoBloc.prototype, 'getEnderecoCliente').mockResolvedValue();
});
// The shell is shut down while the fake platform is still in place; the optional call covers a
// test that failed before opening a cart.
afterEach(() => {
  aberto?.shell.encerrar();
  aberto = undefined;
  restaurarPlataforma();
  vi.restoreAllMocks();
});

/**
 * The default id 11 matches the customer that `abrir` signs in, so an address built without an id
 * is the current one.
 */
const endereco = (c: Partial<Endereco>) =>
  Object.assign(new Endereco(), {
    enderecoClienteId: 11,
    endereco: 'Rua Aleixo Netto',
    numero: '120',
    complEndereco: '',
    ...c,
  });

/** The shell's module: the cart's cards open in its scope. */
const navbar = () => (aberto as NonNullable<typeof aberto>).shell.navbar();

function abrir() {
  aberto = abrirCarrinho({ cliente: cliente({ enderecoClienteId: 11 }) });
  return aberto;
}
/**
 * Stands in for the result of a load. `act` flushes the React updates, so assertions can follow
 * directly.
 */
const publicar = (s: ResponseState<Endereco[]>) =>
  act(() => aberto?.enderecoBloc.changeEndereco({ state: s }));
/**
 * Looks inside the cart page, since a test may have a second card open on another route.
 */
const card = () => within(paginaCarrinho()).getByTestId('endereco-card');
const carregando = () => within(card()).queryByLabelText('Carregando endereço');

describe('the delivery address card in the cart', () => {
  it('asks for the address once when nothing was loaded, and shows a spinner meanwhile', () => {
    abrir();
    expect(carregar).toHaveBeenCalledTimes(1);
    // The spied load leaves the state untouched, so LOADING has to be published by hand; otherwise
    // the second card would find nothing loading and ask too.
    publicar(estado(Status.LOADING, 'logging'));
    // a second card while the load runs does not ask again
    act(
      () =>
        void rootNavigator.push(
          mountModule(() => new EnderecoModule(false)),
          { scope: navbar() },
        ),
    );
    expect(carregar).toHaveBeenCalledTimes(1);
    expect(carregando()).not.toBeNull();
  });

  it.each([
    ['with a complement', 'apto 3', 'Rua Aleixo NettoNº 120\nCompl: apto 3'],
    ['without a complement', '', 'Rua Aleixo NettoNº 120'],
  ])('shows the current address %s and opens the address book', async (_caso, complEndereco, texto) => {
    abrir();
    // The address with id 7 comes first in the list, so a card that took the first entry instead
    // of matching the id would fail.
    publicar(
      estado(Status.SUCESS, 'Login Success', [
        endereco({ enderecoClienteId: 7, endereco: 'Outra' }),
        endereco({ complEndereco }),
      ]),
    );
    // `textContent` joins the elements with no separator, which is why the heading runs into the
    // street and the street into the number.
    expect(card().textContent).toBe(`Entregando em${texto}`);
    await userEvent.click(within(card()).getByRole('button'));
    expect(rootNavigator.top?.name).toBe('MeuEnderecoModule');
  });

  it('without a matching address invites the customer to define one', async () => {
    abrir();
    // The list is not empty, but its one id, 7, differs from the customer's 11.
    publicar(estado(Status.SUCESS, 'Login Success', [endereco({ enderecoClienteId: 7 })]));
    expect(card().textContent).toBe(
      'Entregando emVocê ainda não tem um endereço!Clique aqui para definir um!',
    );
    await userEvent.click(within(card()).getByRole('button'));
    expect(rootNavigator.top?.name).toBe('MeuEnderecoModule');
  });

  it('keeps a failed load on the card with a retry, also after the holder goes back to NON', async () => {
    abrir();
    publicar(estado(Status.ERROR, 'Algum erro'));
    // The error is no longer in the bloc after this; the text checked below can come just from
    // what the card remembered.
    publicar(estado(Status.NON));
    expect(carregando()).toBeNull();
    expect(card().textContent).toContain('Algum erro');
    await userEvent.click(within(card()).getByRole('button', { name: 'Tentar novamente' }));
    // The first call came from opening the card, the second from the retry button.
    expect(carregar).toHaveBeenCalledTimes(2);
    publicar(estado(Status.LOADING, 'logging'));
    expect(carregando()).not.toBeNull();
    expect(card().textContent).not.toContain('Algum erro');
  });

  it('loads again when it opens after an earlier failure was cleared', () => {
    const { enderecoBloc } = abrir();
    // Closes the cart, and its card with it, so the card opened below starts with no remembered
    // error.
    act(() => rootNavigator.pop());
    act(() => enderecoBloc.changeEndereco({ state: estado(Status.NON) }));
    // Forgets the call made by the first opening, so the count below belongs to the new card
    // alone.
    carregar.mockClear();
    act(
      () =>
        void rootNavigator.push(
          mountModule(() => new EnderecoModule(true)),
          { scope: navbar() },
        ),
    );
    expect(carregar).toHaveBeenCalledTimes(1);
  });
});

describe('the card on the checkout sheet', () => {
  it('shows the same address without a heading and ignores taps', async () => {
    abrir();
    publicar(estado(Status.SUCESS, 'Login Success', [endereco({})]));
    act(
      () =>
        void rootNavigator.push(
          mountModule(() => new EnderecoModule(false)),
          { name: 'folha', scope: navbar() },
        ),
    );
    // The cart's own card lies under this route with the same test id, so the search is narrowed
    // to the sheet's element.
    const folha = within(document.querySelector('[data-route="folha"]') as HTMLElement).getByTestId(
      'endereco-card',
    );
    expect(folha.textContent).toBe('Rua Aleixo NettoNº 120');
    // The row is still rendered as a button here; its handler does nothing, so the sheet stays the
    // top route.
    await userEvent.click(within(folha).getByRole('button'));
    expect(rootNavigator.top?.name).toBe('folha');
  });
});
