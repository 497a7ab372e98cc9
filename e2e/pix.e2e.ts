/*
 * Takes a Pix order through the browser and checks how the payment page reacts, first to a paid
 * charge and then to a failing status endpoint. Both scenarios reach the page by the same helper
 * steps: demo sign-in, store, burger, checkout, Pix. The control channel then changes the backend
 * without touching the page, so the page can learn of the change only by asking again. Page timers
 * run on Playwright's clock, which lets a polling period pass without real waiting.
 */
import { expect, test } from '@playwright/test';
import { Control } from './control';
import {
  adicionarBurger,
  BURGER,
  BURGER_ID,
  entrarComoDemo,
  finalizarCom,
  irParaOPagamento,
  type LogEntry,
  requestLog,
  rota,
  storeCard,
  topo,
} from './helpers';

const PERIODO_PIX = 5000;

test.describe('instant-transfer payment', () => {
  let control: Control;

  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test.beforeEach(async ({ request }) => {
    control = new Control(request);
    await control.reset();
  });

  test('the code is shown with its deadline and copied; once paid, tracking follows within one period', async ({
    page,
  }) => {
    // Installed before the app loads, so the timers it creates belong to the fake clock; runFor
    // could not fire timers made on the real one.
    await page.clock.install();
    await entrarComoDemo(page, control, BURGER_ID, 5);
    await storeCard(page, BURGER).click();
    await adicionarBurger(page);
    await irParaOPagamento(page);
    await finalizarCom(page, /^Pix/);

    const pix = rota(page, '/pix');
    await expect(pix).toContainText('Pedido aguardando pagamento');
    const codigo = (await pix.getByTestId('br-code').textContent()) ?? '';
    expect(codigo.length).toBeGreaterThan(20);
    await expect(pix.getByText(/^Pague até: \S/)).toBeVisible();

    await pix.getByRole('button', { name: 'Copiar código' }).click();
    const copiado = page.getByRole('alertdialog', { name: 'Código copiado com sucesso' });
    await expect(copiado).toContainText('Valor do Pix: R$\u00a037,90');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(codigo);

    // paid while the confirmation is still open: tracking takes the payment page's place
    const { pedidoId } = await control.call<{ pedidoId: number }>('lastOrder');
    await control.call('payCharge', { pedidoId });
    await page.clock.runFor(PERIODO_PIX);
    const acompanhar = rota(page, 'AcompanharPedidoModule');
    await expect(acompanhar).toBeVisible();
    await expect(acompanhar).toContainText('Pagamento Pix com sucesso');
    // A count of zero is stricter than hidden: a page merely covered by the tracking page would
    // still be in the document and fail here.
    await expect(page.locator('[data-route="/pix"]')).toHaveCount(0);
    await expect(copiado).toHaveCount(0);
  });

  test('with the backend unreachable, "Pagar agora" shows the error with "Tentar novamente", and the page recovers when it answers', async ({
    page,
  }) => {
    await page.clock.install();
    await entrarComoDemo(page, control, BURGER_ID, 5);
    await storeCard(page, BURGER).click();
    await adicionarBurger(page);
    await irParaOPagamento(page);
    await finalizarCom(page, /^Pix/);
    await expect(rota(page, '/pix')).toContainText('Pedido aguardando pagamento');

    // back on the order list, the pending charge is a card of its own
    await rota(page, '/pix').getByRole('button', { name: 'Voltar' }).click();
    const cartao = topo(page).getByTestId('pix-card');
    await expect(cartao).toContainText('Aguardando pagamento pix');

    // The two failures are spent by opening the page and by pressing "Tentar novamente"; the third
    // status request, made by the poll, gets a normal answer.
    await control.call('fail', { path: '/consultarpagamentopix', host: 'any', mode: 'status', count: 2 });
    const falhas = async () =>
      ((await requestLog(control, '/consultarpagamentopix')) as (LogEntry & { fault?: string })[]).filter(
        (e) => e.fault === 'fail status',
      ).length;
    await cartao.getByRole('button', { name: 'Pagar agora' }).click();
    const pix = rota(page, '/pix');
    await expect(pix.getByText('Erro para ler os dados')).toBeVisible();
    await pix.getByRole('button', { name: 'Tentar novamente' }).click();
    // The error text is already on screen from the first failure, so the visibility check below
    // could pass before the retry was answered. Waiting for the second logged failure rules that
    // out.
    await expect.poll(falhas).toBe(2);
    await expect(pix.getByText('Erro para ler os dados')).toBeVisible();

    // polling went on: the next tick finds the backend answering again
    await page.clock.runFor(PERIODO_PIX);
    await expect(pix).toContainText('Pedido aguardando pagamento');
    await expect(pix.getByRole('button', { name: 'Tentar novamente' })).toHaveCount(0);
  });
});
