/*
 * Takes orders at the burger store from the cart through sending and payment, once in cash with
 * change and once by Pix. The amounts are arranged so that one burger falls below the store's
 * minimum and two reach a known total. What the customer sees is checked on the page, and what was
 * really sent is checked in the request log, which also shows that double taps produce a single
 * request. entrarNaLoja has to run first, as it sets up the customer, the minimum and the fee.
 */
import { expect, type Page, test } from '@playwright/test';
import { Control, storedGuid } from './control';
import { aposRolagemDoGrupo } from './helpers';

interface LogEntry {
  path: string;
  body?: Record<string, unknown>;
}

const DEMO = 'demo@venturim.com.br';
const LOJA = 'Venturim Burger Centro';
const LOJA_ID = 3;
/** Two burgers of R$ 32,90 and this fee make an order of R$ 87,50. */
const TAXA = 21.7;
const ENVIAR = '/v0_enviarpedido';
const FINALIZAR = '/FinalizarPedidoComPagto';

/** The page on top: the pages beneath stay mounted, hidden. */
const topo = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
/**
 * Matches a named page only while it is not hidden, so it can't pick up a copy lying beneath
 * another page.
 */
const rota = (page: Page, nome: string) => page.locator(`[data-route="${nome}"]:not([aria-hidden="true"])`);
/**
 * Finds the alert by a title beginning with "O", such as "Ooppssss!!".
 */
const erro = (page: Page) => page.getByRole('alertdialog', { name: /^O/ });

/** The demo customer, with the saved address, in the delivery shell of the burger store's menu. */
async function entrarNaLoja(page: Page, control: Control) {
  await control.setSwitches({ ModuloRetirarNoLocal: 0 });
  // With the minimum at 40, one burger of 32,90 is refused and two, at 65,80, are accepted. The
  // fee would lift one burger to 54,60, so the refusal also shows that it doesn't count.
  await control.call('setStore', { empresaId: LOJA_ID, settings: { ValorMinPedido: 40 } });
  await page.goto('/');
  await expect.poll(() => storedGuid(page)).toBeDefined();
  const guid = await storedGuid(page);
  // Binding needs the session id, and its answer carries the saved address whose id the fee below
  // is set for; hence the order of these calls.
  const b = await control.call<{ logradouro: { LogradouroId: number } }>('bindCustomer', {
    guid,
    eMail: DEMO,
  });
  await control.call('setStoreFee', {
    empresaId: LOJA_ID,
    logradouroId: b.logradouro.LogradouroId,
    valor: TAXA,
  });
  // The customer and the fee were set while the app was already running, so it is loaded again
  // before the store is chosen.
  await page.reload();
  await page.getByTestId('card-restaurante').filter({ hasText: LOJA }).click();
}

async function adicionarBurger(page: Page) {
  await topo(page).getByText('Venturim Burger', { exact: true }).click();
  await topo(page).getByText('Ao ponto', { exact: true }).click();
  await aposRolagemDoGrupo(page, 'Ponto da carne');
  await topo(page).getByText('Maionese da casa', { exact: true }).click();
  await topo(page)
    .getByRole('button', { name: /Adicionar/ })
    .click();
  // Both burgers are added by clicking on the topmost page, so the options page must be gone
  // before the next one starts.
  await expect(rota(page, 'ComplementosModule')).toHaveCount(0);
}

async function pedidoDeDoisBurgers(page: Page) {
  await adicionarBurger(page);
  await adicionarBurger(page);
  await page.getByText('Ver pedido').click();
  // 2 × 32,90 + 21,70 = 87,50.
  await expect(rota(page, '/pedido').getByTestId('valor-total')).toContainText('R$\u00a087,50');
}

async function irParaOPagamento(page: Page) {
  // Tapped twice on purpose; callers check the log to see that the order was still sent once.
  await rota(page, '/pedido').getByRole('button', { name: 'Ir para o pagamento' }).dblclick();
  await expect(topo(page).getByRole('heading', { name: 'Finalizar Pedido' })).toBeVisible();
}

const log = (control: Control, path: string) => control.call<LogEntry[]>('requestLog', { path });

test.describe('order send and checkout', () => {
  let control: Control;

  test.beforeEach(async ({ request }) => {
    control = new Control(request);
    await control.reset();
  });

  test('below the minimum the send refuses; above it a cash order with change for R$ 100 reaches tracking', async ({
    page,
  }) => {
    await entrarNaLoja(page, control);
    await adicionarBurger(page);
    await page.getByText('Ver pedido').click();
    await rota(page, '/pedido').getByRole('button', { name: 'Ir para o pagamento' }).click();
    await expect(erro(page)).toContainText('O valor mínimo do Sub-total(produtos) é R$\u00a040,00');
    await erro(page).getByRole('button', { name: 'FECHAR' }).click();
    // The refusal comes before any request: nothing was sent for the order below the minimum.
    expect(await log(control, ENVIAR)).toHaveLength(0);

    // back to the menu for a second burger
    await rota(page, '/pedido')
      .getByRole('button', { name: /Adicionar alguma coisa/ })
      .click();
    await adicionarBurger(page);
    await page.getByText('Ver pedido').click();
    await irParaOPagamento(page);
    expect(await log(control, ENVIAR)).toHaveLength(1);
    const checkout = topo(page);
    await expect(checkout.getByTestId('total')).toHaveText('Total: R$\u00a087,50');

    // change for R$ 50 is less than the order
    await checkout.getByRole('button', { name: /^Dinheiro/ }).click();
    await page.getByRole('alertdialog', { name: 'Troco?' }).getByRole('button', { name: 'Sim' }).click();
    const troco = page.getByRole('alertdialog', { name: 'Troco para?' });
    const campo = troco.getByRole('textbox', { name: 'Troco para' });
    // Digits fill the field from the centavos up, so 5000 reads as R$ 50,00, which doesn't cover
    // 87,50.
    await campo.pressSequentially('5000');
    await expect(campo).toHaveValue('R$ 50,00');
    await troco.getByRole('button', { name: 'Sim' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Ooppssss!!' })).toContainText(
      'O valor do troco está incorreto!',
    );
    await page
      .getByRole('alertdialog', { name: 'Ooppssss!!' })
      .getByRole('button', { name: 'FECHAR' })
      .click();
    // The change dialog is still open behind the error with the old amount in it, so the field is
    // emptied before the new one is typed.
    await campo.fill('');
    await campo.pressSequentially('10000');
    await troco.getByRole('button', { name: 'Sim' }).click();
    await expect(troco).toHaveCount(0);
    await expect(checkout.getByRole('button', { name: /^Dinheiro/ })).toContainText('Troco para R$ 100,00');

    // the address is confirmed, and a double tap finalises once
    await checkout.getByRole('button', { name: 'Finalizar pedido' }).click();
    const folha = page.getByRole('dialog', { name: 'Por favor, confime o endereço de entrega' });
    await expect(folha).toContainText('Rua Aleixo Netto');
    await folha.getByRole('button', { name: 'Confirmar' }).dblclick();
    await expect(rota(page, 'AcompanharPedidoModule')).toBeVisible();
    // Read after the tracking page is visible, when the finalising request has been made; a second
    // one from the double tap would show up in the count.
    const finalizados = await log(control, FINALIZAR);
    expect(finalizados).toHaveLength(1);
    // For cash this is the amount the customer hands over, 100, not the order's total; the Pix
    // order below carries 87.5.
    expect(finalizados[0]?.body).toMatchObject({
      ValorQueSeraPago: 100,
      FormaPagtoClienteId: 0,
      LocalConsumo: 0,
    });
    expect(await log(control, ENVIAR)).toHaveLength(1);
    await expect(page.locator('[data-route="/pedido"]')).toHaveCount(0);
  });

  test('an order paid by instant transfer opens "/pix" in place of the cart', async ({ page }) => {
    await entrarNaLoja(page, control);
    await pedidoDeDoisBurgers(page);
    await irParaOPagamento(page);
    const checkout = topo(page);
    await checkout.getByRole('button', { name: /^Pix/ }).click();
    await checkout.getByRole('button', { name: 'Finalizar pedido' }).click();
    await page
      .getByRole('dialog', { name: 'Por favor, confime o endereço de entrega' })
      .getByRole('button', { name: 'Confirmar' })
      .click();
    await expect(rota(page, '/pix')).toBeVisible();
    // Without the aria-hidden filter this also finds a hidden cart page, so the cart must be gone
    // and not just covered by "/pix".
    await expect(page.locator('[data-route="/pedido"]')).toHaveCount(0);
    const finalizados = await log(control, FINALIZAR);
    expect(finalizados).toHaveLength(1);
    expect(finalizados[0]?.body).toMatchObject({ ValorQueSeraPago: 87.5, FormaPagtoClienteId: 0 });
    // the cart was emptied for the next order
    await expect(page.getByText('Ver pedido')).toHaveCount(0);
  });
});
