/*
 * Drives the mounted checkout by clicks and checks three things: what the page shows, what is
 * posted and which routes remain. backend replaces the transport with queued replies and abrir
 * then opens the checkout over a cart route, in that order, because the page asks for the payment
 * methods as soon as it mounts. The shell that abrir starts is kept in a shared variable so that
 * the clean-up after each test can end it. The tests cover delivery and pick-up orders, failures
 * of loading and finalising, and the checkout in module 2.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountModule } from '../../../kit/module_scope';
import { rootNavigator } from '../../../kit/navigator';
import { imageCache } from '../../../platform/image_cache';
import { setAppId } from '../../../shared/constants/constants';
import { CupomEmpresa } from '../../../shared/models/cupom_empresa';
import { FormaPagamento } from '../../../shared/models/formas_pagamento';
import { Pedido } from '../../../shared/models/pedido';
import { ProdutoPedidoConfirmacao } from '../../../shared/models/produto_pedido_confirmacao';
import { FormasPagtoCliente } from '../../../shared/models/resposta_formas_pagto';
import { transport } from '../../../shared/repositories/transport';
import { SharedPreferencesMethods } from '../../../shared/shared_preferences_methods/shared_preferences_methods';
import { FadeRoute } from '../../../shared/widgets/fade_route';
import { burger, cliente, loja } from '../../../test/carrinho_test_fixture';
import { montarShell, plataformaFalsa, restaurarPlataforma } from '../../../test/navbar_test_fixture';
import { PlaceholderPage } from '../../../test/placeholder_page';
import { NavbarBlocSlidy } from '../../navbar/navbar_bloc';
import { PedidoBloc } from '../../navbar/pedido_bloc';
import { CarrinhoFinalizarBloc } from './carrinho_finalizar_bloc';
import { CarrinhoFinalizarModule } from './carrinho_finalizar_module';
import { ROTA_CARRINHO, ROTA_CHECKOUT } from './destinos';

type Corpo = Record<string, unknown>;
/**
 * A json reply is serialised and sent as application/json, a text reply goes out unchanged as
 * text/plain, and 'falha' rejects the request as a lost connection would.
 */
type Resposta = { json: unknown } | { text: string } | 'falha';

/**
 * Stands first in the list reply, ahead of the methods. CodigoRetorno 1 is what makes the bloc
 * treat the load as a success.
 */
const sessao = { SessaoGuidId: 'guid-1', SessaoRecriada: 'N', CodigoRetorno: 1, Mensagem: 'OK' };
/**
 * One method for each Tipo from 1 to 4, so a single reply can show which types a checkout offers:
 * all four in module 1, the last two in module 2.
 */
const METODOS = [
  { FormaPagtoId: 11, Descricao: 'Dinheiro', Tipo: 1, Ativo: 1, FormaPagtoClienteId: 0 },
  {
    FormaPagtoId: 12,
    Descricao: 'Cartão na entrega (maquininha)',
    Tipo: 2,
    Ativo: 1,
    FormaPagtoClienteId: 0,
  },
  { FormaPagtoId: 13, Descricao: 'Cartão de crédito pelo app', Tipo: 3, Ativo: 1, FormaPagtoClienteId: 0 },
  { FormaPagtoId: 14, Descricao: 'Pix', Tipo: 4, Ativo: 1, FormaPagtoClienteId: 0 },
];
const formasOk: Resposta = { json: [sessao, ...METODOS] };
/**
 * A successful finalisation of order 77, the same id that abrir gives its order. extra is spread
 * last, so a test can add a field or replace a default one. The session id differs from the one in
 * the method list, which lets a test tell which reply was stored last.
 */
const finalizado = (extra: Corpo = {}): Resposta => ({
  text: JSON.stringify({
    CodigoRetorno: 1,
    Mensagem: 'Pedido finalizado com sucesso!',
    SessaoGuidId: 'guid-2',
    SessaoRecriada: 'N',
    Pedido: { PedidoId: 77, ValorProdutos: 80, ValorDescontos: 0, ValorTxEntrega: 7.5 },
    ItensPedido: [],
    ExcedeuTentativasPagtoOnLine: 0,
    ...extra,
  }),
});

/** Answers each path from its queue; paths without answers never reply. */
function backend(respostas: Record<string, Resposta[]>) {
  // A call is recorded before its answer is looked up, so requests that fail or stay pending are
  // counted too.
  const chamadas: { path: string; body: Corpo }[] = [];
  transport.set({
    post: (url, body) => {
      // Keeps the last segment with its slash, so a URL ending in /v0_formaspagto is matched by
      // the key '/v0_formaspagto'.
      const path = url.slice(url.lastIndexOf('/'));
      chamadas.push({ path, body: JSON.parse(body) as Corpo });
      // shift consumes the array the test passed in, so replies are given in order and each one
      // once. Queue as many replies as the test causes requests, counting the bloc's own retry.
      const r = respostas[path]?.shift();
      // A promise that never settles keeps the page in its loading state, so a request without a
      // queued reply shows no error dialog; it shows up in the call count instead.
      if (!r) return new Promise(() => undefined);
      if (r === 'falha') return Promise.reject(new Error('rede caiu'));
      return Promise.resolve(
        'json' in r
          ? { status: 200, contentType: 'application/json', text: JSON.stringify(r.json) }
          : { status: 200, contentType: 'text/plain', text: r.text },
      );
    },
  });
  const de = (path: string) => chamadas.filter((c) => c.path === path);
  return { chamadas, de };
}

/**
 * Every line gets sequencial 0, and the first test finds a single product card for them.
 */
const linhas = (): ProdutoPedidoConfirmacao[] =>
  burger().map((l) =>
    Object.assign(new ProdutoPedidoConfirmacao(), {
      descricao: l.descricao,
      qtd: l.qtd,
      valorUnitario: l.valorUnitario,
      sequencial: 0,
      complemento: l.complemento,
      obrigatorio: l.obrigatorio,
      modoPreparo: '',
    }),
  );

/**
 * Held outside the tests so that afterEach can end the shell even when a test stops halfway
 * through.
 */
let aberto: ReturnType<typeof montarShell> | undefined;

/** A shell with its cart, and the checkout of an order of R$ 87,50 opened over the cart. */
function abrir({ modulo = 1, retirar = false, comDesconto = false } = {}) {
  const shell = montarShell({
    modulo,
    empresa: loja({ endereco: 'Rua da Praia', numero: '12' }),
    cliente: cliente(),
  });
  aberto = shell;
  // Both routes are pushed with this scope, which lets the checkout page inject the blocs of the
  // shell.
  const navbar = shell.navbar();
  const pedidoBloc = navbar.get(PedidoBloc);
  // The total comes to 80 + 7.50 = 87.50, or 79.50 when the discount of 8 is applied. The amounts
  // expected in the tests follow from these numbers.
  const pedido = Object.assign(new Pedido(), {
    pedidoId: 77,
    valorProdutos: 80,
    valorTxEntrega: 7.5,
    valorDescontos: comDesconto ? 8 : 0,
  });
  // Built outside mountModule so that the caller gets the same instance and can fetch the bloc the
  // page is using from it.
  const checkout = new CarrinhoFinalizarModule(linhas(), pedido, retirar);
  act(() => {
    // The basket and the notified coupon are filled before the checkout opens, so that a test can
    // see the hand-over empty them.
    pedidoBloc.add(burger());
    shell.appBloc.onChangeCupomNotificacao(new CupomEmpresa({ cupom: 'BEMVINDO', empresaId: 1 }));
    // as the cart opens them: pages of the shell's scope
    void rootNavigator.push(<PlaceholderPage nome="CarrinhoPage" />, { name: ROTA_CARRINHO, scope: navbar });
    void rootNavigator.push(<FadeRoute page={mountModule(() => checkout)} />, {
      name: ROTA_CHECKOUT,
      scope: navbar,
    });
  });
  return { shell, pedidoBloc, navbarBloc: navbar.get(NavbarBlocSlidy), checkout };
}

/**
 * Looks the route's element up again on each call and limits queries to it, so text on the cart
 * route or in the shell cannot match. Dialogs and sheets are searched through screen instead.
 */
const pagina = () => {
  const el = document.querySelector<HTMLElement>(`[data-route="${ROTA_CHECKOUT}"]`);
  if (!el) throw new Error('the checkout is not open');
  return within(el);
};
/**
 * The name goes into the expression unescaped and is matched as a prefix. Names with parentheses
 * have to be cut before them, as in 'Cartão na entrega'; the prefix also lets a row match once it
 * shows change or a card after its name.
 */
const linha = (nome: string) => pagina().getByRole('button', { name: new RegExp(`^${nome}`) });
const rotas = () => rootNavigator.routes.map((r) => r.name);

/**
 * Goes through both cash dialogs: yes to needing change, then the amount. The digits are centavos,
 * so '5000' means R$ 50,00. The amount dialog's queries are returned because a refused amount
 * leaves that dialog open for another try.
 */
async function escolherTroco(u: ReturnType<typeof userEvent.setup>, digitos: string) {
  await u.click(await pagina().findByRole('button', { name: /^Dinheiro/ }));
  await u.click(
    within(await screen.findByRole('alertdialog', { name: 'Troco?' })).getByRole('button', { name: 'Sim' }),
  );
  const d = within(await screen.findByRole('alertdialog', { name: 'Troco para?' }));
  const campo = d.getByRole('textbox', { name: 'Troco para' });
  // The field can open with an amount accepted earlier, so it is emptied before typing.
  await u.clear(campo);
  await u.type(campo, digitos);
  await u.click(d.getByRole('button', { name: 'Sim' }));
  return d;
}

async function fecharErro(u: ReturnType<typeof userEvent.setup>) {
  await u.click(
    within(screen.getByRole('alertdialog', { name: 'Ooppssss!!' })).getByRole('button', { name: 'FECHAR' }),
  );
}

beforeEach(() => {
  plataformaFalsa();
  // the pages handed over to show the store's logo; no picture cache here
  imageCache.set({
    ready: false,
    known: () => undefined,
    warmUp: () => undefined,
    resolve: async () => undefined,
    prefetch: () => undefined,
    forget: () => undefined,
  });
});
afterEach(() => {
  aberto?.encerrar();
  aberto = undefined;
  restaurarPlataforma();
  imageCache.set(undefined);
  // Undoes the app id that the call-by-name test sets, which would otherwise carry over to the
  // tests after it.
  setAppId(0);
});

describe('the checkout of a delivery order', () => {
  it("shows the order with its totals and the store's methods", async () => {
    backend({ '/v0_formaspagto': [formasOk] });
    abrir({ comDesconto: true });
    expect(pagina().getByRole('heading', { name: 'Finalizar Pedido' })).toBeTruthy();
    expect(pagina().getByTestId('card-produto').textContent).toContain('1x X-Burger');
    const texto = (id: string) => pagina().getByTestId(id).textContent;
    expect(texto('subtotal')).toBe('Sub-total: R$\u00a080,00');
    expect(texto('cupom')).toBe('Cupom: -R$\u00a08,00');
    expect(texto('taxa-entrega')).toBe('Taxa de entrega: R$\u00a07,50');
    // 80,00 less the coupon's 8,00 plus the fee of 7,50 gives 79,50.
    expect(texto('total')).toBe('Total: R$\u00a079,50');
    expect((await pagina().findAllByTestId('forma-pagto')).map((r) => r.textContent)).toEqual(
      METODOS.map((m) => m.Descricao),
    );
  });

  it('refuses change below the total, keeps the accepted amount, confirms the address and sends 100 once', async () => {
    const b = backend({ '/v0_formaspagto': [formasOk], '/FinalizarPedidoComPagto': [finalizado()] });
    abrir();
    const u = userEvent.setup();

    // 5000 centavos is below the total of 8750, so confirmar shows the error and returns false.
    const d = await escolherTroco(u, '5000');
    expect(screen.getByRole('alertdialog', { name: 'Ooppssss!!' }).textContent).toContain(
      'O valor do troco está incorreto!',
    );
    await fecharErro(u);
    // still open: the customer types another amount
    await u.clear(d.getByRole('textbox', { name: 'Troco para' }));
    // 10000 centavos covers the 8750, so the amount is accepted and appears on the cash row.
    await u.type(d.getByRole('textbox', { name: 'Troco para' }), '10000');
    await u.click(d.getByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(linha('Dinheiro').textContent).toContain('Troco para R$ 100,00'));

    // a second, refused amount leaves the accepted one in place
    const d2 = await escolherTroco(u, '2000');
    await fecharErro(u);
    // Cash is already the chosen method here, so "Não" in the amount dialog keeps the R$ 100,00
    // confirmed earlier. The page resets the change on this answer only when another method was
    // chosen.
    await u.click(d2.getByRole('button', { name: 'Não' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(linha('Dinheiro').textContent).toContain('Troco para R$ 100,00');

    const finalizar = pagina().getByRole('button', { name: 'Finalizar pedido' });
    // The second click arrives while the address sheet is being awaited and is dropped, so
    // findByRole meets a single sheet.
    await u.dblClick(finalizar);
    const folha = within(
      await screen.findByRole('dialog', { name: 'Por favor, confime o endereço de entrega' }),
    );
    await u.dblClick(folha.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(b.de('/FinalizarPedidoComPagto')).toHaveLength(1));
    // The button carries either label, depending on whether the reply has arrived yet. The page is
    // busy in both states, so this click does nothing.
    await u.click(pagina().getByRole('button', { name: /SUCESSO!|Finalizando/ }));
    // For cash with change the amount sent is the R$ 100,00 the customer will hand over, not the
    // total of 87.50.
    expect(b.de('/FinalizarPedidoComPagto')[0]?.body).toMatchObject({
      FormaPagtoId: 11,
      ValorQueSeraPago: 100,
      FormaPagtoClienteId: 0,
      LocalConsumo: 0,
    });
    // The identification is undefined outside the call-by-name build, and the request must then
    // leave the key out altogether.
    expect(b.de('/FinalizarPedidoComPagto')[0]?.body).not.toHaveProperty('Identificacao');

    // handed over to tracking in place of the cart, the coupon of the next order emptied
    await waitFor(() => expect(rotas().slice(-1)).toEqual(['AcompanharPedidoModule']), { timeout: 2000 });
    expect(rotas()).not.toContain(ROTA_CARRINHO);
    expect(rotas()).not.toContain(ROTA_CHECKOUT);
    expect(aberto?.appBloc.cupom).toBeUndefined();
    // Written as soon as the success arrives, about a second before the hand-over. The moment
    // varies from run to run, so only its format is checked.
    expect(await new SharedPreferencesMethods().getPedidoRecente()).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/,
    );
    // The method list carried guid-1 and the finalisation carried guid-2, so this shows that the
    // later session was stored.
    expect(await new SharedPreferencesMethods().getSessaoGuidId()).toBe('guid-2');
  });

  it('"Não" to change pays the total; the card machine then clears the change', async () => {
    const b = backend({ '/v0_formaspagto': [formasOk], '/FinalizarPedidoComPagto': [finalizado()] });
    abrir({ retirar: true });
    const u = userEvent.setup();
    await escolherTroco(u, '10000');
    await waitFor(() => expect(linha('Dinheiro').textContent).toContain('Troco para'));
    // Choosing another method resets the change to 0, so the cash row loses its amount.
    await u.click(linha('Cartão na entrega'));
    expect(linha('Dinheiro').textContent).not.toContain('Troco para');

    // "Não" to the first question selects cash with no change and skips the amount dialog.
    await u.click(linha('Dinheiro'));
    await u.click(
      within(await screen.findByRole('alertdialog', { name: 'Troco?' })).getByRole('button', { name: 'Não' }),
    );
    // with the pick-up flag the fee is not shown and the pick-up store is confirmed instead
    expect(pagina().queryByTestId('taxa-entrega')).toBeNull();
    // In module 1 the pick-up flag leads to the sheet with the store's address instead of the one
    // confirming the delivery address.
    await u.click(pagina().getByRole('button', { name: 'Finalizar pedido' }));
    const folha = within(await screen.findByRole('dialog', { name: 'A retirada será realizada em' }));
    expect(folha.getByText('Rua da Praia, 12')).toBeTruthy();
    await u.click(folha.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(b.de('/FinalizarPedidoComPagto')).toHaveLength(1));
    // With no change asked for, the order's total is sent, in reais rather than centavos.
    expect(b.de('/FinalizarPedidoComPagto')[0]?.body).toMatchObject({
      FormaPagtoId: 11,
      ValorQueSeraPago: 87.5,
    });
  });

  it('"Alterar endereço" closes the checkout with true', async () => {
    backend({ '/v0_formaspagto': [formasOk] });
    abrir();
    const u = userEvent.setup();
    await u.click(await pagina().findByRole('button', { name: /^Pix/ }));
    await u.click(pagina().getByRole('button', { name: 'Finalizar pedido' }));
    await u.click(await screen.findByRole('button', { name: 'Alterar endereço' }));
    // The sheet's answer makes the page call fechar(true). What is checked here is that the
    // checkout route is gone and the cart is on top again.
    await waitFor(() => expect(rotas()).not.toContain(ROTA_CHECKOUT));
    expect(rotas().at(-1)).toBe(ROTA_CARRINHO);
  });

  it('without a chosen method nothing is sent', async () => {
    const b = backend({ '/v0_formaspagto': [formasOk] });
    // Module 2 opens no confirmation sheet, so the tap reaches the check for a chosen method
    // directly. The page cleared the choice to id 0 when it mounted.
    abrir({ modulo: 2 });
    const u = userEvent.setup();
    await pagina().findAllByTestId('forma-pagto');
    await u.click(pagina().getByRole('button', { name: 'Finalizar pedido' }));
    expect((await screen.findByRole('alertdialog', { name: 'Ooppssss!!' })).textContent).toContain(
      'Faltou selecionar a forma de pagamento!',
    );
    expect(b.de('/FinalizarPedidoComPagto')).toHaveLength(0);
  });
});

describe('loading and finalisation failures', () => {
  it('a failed load keeps its error with "Tentar novamente", which loads again', async () => {
    // The first load uses up both failures, because the bloc retries an exception once before
    // reporting it. The customer's tap then gets the good reply, which makes three requests in
    // all.
    const b = backend({ '/v0_formaspagto': ['falha', 'falha', formasOk] });
    abrir();
    const u = userEvent.setup();
    expect(await pagina().findByText(/^Erro para ler os dados\. Code: /)).toBeTruthy();
    // Waits in real time past the 2500 ms after which a refused finalisation goes back to its
    // resting state, to show that a load error does not vanish in the same way. This wait is why
    // the test has a longer limit.
    await new Promise((r) => setTimeout(r, 2600));
    await u.click(pagina().getByRole('button', { name: 'Tentar novamente' }));
    expect(await pagina().findAllByTestId('forma-pagto')).toHaveLength(4);
    expect(b.de('/v0_formaspagto')).toHaveLength(3);
  }, 10_000);

  it('used-up online attempts reload the methods and make the customer choose again', async () => {
    // ExcedeuTentativasPagtoOnLine 1 is the value the page looks for. The bloc passes it on as the
    // data of the error state.
    const recusa: Resposta = {
      text: JSON.stringify({
        CodigoRetorno: 1075,
        Mensagem: 'Pagamento não autorizado pela operadora',
        PagamentoOnLine: { Status: 0 },
        ExcedeuTentativasPagtoOnLine: 1,
      }),
    };
    // The second method list serves the reload that follows the refusal.
    const b = backend({ '/v0_formaspagto': [formasOk, formasOk], '/FinalizarPedidoComPagto': [recusa] });
    const { checkout } = abrir({ modulo: 2 });
    const u = userEvent.setup();
    await pagina().findAllByTestId('forma-pagto');
    // what the stored-card page does when the customer picks a card
    const bloc = checkout.get(CarrinhoFinalizarBloc);
    act(() => {
      bloc.onChangeFormasPagtoCliente(
        Object.assign(new FormasPagtoCliente(), {
          formaPagtoClienteId: 5,
          bandeira: 'VISA',
          numeroCartaoOfuscadoResumido: '**** 0002',
        }),
      );
      // Index 2 is the card paid in the app, id 13. Choosing it through the bloc avoids opening
      // the stored-card page.
      bloc.onChangeFormaPagto(FormaPagamento.fromJson(METODOS[2] as Corpo));
    });
    expect(linha('Cartão de crédito pelo app').textContent).toContain('VISA **** 0002');
    await u.click(pagina().getByRole('button', { name: 'Finalizar pedido' }));
    const erro = await screen.findByRole('alertdialog', { name: 'Ooppssss!!' });
    // The reply's own message and the page's suffix are joined, and the suffix brings the full
    // stop.
    expect(erro.textContent).toContain(
      'Pagamento não autorizado pela operadora. Estamos tendo problemas para finalizar sua compra, escolha outra forma de pagamento!',
    );
    expect(b.de('/FinalizarPedidoComPagto')[0]?.body).toMatchObject({
      FormaPagtoId: 13,
      FormaPagtoClienteId: 5,
    });
    // One load came from mounting the page and the second from the refusal.
    await waitFor(() => expect(b.de('/v0_formaspagto')).toHaveLength(2));
    // Id 0 stands for no choice, so another tap on the button would ask for a method instead of
    // sending the order.
    expect(bloc.formaPagto?.formaPagtoId).toBe(0);
  });
});

describe('a skip-the-queue checkout', () => {
  it('offers only card and instant transfer, finalises without a sheet and opens "/pix" in place of the cart', async () => {
    // The Pix block is what this reply has beyond the default one, and this test expects '/pix'
    // where the delivery test ends at tracking.
    const b = backend({
      '/v0_formaspagto': [formasOk],
      '/FinalizarPedidoComPagto': [finalizado({ Pix: { Status: 0 } })],
    });
    const { pedidoBloc } = abrir({ modulo: 2 });
    const u = userEvent.setup();
    expect((await pagina().findAllByTestId('forma-pagto')).map((r) => r.textContent)).toEqual([
      'Cartão de crédito pelo app',
      'Pix',
    ]);
    expect(pagina().queryByTestId('taxa-entrega')).toBeNull();
    await u.click(linha('Pix'));
    // No sheet stands between the taps and the request here, so a single post depends on the busy
    // state being set during the first click.
    await u.dblClick(pagina().getByRole('button', { name: 'Finalizar pedido' }));
    await waitFor(() => expect(b.de('/FinalizarPedidoComPagto')).toHaveLength(1));
    expect(b.de('/FinalizarPedidoComPagto')[0]?.body).toMatchObject({
      FormaPagtoId: 14,
      ValorQueSeraPago: 87.5,
    });
    // The page holds the success on screen for 1000 ms before handing over, which uses up the
    // default time of waitFor; hence the longer limit.
    await waitFor(() => expect(rotas().at(-1)).toBe('/pix'), { timeout: 2000 });
    expect(rotas()).not.toContain(ROTA_CARRINHO);
    expect(pedidoBloc.produtosPedidos).toHaveLength(0);
    expect(pedidoBloc.isRetirarNoLocal).toBe(false);
    // abrir had set the coupon BEMVINDO, so equality with an empty coupon shows that the hand-over
    // reset it.
    expect(aberto?.appBloc.cupomNotificacao).toEqual(new CupomEmpresa());
  });

  it('in the build that calls by name, asks the name and sends it as the identification', async () => {
    // Set before abrir because the page compares the app id while rendering.
    setAppId(242);
    const b = backend({ '/v0_formaspagto': [formasOk], '/FinalizarPedidoComPagto': [finalizado()] });
    abrir({ modulo: 2 });
    const u = userEvent.setup();
    const row = pagina().getByRole('button', { name: /^Você será chamado por:/ });
    // textContent joins the label, the name and the action with no spaces between them.
    expect(row.textContent).toBe('Você será chamado por:AnaAlterar');
    await u.click(await pagina().findByRole('button', { name: /^Pix/ }));
    await u.click(pagina().getByRole('button', { name: 'Finalizar pedido' }));
    await waitFor(() => expect(b.de('/FinalizarPedidoComPagto')).toHaveLength(1));
    // Sent because both conditions hold, this app id and module 2.
    expect(b.de('/FinalizarPedidoComPagto')[0]?.body).toMatchObject({ Identificacao: 'Ana' });
  });
});
