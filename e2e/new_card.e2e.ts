/*
 * Takes the demo customer to the checkout of one burger and adds a card through the app's
 * four-step form. `noCheckout` arranges switches, store, customer and delivery fee before the app
 * is used, and `preencherCartao` fills the form up to its last button, which the scenarios press
 * themselves. They cover a card saved and chosen, a card sent on to the proof, and bad data
 * refused before a request leaves. The request log shows what was sent.
 */
import { expect, type Page, test } from '@playwright/test';
import { Control, storedGuid } from './control';
import {
  adicionarBurger,
  BURGER,
  BURGER_ID,
  irParaOPagamento,
  type LogEntry,
  rota,
  storeCard,
  topo,
} from './helpers';

const CARTOES = 'FormasPagamentoModule';
const NOVO = 'FormasPagamentoNovaModule';
const VISA = '4111111111111111';

/** The demo customer, without stored cards, at the checkout of one burger, online payment on. */
async function noCheckout(page: Page, control: Control, validacao: number) {
  await control.setSwitches({
    ModuloRetirarNoLocal: 0,
    PagamentoOnLine: 1,
    ValidarPagtoOnLineComEstornoCompra: validacao,
  });
  // With no minimum, a single burger is enough to reach the payment.
  await control.call('setStore', { empresaId: BURGER_ID, settings: { ValorMinPedido: 0 } });
  await page.goto('/');
  await expect.poll(() => storedGuid(page)).toBeDefined();
  const b = await control.call<{ logradouro: { LogradouroId: number } }>('bindCustomer', {
    guid: await storedGuid(page),
    eMail: 'demo@venturim.com.br',
  });
  // The fee is keyed by the street of the customer's address, which is known from the answer to
  // `bindCustomer`, so the binding has to come first.
  await control.call('setStoreFee', {
    empresaId: BURGER_ID,
    logradouroId: b.logradouro.LogradouroId,
    valor: 5,
  });
  // The app started before the customer was bound; this load begins with the customer and the fee
  // in place.
  await page.reload();
  await storeCard(page, BURGER).click();
  await adicionarBurger(page);
  await irParaOPagamento(page);
}

/** From the empty card list: the add button and the four steps, stopping before the last "Próximo". */
async function preencherCartao(page: Page, numero: string, validade: string) {
  const lista = rota(page, CARTOES);
  await expect(
    lista.getByText('Você ainda não possui nenhum cartão, clique abaixo para adicionar!'),
  ).toBeVisible();
  await lista.getByRole('button', { name: 'Adicionar Cartão' }).click();
  const tela = rota(page, NOVO);
  const numeroCampo = tela.getByLabel('Número do cartão');
  await expect(numeroCampo).toBeFocused();
  await numeroCampo.pressSequentially(numero);
  // Puts a space after four digits when another digit follows, so 4111111111111111 is expected as
  // "4111 1111 1111 1111", with none at the end.
  await expect(tela.getByTestId('celula-numero')).toHaveText(numero.replace(/(\d{4})(?=\d)/g, '$1 '));
  await tela.getByRole('button', { name: 'Próximo' }).click();
  await tela.getByLabel('Data de validade').pressSequentially(validade);
  await tela.getByRole('button', { name: 'Próximo' }).click();
  await tela.getByLabel('Nome do titular').pressSequentially('ANA M SOUZA');
  await tela.getByRole('button', { name: 'Próximo' }).click();
  const cvv = tela.getByLabel('CVV');
  await expect(cvv).toBeFocused();
  await cvv.pressSequentially('123');
  // the card shows its back while the CVV is typed
  await expect(tela.getByTestId('cvv-cartao')).toBeVisible();
  await expect(tela.getByTestId('cvv-cartao')).toHaveText('123');
  return tela;
}

/**
 * Looked up on the top page at each use, so it serves both before the card is added and after the
 * return to the checkout.
 */
const formaCartao = (page: Page) =>
  topo(page).getByTestId('forma-pagto').filter({ hasText: 'Cartão de crédito pelo app' });

test.describe('adding a card', () => {
  let control: Control;

  test.beforeEach(async ({ request }) => {
    control = new Control(request);
    // the customer starts without stored cards
    await control.call('reset', { data: true });
  });
  // A card saved by a scenario is stored data and would otherwise remain after the last one here.
  test.afterEach(() => control.call('reset', { data: true }));

  test('a new card is saved for the store, listed, and chosen to pay', async ({ page }) => {
    await noCheckout(page, control, 0);
    await formaCartao(page).click();
    const tela = await preencherCartao(page, VISA, '0939');
    await tela.getByRole('button', { name: 'Próximo' }).click();

    const lista = rota(page, CARTOES);
    await expect(rota(page, NOVO)).toHaveCount(0);
    // Playwright collapses whitespace when it compares text, so the two spaces here and the single
    // one expected at the checkout below match alike.
    await expect(lista).toContainText('VISA  ****1111');
    // The latest token request; with none logged this is undefined and the match below fails.
    const envio = (await control.call<LogEntry[]>('requestLog', { path: '/CriarTokenCartao' })).at(-1);
    // The typed 0939 leaves as 09/2039. Fields not listed here are ignored by the match.
    expect(envio?.body).toMatchObject({
      DataValidadeCartao: '09/2039',
      BandeiraCartao: 'VISA',
      EmpresaId: BURGER_ID,
    });
    // The whole entry is turned into text, so the full number would be caught in whichever field
    // it appeared.
    expect(JSON.stringify(envio)).not.toContain(VISA);

    await lista.getByText('VISA  ****1111').click();
    await expect(topo(page).getByRole('heading', { name: 'Finalizar Pedido' })).toBeVisible();
    await expect(formaCartao(page)).toContainText('VISA ****1111');
  });

  test('with the card proof on, the saved card goes straight to the proof', async ({ page }) => {
    await noCheckout(page, control, 1);
    await formaCartao(page).click();
    const tela = await preencherCartao(page, VISA, '0939');
    await tela.getByRole('button', { name: 'Próximo' }).click();
    await expect(topo(page).getByRole('heading', { name: 'VERIFICAR MEU CARTÃO' })).toBeVisible();
  });

  test('a wrong number and a past expiry are both named, and nothing is sent', async ({ page }) => {
    await noCheckout(page, control, 0);
    await formaCartao(page).click();
    // With 2 as its last digit the number's Luhn sum is 31, not a multiple of 10, and 0120 means
    // January 2020. The form lets both through its steps and reports them together at the end.
    const tela = await preencherCartao(page, '4111111111111112', '0120');
    await tela.getByRole('button', { name: 'Próximo' }).click();
    const dialogo = page.getByRole('alertdialog', { name: 'Ooppssss!!' });
    await expect(dialogo).toContainText('- Número do cartão inválido');
    await expect(dialogo).toContainText('- Data de validade inválida');
    await dialogo.getByRole('button', { name: 'FECHAR' }).click();
    await expect(tela.getByLabel('CVV')).toBeVisible();
    // An empty list also depends on the reset before the test having cleared earlier requests.
    expect(await control.call<LogEntry[]>('requestLog', { path: '/CriarTokenCartao' })).toEqual([]);
  });
});
