/*
 * Opens the whole cart page through a shared fixture and checks its option rows by the text they
 * show. Each test picks its own module, store, table and customer, then acts through the page's
 * controls or by writing straight to the shell's blocs, and reads the rows back. A single variable
 * holds the opened shell so that the teardown can close it. Row text is compared as one joined
 * string: "Seu nomeMesa da AnaAlterar" is the title "Seu nome", the value "Mesa da Ana" and the
 * control "Alterar".
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../kit/navigator';
import { Tavolim } from '../../../shared/models/tavolim';
import {
  abrirCarrinho,
  type CarrinhoOptions,
  cliente,
  loja,
  paginaCarrinho,
} from '../../../test/carrinho_test_fixture';
import { plataformaFalsa, restaurarPlataforma } from '../../../test/navbar_test_fixture';
import { SugestaoFidelidadeBloc } from '../../fidelidade/sugestao_fidelidade_bloc';
import { AVISO_DESCONTO_CUPOM } from './cupom_widget';

let aberto: ReturnType<typeof abrirCarrinho> | undefined;

beforeEach(() => {
  plataformaFalsa();
});
afterEach(() => {
  // The optional call covers a test that failed before it opened a cart. The shell closes before
  // the platform is restored, so it still shuts down on the fake one.
  aberto?.shell.encerrar();
  aberto = undefined;
  restaurarPlataforma();
});

/**
 * Tests open the cart through this function, since calling the fixture directly would leave the
 * shell unknown to the teardown.
 */
function abrir(o: CarrinhoOptions = {}) {
  aberto = abrirCarrinho(o);
  return aberto;
}

/**
 * A function, not a constant, so that the page is looked up afresh at each use, also after another
 * page has been opened and closed.
 */
const pagina = () => within(paginaCarrinho());
/**
 * Gives the ids of the rows present in the order of this list, not in screen order, so a
 * comparison proves presence only. A row whose id is not listed here goes unnoticed.
 */
const linhas = () =>
  ['linha-cupom', 'linha-cpf-na-nota', 'linha-sub-identificacao'].filter((id) => pagina().queryByTestId(id));
/**
 * `within` searches only inside the row. That suits rows with a trailing button; the coupon row is
 * itself the control, so the tests click it through `pagina()` instead.
 */
const linha = (id: string) => within(pagina().getByTestId(id));
const topo = () => rootNavigator.top?.name;

describe('which option rows the cart shows', () => {
  // One record shared by the module 3 cases, created while the tests are being collected, so no
  // case should change it.
  const mesa = Object.assign(new Tavolim(), { mesa: 4 });
  it.each<[string, CarrinhoOptions, string[]]>([
    ['delivery', { modulo: 1 }, ['linha-cupom', 'linha-cpf-na-nota']],
    ['pick-up', { modulo: 6 }, ['linha-cupom', 'linha-cpf-na-nota']],
    [
      'a store without the coupon field',
      { modulo: 1, empresa: loja({ exibirCampoCupomCarrinho: 0 }) },
      ['linha-cpf-na-nota'],
    ],
    ['a table order without table payment', { modulo: 3, tavolim: mesa, empresa: loja() }, []],
    [
      'a table order paid in the app, signed in',
      { modulo: 3, tavolim: mesa, cliente: cliente(), empresa: loja({ autoAtendimentoMesaComPagamento: 1 }) },
      ['linha-cupom', 'linha-cpf-na-nota', 'linha-sub-identificacao'],
    ],
    [
      'a table order paid in the app, as a visitor',
      { modulo: 3, tavolim: mesa, empresa: loja({ autoAtendimentoMesaComPagamento: 1 }) },
      ['linha-cupom', 'linha-cpf-na-nota'],
    ],
    [
      'skip-the-queue at a store with table payment: no table, so no name row',
      { modulo: 2, cliente: cliente(), empresa: loja({ autoAtendimentoMesaComPagamento: 1 }) },
      ['linha-cupom', 'linha-cpf-na-nota'],
    ],
  ])('%s', (_, o, esperadas) => {
    abrir(o);
    // OpcoesCarrinho places the CPF row without a condition. An empty list therefore expects the
    // footer to leave out the whole group, not just single rows.
    expect(linhas()).toEqual(esperadas);
  });
});

describe('the coupon row', () => {
  it('invites to a held loyalty voucher while no code is held, and shows what is held', () => {
    const { shell } = abrir({ cliente: cliente() });
    // Setting the voucher flag does not redraw the row by itself, which is why an event with an
    // empty code follows before the text is read.
    act(() => shell.navbar().get(SugestaoFidelidadeBloc).onChangePossuiVoucherResgatado(1));
    // the suggestion is read when the row is drawn: a coupon event redraws it
    act(() => shell.appBloc.onChangeApenasCupom(''));
    expect(pagina().getByTestId('linha-cupom').textContent).toBe('Cupom !Fidelidade disponívelAdicionar');

    // With a description held, the row shows that and not the code, so "77" must not appear in the
    // text.
    act(() => shell.appBloc.onChangeCupomComDescricao('77', '10% de desconto', { cupomComoVoucher: 1 }));
    expect(pagina().getByTestId('linha-cupom').textContent).toBe('Cupom 10% de descontoAlterar');
    expect(pagina().getByText(AVISO_DESCONTO_CUPOM)).toBeTruthy();

    // A bare code has to displace the description held before it; a leftover "10% de desconto"
    // would fail the next check.
    act(() => shell.appBloc.onChangeApenasCupom('PIZZA10'));
    expect(pagina().getByTestId('linha-cupom').textContent).toBe('Cupom PIZZA10Alterar');
  });

  it('asks for a code without a voucher to offer, and shows no notice', () => {
    abrir();
    expect(pagina().getByTestId('linha-cupom').textContent).toBe('Cupom Insira um códigoAdicionar');
    expect(pagina().queryByText(AVISO_DESCONTO_CUPOM)).toBeNull();
  });

  it('opens the coupon page, and shows the code typed there once back', async () => {
    abrir();
    await userEvent.click(pagina().getByTestId('linha-cupom'));
    expect(topo()).toBe('CupomPage');
    await userEvent.type(await screen.findByRole('textbox', { name: 'Cupom' }), 'PIZZA10');
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    // Saving leads back asynchronously, so the row is read only once the cart is the top page
    // again.
    await waitFor(() => expect(topo()).toBe('/pedido'));
    expect(pagina().getByTestId('linha-cupom').textContent).toBe('Cupom PIZZA10Alterar');
  });

  it('hands the store setting to the coupon page: 2 takes vouchers only, no typed code', async () => {
    abrir({ empresa: loja({ exibirCampoCupomCarrinho: 2 }) });
    await userEvent.click(pagina().getByTestId('linha-cupom'));
    // Waiting for the save button proves that the coupon page is drawn. Without it the missing
    // text field would prove nothing, as it is also missing before the page appears.
    await screen.findByRole('button', { name: 'Salvar' });
    expect(screen.queryByRole('textbox', { name: 'Cupom' })).toBeNull();
  });
});

describe('the tax-number row', () => {
  it('asks a visitor to sign in and offers no control', () => {
    abrir();
    expect(pagina().getByTestId('linha-cpf-na-nota').textContent).toBe('CPF na notaEntre para colocar usar');
    expect(linha('linha-cpf-na-nota').queryByRole('button')).toBeNull();
  });

  it('writes what the page returns into the customer record, in place', async () => {
    // The test keeps its own reference to the record, so it can later tell a change made in place
    // from a replaced copy.
    const ana = cliente({ cNPJ: undefined, cPFNaNota: 'N' });
    abrir({ cliente: ana });
    expect(pagina().getByTestId('linha-cpf-na-nota').textContent).toBe('CPF na notaAdicionar');

    await userEvent.click(linha('linha-cpf-na-nota').getByRole('button', { name: 'Adicionar' }));
    const campo = await screen.findByRole('textbox', { name: 'CPF' });
    await userEvent.click(screen.getByRole('switch', { name: 'Usar CPF na nota' }));
    // Typed as bare digits; the row and the record are both expected to hold the masked form,
    // 529.982.247-25.
    await userEvent.type(campo, '52998224725');
    await userEvent.click(screen.getByRole('button', { name: 'Salvar e voltar' }));

    await waitFor(() =>
      expect(pagina().getByTestId('linha-cpf-na-nota').textContent).toBe('CPF na nota529.982.247-25Alterar'),
    );
    expect(ana).toMatchObject({ cNPJ: '529.982.247-25', cPFNaNota: 'S' });
    // Identity, not equality: the bloc must still hold the very object that the test passed in.
    expect(aberto?.shell.userBloc.cliente).toBe(ana);
  });

  it('stores "N" when saved with the switch off, and nothing when left by the back button', async () => {
    const ana = cliente({ cNPJ: '529.982.247-25', cPFNaNota: 'S' });
    abrir({ cliente: ana });
    expect(pagina().getByTestId('linha-cpf-na-nota').textContent).toBe('CPF na nota529.982.247-25Alterar');

    await userEvent.click(linha('linha-cpf-na-nota').getByRole('button', { name: 'Alterar' }));
    await screen.findByRole('textbox', { name: 'CPF' });
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(topo()).toBe('/pedido'));
    // Leaving by the back button must not touch the record, and the second half of the test relies
    // on that: the flag is still "S" when the page is opened again.
    expect(ana.cPFNaNota).toBe('S');

    await userEvent.click(linha('linha-cpf-na-nota').getByRole('button', { name: 'Alterar' }));
    // The switch starts on because the flag is "S", so one click turns it off.
    await userEvent.click(await screen.findByRole('switch', { name: 'Usar CPF na nota' }));
    await userEvent.click(screen.getByRole('button', { name: 'Salvar e voltar' }));
    await waitFor(() =>
      expect(pagina().getByTestId('linha-cpf-na-nota').textContent).toBe('CPF na notaAdicionar'),
    );
    // The number stays in the record although the row has gone back to "Adicionar": the row goes
    // by the flag as well as by the number.
    expect(ana).toMatchObject({ cNPJ: '529.982.247-25', cPFNaNota: 'N' });
  });
});

describe('the name row of a table order paid in the app', () => {
  it('follows the name given in the dialog', async () => {
    const { pedido } = abrir({
      modulo: 3,
      tavolim: Object.assign(new Tavolim(), { mesa: 4 }),
      cliente: cliente(),
      empresa: loja({ autoAtendimentoMesaComPagamento: 1 }),
    });
    expect(pagina().getByTestId('linha-sub-identificacao').textContent).toBe('Seu nomeAdicionar');
    await userEvent.click(linha('linha-sub-identificacao').getByRole('button', { name: 'Adicionar' }));
    const dialogo = within(await screen.findByRole('dialog', { name: 'Qual seu nome?' }));
    // Cleared first because typing appends to whatever the field already holds.
    await userEvent.clear(dialogo.getByRole('textbox', { name: 'Nome' }));
    await userEvent.type(dialogo.getByRole('textbox', { name: 'Nome' }), 'Mesa da Ana');
    await userEvent.click(dialogo.getByRole('button', { name: 'SALVAR' }));
    // Read without waiting, so the name must be on the order by the time the click has resolved.
    expect(pedido.subIdentificacao).toBe('Mesa da Ana');
    expect(pagina().getByTestId('linha-sub-identificacao').textContent).toBe('Seu nomeMesa da AnaAlterar');
  });
});
