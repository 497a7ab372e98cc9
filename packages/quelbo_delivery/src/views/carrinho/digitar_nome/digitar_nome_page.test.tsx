/*
 * Checks the name an order is called by, from the cart row to the page that edits it, and the name
 * dialog of table orders. The helper abrir mounts a shell and pushes the row as a route of its
 * own; a tap on it stacks the page above, and both are found by their data-route attribute. The
 * tests read the result from PedidoBloc as well as from the screen, since row, page and dialog
 * meet in that shared state.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../kit/navigator';
import { setAppId } from '../../../shared/constants/constants';
import { cliente, loja } from '../../../test/carrinho_test_fixture';
import { montarShell, plataformaFalsa, restaurarPlataforma } from '../../../test/navbar_test_fixture';
import { PedidoBloc } from '../../navbar/pedido_bloc';
import { UserBloc } from '../../user/user_bloc';
import { showDialogTipoBrevixComSubidentifcacao } from '../components/dialog_sub_identificacao';
import { DigitarNomeWidget } from './digitar_nome_widget';

/**
 * Kept outside abrir so that afterEach can close the shell even when an assertion fails halfway.
 */
let aberto: ReturnType<typeof montarShell> | undefined;

function abrir(build: number) {
  // The row reads the build number in a layout effect when it first shows, so the number has to be
  // set before the push below.
  setAppId(build);
  const shell = montarShell({ modulo: 2, empresa: loja(), cliente: cliente() });
  aberto = shell;
  const pedidoBloc = shell.navbar().get(PedidoBloc);
  act(() => {
    void rootNavigator.push(<DigitarNomeWidget />, { name: 'linha', scope: shell.navbar() });
  });
  return { pedidoBloc };
}

/**
 * Looked up afresh on each call and limited to the row's route, because the page stacked above it
 * has a heading with nearly the same words.
 */
const linha = () =>
  within(document.querySelector('[data-route="linha"]') as HTMLElement).getByRole('button', {
    name: /^Você será chamado por:/,
  });
const paginaNome = () => within(document.querySelector('[data-route="DigitarNomePage"]') as HTMLElement);

beforeEach(() => {
  plataformaFalsa();
});
afterEach(() => {
  aberto?.encerrar();
  aberto = undefined;
  restaurarPlataforma();
  setAppId(0);
});

// Build 242 copies the signed-in customer's name into the bloc when the row mounts; with 148 the
// name stays empty, so the row shows its placeholder and "Adicionar".
describe('the called-by name', () => {
  it.each([
    [242, 'Você será chamado por:AnaAlterar'],
    [148, 'Você será chamado por:Digite um nomeAdicionar'],
  ])('build %i starts the row as %s', (build, texto) => {
    abrir(build);
    expect(linha().textContent).toBe(texto);
  });

  it('a name under 3 characters keeps "Salvar e voltar" off and is undone by the back key', async () => {
    const { pedidoBloc } = abrir(242);
    const u = userEvent.setup();
    await u.click(linha());
    const campo = paginaNome().getByRole('textbox', { name: 'Nome' });
    await u.clear(campo);
    await u.type(campo, 'Jo');
    // Typing writes straight to the bloc, so the two-letter name is already there while the button
    // is off.
    expect(pedidoBloc.digitarNome).toBe('Jo');
    expect(
      (paginaNome().getByRole('button', { name: 'Salvar e voltar' }) as HTMLButtonElement).disabled,
    ).toBe(true);
    // The page's back interceptor finds 2 characters, under the minimum of 3, and puts back "Ana",
    // the name it opened with.
    await act(() => rootNavigator.handleBack());
    expect(pedidoBloc.digitarNome).toBe('Ana');
    expect(linha().textContent).toContain('Ana');
  });

  it('a name of 3 characters or more can be saved and survives the back key', async () => {
    const { pedidoBloc } = abrir(148);
    const u = userEvent.setup();
    await u.click(linha());
    // This build opens with an empty field, so "Bia" is exactly 3 characters and sits on the limit
    // that is accepted.
    await u.type(paginaNome().getByRole('textbox', { name: 'Nome' }), 'Bia');
    expect(
      (paginaNome().getByRole('button', { name: 'Salvar e voltar' }) as HTMLButtonElement).disabled,
    ).toBe(false);
    await act(() => rootNavigator.handleBack());
    expect(pedidoBloc.digitarNome).toBe('Bia');
    expect(linha().textContent).toBe('Você será chamado por:BiaAlterar');
  });
});

describe('the name dialog of a table order paid in the app', () => {
  // Showing the customer's name does not store it: closing untouched leaves the sub-identification
  // empty, while "SALVAR" stores what the field shows.
  it.each([
    ['FECHAR', ''],
    ['SALVAR', 'Ana'],
  ])("opens with the customer's name; %s right away leaves %j", async (botao, esperado) => {
    const { pedidoBloc } = abrir(148);
    const userBloc = aberto?.user.get(UserBloc) as UserBloc;
    act(() => {
      void showDialogTipoBrevixComSubidentifcacao(pedidoBloc, userBloc);
    });
    const d = within(await screen.findByRole('dialog', { name: 'Qual seu nome?' }));
    expect((d.getByRole('textbox', { name: 'Nome' }) as HTMLInputElement).value).toBe('Ana');
    await userEvent.click(d.getByRole('button', { name: botao }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Qual seu nome?' })).toBeNull());
    expect(pedidoBloc.subIdentificacao).toBe(esperado);
  });

  it('keeps what was typed when closed with "FECHAR", and opens with it next time', async () => {
    const { pedidoBloc } = abrir(148);
    const userBloc = aberto?.user.get(UserBloc) as UserBloc;
    act(() => {
      void showDialogTipoBrevixComSubidentifcacao(pedidoBloc, userBloc);
    });
    const d = within(await screen.findByRole('dialog', { name: 'Qual seu nome?' }));
    // The field already holds "Ana", and typing goes on at its end, which gives "Ana Maria".
    await userEvent.type(d.getByRole('textbox', { name: 'Nome' }), ' Maria');
    await userEvent.click(d.getByRole('button', { name: 'FECHAR' }));
    expect(pedidoBloc.subIdentificacao).toBe('Ana Maria');
    act(() => {
      void showDialogTipoBrevixComSubidentifcacao(pedidoBloc, userBloc);
    });
    // On the second opening the stored sub-identification wins over the customer's own name.
    const d2 = within(await screen.findByRole('dialog', { name: 'Qual seu nome?' }));
    expect((d2.getByRole('textbox', { name: 'Nome' }) as HTMLInputElement).value).toBe('Ana Maria');
  });
});
