/*
 * Walks one delivery order from the menu through cart, checkout and Pix payment to its tracking,
 * with the browser as the customer and the control calls acting for the payment and the store. The
 * page's clock is faked, so after a change made through the control the test moves time forward
 * and the page picks the change up without a real wait. The pedidoId read after the order is sent
 * ties the later payment and status calls to that same order.
 */
import { expect, test } from '@playwright/test';
import { Control } from './control';
import { entrarComoDemo, irParaOPagamento, type LogEntry, rota, storeCard, topo } from './helpers';

// Store 7's record has no "AutoAtendimentoMesaComPagamento", so its orders are paid in the app.
const LOJA = 'Venturim Mata da Praia';
const LOJA_ID = 7;
const PERIODO_PIX = 5000;

test.describe('delivery at a store that takes its orders paid in the app', () => {
  let control: Control;

  test.beforeEach(async ({ request }) => {
    control = new Control(request);
    await control.reset();
  });

  test('from the menu to the order paid by instant transfer, then its tracking', async ({ page }) => {
    // Installed before the app is opened, so the timers it starts are already the fake ones that
    // runFor drives below.
    await page.clock.install();
    await entrarComoDemo(page, control, LOJA_ID, 6);
    await storeCard(page, LOJA).click();
    await topo(page).getByText('Bebidas e sobremesas', { exact: true }).click();
    // two drinks, over the store's minimum of R$ 20,00
    const complementos = rota(page, 'ComplementosModule');
    for (let i = 0; i < 2; i++) {
      await topo(page).getByText('Coca-Cola 2 L', { exact: true }).first().click();
      await complementos.getByRole('button', { name: /Adicionar/ }).click();
      // The next round clicks on the topmost page, so the product page has to be gone first.
      await expect(complementos).toHaveCount(0);
    }
    await irParaOPagamento(page);

    // only a stored card or an instant transfer is offered
    const checkout = topo(page);
    await expect(checkout.getByRole('button', { name: /^Pix/ })).toBeVisible();
    await expect(checkout.getByRole('button', { name: /^Dinheiro/ })).toHaveCount(0);
    await expect(checkout.getByTestId('taxa-entrega')).toContainText('R$\u00a06,00');
    await checkout.getByRole('button', { name: /^Pix/ }).click();
    await checkout.getByRole('button', { name: 'Finalizar pedido' }).click();
    await page
      .getByRole('dialog', { name: 'Por favor, confime o endereço de entrega' })
      .getByRole('button', { name: 'Confirmar' })
      .click();

    // Takes the latest logged send; the first element of its RequestArray is the order header.
    const envio = (await control.call<LogEntry[]>('requestLog', { path: '/v0_enviarpedido' })).at(-1);
    expect((envio?.body as { RequestArray?: object[] } | undefined)?.RequestArray?.[0]).toMatchObject({
      Origem: 'A',
      NotaFiscal: 1,
      EntregarEm: 0,
    });
    await expect(rota(page, '/pix')).toContainText('Pedido aguardando pagamento');
    const { pedidoId } = await control.call<{ pedidoId: number }>('lastOrder');
    await control.call('payCharge', { pedidoId });
    // Runs the timers due in these five seconds, so the page learns of the payment just made.
    await page.clock.runFor(PERIODO_PIX);

    const acompanhar = rota(page, 'AcompanharPedidoModule');
    await expect(acompanhar).toBeVisible();
    await expect(acompanhar).toContainText('Pagamento Pix com sucesso');

    // sent as a counter order ("Origem" "A"), it is still a delivery to the customer
    await control.call('orderStatus', { pedidoId, status: 1 });
    await page.clock.runFor(10_000);
    const etapas = acompanhar.getByTestId('linha-etapas');
    await expect(etapas).toContainText('Entregue');
    await expect(etapas).not.toContainText('Retirado');
    // Changes the tracking status on its own; the order status stays at the 1 set above.
    await control.call('orderStatus', { pedidoId, statusAcompanhamento: 2 });
    await page.clock.runFor(10_000);
    await expect(etapas).toContainText('Seu pedido já saiu para entrega');
  });
});
