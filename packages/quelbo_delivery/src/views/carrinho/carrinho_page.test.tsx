/*
 * Mounts the cart page in a test shell and checks what a customer reads and what the order holds
 * afterwards. Most cases go through `abrir`, which opens the cart from a set of options, then
 * query only inside the page, except for dialogs and the cart bar, which are looked up on the
 * whole screen. The expected money follows from the fixture's two items, 55,00 for the pizza and
 * 34,65 for the burger, plus the fee when there is one. The open cart sits in one module variable
 * so that the teardown can close it whatever the test did.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../kit/navigator';
import { NavbarItems } from '../../shared/enum/navbarItems';
import { CupomEmpresa } from '../../shared/models/cupom_empresa';
import { Tavolim } from '../../shared/models/tavolim';
import {
  abrirCarrinho,
  burger,
  type CarrinhoOptions,
  cliente,
  estadoTaxa,
  loja,
  paginaCarrinho,
  pizza,
} from '../../test/carrinho_test_fixture';
import { plataformaFalsa, restaurarPlataforma } from '../../test/navbar_test_fixture';
import { SugestaoFidelidadeBloc } from '../fidelidade/sugestao_fidelidade_bloc';
import { CarrinhoPage } from './carrinho_page';

/**
 * The cart now open, kept outside the tests so that `afterEach` can close it even when an
 * assertion throws halfway.
 */
let aberto: ReturnType<typeof abrirCarrinho> | undefined;

beforeEach(() => {
  plataformaFalsa();
});
// The shell is shut down while the fake platform is still in place, and only then is the platform
// restored. Clearing `aberto` keeps a later test that fails before opening a cart from closing
// this one again.
afterEach(() => {
  aberto?.shell.encerrar();
  aberto = undefined;
  restaurarPlataforma();
  vi.useRealTimers();
});

function abrir(o: CarrinhoOptions = {}) {
  aberto = abrirCarrinho(o);
  return aberto;
}

/**
 * The formatted price has a no-break space after `R$`, so an expectation written with an ordinary
 * space would not match.
 */
const brl = (v: string) => `R$\u00a0${v}`;
const pagina = () => within(paginaCarrinho());
/**
 * Reads the second paragraph of a totals row, the first being its label. A row that is not on the
 * page gives undefined instead of throwing, which is how the cases below state that the fee row is
 * hidden.
 */
const valor = (testid: string) => pagina().queryByTestId(testid)?.querySelectorAll('p')[1]?.textContent;
const totais = () => ({
  subtotal: valor('subtotal'),
  taxa: valor('taxa-entrega'),
  total: valor('valor-total'),
});
const caixaRetirar = () => pagina().queryByRole('checkbox', { name: 'Ir retirar meu pedido no local' });

/**
 * The options button is sought in the cart page but "Remover" in the dialog, which is looked up
 * from the whole screen. The button's name carries the description of the item's first line, so a
 * pizza is removed by its first flavour.
 */
async function removerItem(descricao: string) {
  await userEvent.click(pagina().getByRole('button', { name: `Opções de ${descricao}` }));
  await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Remover' }));
}

describe('a delivery cart', () => {
  const entrega = { cliente: cliente(), taxa: estadoTaxa('S', 6.5) };

  it('shows the store with its forecast, a card per item and the totals with the fee', () => {
    abrir(entrega);
    expect(pagina().getByTestId('empresa-carrinho').textContent).toBe(
      'Venturim Praia do CantoPrevisão para a entrega: 45 min',
    );
    expect(pagina().getAllByTestId('card-produto')).toHaveLength(2);
    // 55,00 + 34,65 = 89,65 for the items, and 89,65 + 6,50 = 96,15 with the fee.
    expect(totais()).toEqual({ subtotal: brl('89,65'), taxa: brl('6,50'), total: brl('96,15') });
    expect(aberto?.pedido.valorTotal).toBe(96.15);
  });

  it('drops both totals when an item is removed, and closes the item dialog', async () => {
    const { pedido } = abrir(entrega);
    await removerItem('X-Burger');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pagina().getAllByTestId('card-produto')).toHaveLength(1);
    // Without the burger the subtotal is 89,65 - 34,65 = 55,00 and the fee stays, so the total is
    // 61,50.
    expect(totais()).toEqual({ subtotal: brl('55,00'), taxa: brl('6,50'), total: brl('61,50') });
    expect(pedido.length()).toBe(1);
  });

  it('the pick-up box hides the fee and makes the total the subtotal; unticking brings the fee back', async () => {
    const { pedido } = abrir(entrega);
    // The box is looked up again for each click, so the test never depends on an element from an
    // earlier render. The cast drops the null that the query allows for stores without the box.
    await userEvent.click(caixaRetirar() as HTMLElement);
    expect(pedido.isRetirarNoLocal).toBe(true);
    expect(totais()).toEqual({ subtotal: brl('89,65'), taxa: undefined, total: brl('89,65') });
    await userEvent.click(caixaRetirar() as HTMLElement);
    expect(pedido.isRetirarNoLocal).toBe(false);
    expect(totais()).toEqual({ subtotal: brl('89,65'), taxa: brl('6,50'), total: brl('96,15') });
  });

  it('offers no pick-up box at a store that does not allow it', () => {
    abrir({ ...entrega, empresa: loja({ permitirRetirarNoLocal: 0 }) });
    expect(caixaRetirar()).toBeNull();
  });

  // The same 'N' answer reads differently by who is asking: a visitor sees "a calcular", a
  // signed-in customer "não entrega". In all three cases nothing is added to the 89,65.
  it.each([
    ['a free fee', cliente(), estadoTaxa('S', 0), 'GRÁTIS'],
    ['no delivery, for a visitor', undefined, estadoTaxa('N', 0), 'a calcular'],
    ['no delivery, for a customer', cliente(), estadoTaxa('N', 0), 'não entrega'],
  ])('with %s shows "%s" and a total equal to the subtotal', (_caso, c, taxa, texto) => {
    abrir({ cliente: c, taxa });
    expect(pagina().getByTestId('taxa-entrega').textContent).toBe(`Taxa de entrega${texto}`);
    expect(totais().total).toBe(brl('89,65'));
  });

  it('"Limpar" empties the cart and closes the page; the cart bar goes', async () => {
    const { pedido } = abrir(entrega);
    await userEvent.click(pagina().getByRole('button', { name: 'Limpar' }));
    expect(rootNavigator.top?.name).toBe('/delivery');
    expect(pedido.produtosPedidos).toEqual([]);
    expect(screen.queryByRole('button', { name: /^Ver pedido/ })).toBeNull();
  });

  it('never leaves a total from before the cart changed standing', () => {
    const s = abrirCarrinho({ itens: [], cliente: cliente(), taxa: estadoTaxa('N', 0) });
    // This test calls `abrirCarrinho` directly, so it has to register the cart itself for the
    // teardown.
    aberto = s;
    expect(totais().total).toBe(brl('0,00'));
    act(() => rootNavigator.pop());
    act(() => {
      const item = burger();
      // The lines of one item must share a number, because the page groups lines into cards by
      // `sequencial`.
      for (const l of item) l.sequencial = s.pedido.getSequencial;
      s.pedido.add(item);
      // The page is pushed anew in the same shell's scope, so it meets the same order and has to
      // show 34,65, not the 0,00 seen on the first opening.
      void rootNavigator.push(<CarrinhoPage />, { name: '/pedido', scope: s.shell.navbar() });
    });
    expect(totais()).toEqual({ subtotal: brl('34,65'), taxa: 'não entrega', total: brl('34,65') });
  });

  it('shows the address card to a signed-in customer only', () => {
    abrir(entrega);
    expect(pagina().getByText('Entregando em')).toBeDefined();
    // Closed by hand because `aberto` remembers one cart only; the second `abrir` overwrites it
    // and the teardown would miss the first shell.
    aberto?.shell.encerrar();
    abrir({ taxa: estadoTaxa('S', 6.5) });
    expect(pagina().queryByText('Entregando em')).toBeNull();
  });
});

describe('the footer', () => {
  // The two labels differ in trailing blanks as well as words. Role queries compare trimmed names,
  // hence `trim()` for finding the button, while `textContent` then checks the exact blanks.
  it.each([
    [[pizza()], 'Adicionar alguma coisa? '],
    [[pizza(), burger()], 'Mais alguma coisa?  '],
  ])('with %# reads its button as "%s", which leads back to the menu', async (itens, rotulo) => {
    const { navbarBloc } = abrir({ itens });
    const botao = pagina().getByRole('button', { name: rotulo.trim() });
    expect(botao.textContent).toBe(rotulo);
    await userEvent.click(botao);
    expect(navbarBloc.currentNavbarItem).toMatchObject({ item: NavbarItems.Restaurante, indice: 0 });
    expect(rootNavigator.top?.name).toBe('/delivery');
  });

  it.each([1, 6, 2])('notes the minimum order in module %i', (modulo) => {
    // The burger alone comes to 34,65, below the minimum of 40, so the note is due in each of
    // these modules.
    abrir({ modulo, itens: [burger()], empresa: loja({ valorMinPedido: 40 }) });
    expect(pagina().getByTestId('pedido-minimo').textContent).toBe(
      `O pedido mínimo é de ${brl('40,00')}. (não inclusa a taxa de entrega)`,
    );
  });

  it('has no minimum note once the subtotal reaches it', () => {
    // The minimum equals the subtotal exactly, 34.65 against 34.65: reaching it is enough, it need
    // not be exceeded.
    abrir({ itens: [burger()], empresa: loja({ valorMinPedido: 34.65 }) });
    expect(pagina().queryByTestId('pedido-minimo')).toBeNull();
  });
});

describe('a pick-up cart', () => {
  it('keeps the total equal to the subtotal, with the pick-up forecast and notice', async () => {
    abrir({
      modulo: 6,
      cliente: cliente(),
      empresa: loja({ tempoMedioEntrega: 30, diferencaTempoMedioRetirada: 10, textoRetirarNoLocal: '' }),
    });
    // 30 minutes of average time plus the pick-up difference of 10 gives 40.
    expect(pagina().getByTestId('previsao').textContent).toBe('Previsão para a retirada: 40 min');
    expect(
      pagina().getByText(
        'Os pedidos realizados pelo aplicativo deverão ser retirados em nossa loja. Entrega não disponível.',
      ),
    ).toBeDefined();
    // An undefined fee means the row is absent, so the total is the plain sum of the items, before
    // and after a removal.
    expect(totais()).toEqual({ subtotal: brl('89,65'), taxa: undefined, total: brl('89,65') });
    await removerItem('Calabresa');
    expect(totais()).toEqual({ subtotal: brl('34,65'), taxa: undefined, total: brl('34,65') });
    expect(caixaRetirar()).toBeNull();
  });

  it.each([
    [1, true],
    [0, false],
  ])('asks where to eat when the store setting is %i: %s', (retiradaSelecionarLocalConsumo, pergunta) => {
    abrir({ modulo: 6, empresa: loja({ retiradaSelecionarLocalConsumo }) });
    expect(pagina().queryByText('Onde prefere comer?') !== null).toBe(pergunta);
  });
});

describe('skip-the-queue and table carts', () => {
  it('asks where to eat at a skip-the-queue store that lets the customer choose', () => {
    abrir({ modulo: 2, empresa: loja({ brevixSelecionarLocalConsumo: 1 }) });
    expect(pagina().getByText('Onde prefere comer?')).toBeDefined();
    expect(pagina().queryByTestId('previsao')).toBeNull();
  });

  it('a table order without table payment: no loyalty cards, and a visitor may send when the store allows it', async () => {
    const enviar = vi.fn();
    const tavolim = Object.assign(new Tavolim(), { empresaId: 1, mesa: 12 });
    // With 0 here the page's `podeEnviarSemConta` holds for a table order, so the send button
    // shows although no customer is signed in.
    const empresa = loja({ clientePrecisaLogarAutoAtendimento: 0 });
    const { shell } = abrir({ modulo: 3, tavolim, empresa, enviar });
    const sugestao = shell.navbar().get(SugestaoFidelidadeBloc);
    // Both loyalty signals are switched on first, so the missing cards are due to the table order
    // and not to a lack of anything to offer.
    act(() => {
      sugestao.onChangeFidelidadeDisponivelParaCliente(1);
      sugestao.onChangePontosSuficientesParaResgatarVoucher(1);
    });
    expect(pagina().getByTestId('previsao').textContent).toBe('Mesa: 12');
    expect(pagina().queryByTestId('card-fidelidade')).toBeNull();
    expect(pagina().queryByTestId('card-pontos')).toBeNull();
    await userEvent.click(pagina().getByRole('button', { name: 'Enviar pedido' }));
    expect(enviar).toHaveBeenCalledTimes(1);
  });
});

describe('the bottom area', () => {
  it('invites a visitor to sign in instead of the send button', () => {
    abrir({ taxa: estadoTaxa('S', 6.5) });
    expect(pagina().getByTestId('convite-entrar').textContent).toContain(
      'Falta pouco para completar seu pedido.',
    );
    expect(pagina().queryByRole('button', { name: 'Ir para o pagamento' })).toBeNull();
  });

  it('gives a customer the send button, which runs what the page was given', async () => {
    const enviar = vi.fn();
    abrir({ cliente: cliente(), enviar });
    // The function given as `enviar` takes the place of the page's own step towards payment, so
    // the click ends in the mock.
    await userEvent.click(pagina().getByRole('button', { name: 'Ir para o pagamento' }));
    expect(enviar).toHaveBeenCalledTimes(1);
  });
});

describe('the loyalty and coupon cards', () => {
  it('the loyalty invitation leads to the loyalty entry and closes the cart', async () => {
    const { shell, navbarBloc } = abrir({ cliente: cliente() });
    // Checked before the signal is sent, to prove that the card comes from the bloc's event and is
    // not there from the start.
    expect(pagina().queryByTestId('card-fidelidade')).toBeNull();
    act(() => shell.navbar().get(SugestaoFidelidadeBloc).onChangeFidelidadeDisponivelParaCliente(1));
    await userEvent.click(pagina().getByTestId('card-fidelidade'));
    expect(navbarBloc.currentNavbarItem).toMatchObject({ item: NavbarItems.Fidelidade, indice: 2 });
    expect(rootNavigator.top?.name).toBe('/delivery');
  });

  it('shows an offered coupon with the store name, and not a coupon merely typed', () => {
    const { shell } = abrir({ cliente: cliente() });
    act(() =>
      shell.appBloc.onChangeCupomNotificacao(new CupomEmpresa({ cupom: 'PIZZA10', exibirBanner: true })),
    );
    expect(pagina().getByTestId('card-cupom').textContent).toBe(
      'Toma esse cupom! 💸Venturim Praia do Canto te disponibilizou esse cupom! ',
    );
    // The same code now arrives as typed text, which replaces the offered coupon and takes the
    // card away.
    act(() => shell.appBloc.onChangeApenasCupom('PIZZA10'));
    expect(pagina().queryByTestId('card-cupom')).toBeNull();
  });
});

it('without a current store shows only the empty-cart text', () => {
  // The page tests for a store before it looks at the lines, so neither totals nor item cards are
  // drawn here.
  abrir({ empresa: undefined, itens: [] });
  expect(paginaCarrinho().textContent).toContain('Você ainda não tem produtos no pedido!');
  expect(pagina().queryByTestId('totais')).toBeNull();
});
