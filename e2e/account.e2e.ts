/*
 * Walks through the account screens in a browser: the profile tab with its store contacts and
 * sign-out, proving a phone number by code, and deleting the account. Each test signs in through
 * entrarComo, which ties a customer to the session the app has already stored and reloads the
 * page. From there the tests act on the visible page and check the outcome both on screen and in
 * the backend's logs. The backend is reset before each test, so counts in those logs start afresh.
 */
import { expect, type Page, test } from '@playwright/test';
import { Control, storedGuid, storedPreference } from './control';
import { PIZZARIA_ID, topo } from './helpers';

const perfil = (page: Page) => page.getByRole('navigation').getByRole('button', { name: 'Perfil' });

/** A customer of the stand-in, signed in on the app's own session and in the delivery shell. */
async function entrarComo(page: Page, control: Control, eMail: string) {
  await control.setSwitches({ ModuloRetirarNoLocal: 0, PagamentoOnLine: 1 });
  await page.goto('/');
  // The app stores its session some time after loading, so the guid is polled for; binding the
  // customer needs it.
  await expect.poll(() => storedGuid(page)).toBeDefined();
  const guid = await storedGuid(page);
  await control.call('bindCustomer', { guid, eMail });
  // The customer was bound behind the app's back; the reload makes the app start again with that
  // session.
  await page.reload();
  await expect(perfil(page)).toBeVisible();
  // The stored e-mail shows that the app itself now knows the customer. Going on earlier could
  // meet the visitor's screens.
  await expect.poll(() => storedPreference(page, 'email')).toBe(eMail);
  return guid as string;
}

test.describe('account screens', () => {
  let control: Control;

  test.beforeEach(async ({ request }) => {
    control = new Control(request);
    await control.reset();
  });

  test('the profile tab lists the store contacts and signs out into a fresh visitor session', async ({
    page,
  }) => {
    const antes = await entrarComo(page, control, 'demo@venturim.com.br');
    await perfil(page).click();
    await expect(topo(page).getByRole('heading', { name: 'Cliente Demonstração' })).toBeVisible();
    for (const t of ['Endereços', 'Cartões', 'Ajuda', 'Logout', 'Talvenu v1.58'])
      await expect(topo(page).getByText(t, { exact: true })).toBeVisible();

    await topo(page).getByText('Fale conosco', { exact: true }).click();
    const folha = page.getByRole('list', { name: 'Lojas' });
    // The expected number is built from the store's id padded to two digits, so an id of 7 would
    // end in 1007.
    await expect(folha.getByText(`(27) 3200-10${String(PIZZARIA_ID).padStart(2, '0')}`)).toBeVisible();
    await expect(folha.getByText('Venturim Praia do Canto')).toBeVisible();
    await page.getByRole('button', { name: 'Sair', exact: true }).click();
    await expect(folha).toHaveCount(0);

    await topo(page).getByText('Logout', { exact: true }).click();
    // A removed guid would also differ from the old one, so the next check is needed as well:
    // together they prove that a new session was stored, not just that the old one went.
    await expect.poll(() => storedGuid(page)).not.toBe(antes);
    await expect.poll(() => storedGuid(page)).toBeDefined();
    // The e-mail outlives the sign-out, although the profile then shows a visitor.
    expect(await storedPreference(page, 'email')).toBe('demo@venturim.com.br');
    await expect(perfil(page)).toBeVisible();
    await perfil(page).click();
    await expect(topo(page).getByRole('heading', { name: 'Visitante' })).toBeVisible();
    await expect(topo(page).getByText('Logout', { exact: true })).toHaveCount(0);
  });

  test('a customer with an unproved phone proves it by code before seeing the cards', async ({ page }) => {
    await entrarComo(page, control, 'carla.mendes@venturim.com.br');
    await perfil(page).click();
    await topo(page).getByText('Cartões', { exact: true }).click();
    await expect(topo(page).getByLabel('DDD + Telefone')).toHaveValue('(27) 997654321');

    // The code is fixed before the button that requests it is pressed; set afterwards, it would
    // come too late for that request.
    await control.call('nextPhoneCode', { codigo: '4821' });
    await topo(page).getByRole('button', { name: 'Verificar telefone' }).click();
    await expect(topo(page).getByRole('heading', { name: 'Verificando seu telefone' })).toBeVisible();
    // Typed key by key, as a customer would. No button is pressed afterwards, yet a confirmation
    // request is expected, so completing the code has to send it.
    await topo(page).getByLabel('Código').pressSequentially('4821');

    await expect
      .poll(
        async () =>
          (await control.call<unknown[]>('requestLog', { path: '/confirmarcodigovalidacaocliente' })).length,
      )
      .toBe(1);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // the code page closes and the customer lands on the card list
    await expect(page.getByRole('heading', { name: 'Verificando seu telefone' })).toHaveCount(0);
    await expect(topo(page).getByRole('heading', { name: 'Formas de Pagamento' })).toBeVisible();
    // the verified customer opens the cards again without the phone check
    await topo(page).getByRole('button', { name: 'Voltar' }).click();
    // Opening the cards a second time shows that the proof was kept and was not just a way past
    // the page once.
    await topo(page).getByText('Cartões', { exact: true }).click();
    await expect(page.getByText('é necessário validar seu número de telefone', { exact: false })).toHaveCount(
      0,
    );
  });

  test('deleting the account records the request, signs out and restarts', async ({ page }) => {
    const antes = await entrarComo(page, control, 'demo@venturim.com.br');
    await perfil(page).click();
    await topo(page).getByText('Ajuda', { exact: true }).click();
    await topo(page).getByText('Privacidade e Dados').click();
    await topo(page).getByText('Excluir minha conta').click();
    await topo(page).getByRole('button', { name: 'Excluir conta' }).click();
    // Deletion takes two steps, the button on the page and then this confirmation.
    await page.getByRole('button', { name: 'Sim, desejo excluir minha conta' }).click();

    await expect.poll(() => storedGuid(page)).not.toBe(antes);
    await expect(perfil(page)).toBeVisible();
    const logs = await control.call<{ tipo: number; clienteId: number }[]>('appLogs', { tipo: 2 });
    expect(logs).toHaveLength(1);
    // If the log entry were missing, the value would be undefined and the check would fail, so
    // this also guards against an empty record.
    expect(logs[0]?.clienteId).toBeGreaterThan(0);
    // the old session was ended by the sign-out
    const logout = await control.call<unknown[]>('requestLog', { path: '/v0_logout' });
    expect(logout).toHaveLength(1);
  });
});
