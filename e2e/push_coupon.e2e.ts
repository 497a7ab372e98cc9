import { expect, test } from '@playwright/test';
import { Control, storedPreference } from './control';
import { adicionarBurger, BURGER, BURGER_ID, entrarComoDemo, requestLog, rota, storeCard } from './helpers';

const ENVIAR = '/v0_enviarpedido';

type Subscriber = { token: string; topics: string[] };

test.describe('coupon by push', () => {
  let control: Control;

  test.beforeEach(async ({ request }) => {
    control = new Control(request);
    await control.reset();
  });

  test('a pushed coupon survives a menu without one, shows in the cart and goes out in the order header', async ({
    page,
  }) => {
    await entrarComoDemo(page, control, BURGER_ID, 5);
    const token = await storedPreference(page, 'platform.pushToken');
    expect(token).toMatch(/^web-/);
    await expect
      .poll(
        async () =>
          (await control.call<Subscriber[]>('pushSubscribers')).find((s) => s.token === token)?.topics,
      )
      .toContain('todos');

    // in the foreground, in the store list
    const sent = await control.call<{ delivered: number }>('sendPush', {
      topic: 'todos',
      message: {
        title: 'Toma esse cupom!',
        body: 'Use PIZZA10 no seu próximo pedido',
        data: { TipoMensagem: '1', CampoExtra01: 'PIZZA10' },
      },
    });
    expect(sent.delivered).toBeGreaterThanOrEqual(1);

    // the burger store's menu carries no coupon of its own, so the pushed one stays
    await storeCard(page, BURGER).click();
    await adicionarBurger(page);
    await page.getByText('Ver pedido').click();
    const carrinho = rota(page, '/pedido');
    await expect(carrinho.getByTestId('card-cupom')).toContainText('Toma esse cupom! 💸');
    await expect(carrinho.getByTestId('card-cupom')).toContainText(`${BURGER} te disponibilizou esse cupom!`);

    await carrinho.getByRole('button', { name: 'Ir para o pagamento' }).click();
    // The click returns before the request reaches the backend, so the log is polled; reading it
    // at once could find it empty.
    await expect.poll(async () => (await requestLog(control, ENVIAR)).length).toBe(1);
    const [enviado] = await requestLog(control, ENVIAR);
    // The header is the first element of RequestArray. Should the body or the array be absent, the
    // chain gives undefined and the next assertion fails.
    const cabecalho = (enviado?.body?.RequestArray as Record<string, unknown>[] | undefined)?.[0];
    // The code travelled in the push as CampoExtra01 and leaves as Cupom; other header fields are
    // not compared.
    expect(cabecalho).toMatchObject({ Cupom: 'PIZZA10', Origem: 'E' });

    // the store does not know the code: the refusal offers to drop it
    const recusa = page.getByRole('alertdialog').filter({ hasText: 'Cupom inválido para esta loja.' });
    await expect(recusa.getByRole('button', { name: 'Limpar cupom' })).toBeVisible();
  });
});
