/*
 * Follows one cash order from the checkout to its delivery on a page whose clock the test
 * controls. The order's state is changed on the backend, the clock is moved one polling period,
 * and the page must show the new step. Once the order is delivered, the count of status requests
 * must stand still.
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
  rota,
  storeCard,
} from './helpers';

const STATUS = '/v0_consultarstatuspedido';
/**
 * Milliseconds, as runFor expects them.
 */
const PERIODO = 10_000;

test.describe('order tracking', () => {
  let control: Control;

  test.beforeEach(async ({ request }) => {
    control = new Control(request);
    await control.reset();
  });

  test('a cash order at a store that reports its steps shows each step within one period, then stops asking', async ({
    page,
  }) => {
    // the clock runs on its own; the test jumps it forward one polling period at a time
    await page.clock.install();
    await entrarComoDemo(page, control, BURGER_ID, 5);
    await storeCard(page, BURGER).click();
    await adicionarBurger(page);
    await irParaOPagamento(page);
    await finalizarCom(page, /^Dinheiro/);

    const acompanhar = rota(page, 'AcompanharPedidoModule');
    await expect(acompanhar).toContainText('agora é só esperar a confirmação');
    const { pedidoId } = await control.call<{ pedidoId: number }>('lastOrder');
    // A path not yet requested has no entry in the counts and is read as 0.
    const pedidos = async () => (await control.requestCounts()).primary[STATUS] ?? 0;
    // The first request goes out when the page opens, before the clock is moved.
    await expect.poll(pedidos).toBe(1);

    const etapas = acompanhar.getByTestId('linha-etapas');
    // Each row holds the change to the order, the step expected and its text. Steps 0 and 1 share
    // a text, so only the attribute tells them apart.
    const passos: [Record<string, number>, number, string][] = [
      [{ status: 1 }, 0, 'Seu pedido está sendo preparado'],
      [{ statusAcompanhamento: 1 }, 1, 'Seu pedido está sendo preparado'],
      [{ statusAcompanhamento: 2 }, 2, 'Seu pedido já saiu para entrega'],
      [{ statusAcompanhamento: 3 }, 3, 'Seu pedido já foi entregue'],
    ];
    for (const [mudanca, etapa, texto] of passos) {
      // Changed before the clock moves, so that the next poll already finds it.
      await control.call('orderStatus', { pedidoId, ...mudanca });
      await page.clock.runFor(PERIODO);
      await expect(etapas).toHaveAttribute('data-etapa', String(etapa));
      await expect(etapas).toContainText(texto);
    }
    await expect(etapas.getByTestId('etapa-3')).toHaveAttribute('data-feito', 'true');

    // delivered: no more status requests, however long the page stays open
    const aoFim = await pedidos();
    // Three periods would bring three more requests if polling went on. The wait after it is in
    // real time, leaving a late request time to be counted.
    await page.clock.runFor(3 * PERIODO);
    await page.waitForTimeout(500);
    expect(await pedidos()).toBe(aoFim);
    await expect(etapas).toHaveAttribute('data-etapa', '3');
  });
});
