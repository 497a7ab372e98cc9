/*
 * Browser scenarios for the loyalty entry: redeeming a prize, enrolling with a CPF, and the
 * invitation a visitor gets. `abrirShell` prepares the server switches and the session, then taps
 * the entry, and the scenarios read the page on top through `topo`. What the customer sees is
 * compared with the request log for the redemption and the enrolment, so the screen and the data
 * sent are both checked. Stored data is reset before a scenario because two of them change it.
 */
import { expect, type Page, test } from '@playwright/test';
import { Control, storedGuid } from './control';
import { requestLog, topo } from './helpers';

const aba = (page: Page, nome: string) =>
  page.getByRole('navigation').getByRole('button', { name: new RegExp(nome) });

/** Delivery and loyalty as the app's modules: the shell opens at once with its loyalty entry. */
async function abrirShell(page: Page, control: Control, cliente: Record<string, unknown> | undefined) {
  await control.setSwitches({ ModuloRetirarNoLocal: 0, ModuloFidelidade: 1 });
  await page.goto('/');
  // A customer is bound to a session guid, and the app stores that guid some time after loading,
  // hence the poll before binding.
  await expect.poll(() => storedGuid(page)).toBeDefined();
  // `undefined` skips the binding and leaves a visitor, while an empty object is truthy and still
  // binds a customer, one without the demo e-mail.
  if (cliente) await control.call('bindCustomer', { guid: await storedGuid(page), ...cliente });
  // The binding happens behind the running app's back; loading again makes it start with the
  // customer in place.
  await page.reload();
  await aba(page, 'Fidelidade').click();
}

test.describe('loyalty', () => {
  let control: Control;

  test.beforeEach(async ({ request }) => {
    control = new Control(request);
    // redemptions and enrolments are stored: every scenario starts from the seeded programme
    await control.call('reset', { data: true });
  });

  test('an enrolled customer redeems a prize and takes it as the next coupon', async ({ page }) => {
    await abrirShell(page, control, { eMail: 'demo@venturim.com.br' });
    const pagina = topo(page);
    await expect(pagina.getByRole('heading', { name: 'Meus pontos' })).toBeVisible();
    await expect(pagina.getByTestId('contador-pontos')).toHaveText('160pts.');
    const premios = pagina.getByTestId('fidelidade-card');
    await expect(premios).toHaveCount(3);
    // `nth` counts from 0, so this is the third prize, shown but not active.
    await expect(premios.nth(2)).toHaveAttribute('data-ativo', 'nao');

    await premios.filter({ hasText: 'Refrigerante grátis' }).click();
    await page.getByRole('button', { name: 'Resgatar cupom' }).click();

    const novo = page.getByRole('dialog', { name: 'Novo cupom!' });
    await expect(novo).toBeVisible();
    await novo.getByText('Usar agora').click();
    await expect(novo).toHaveCount(0);

    // 160 points before and 110 now: the prize cost 50.
    await expect(pagina.getByTestId('contador-pontos')).toHaveText('110pts.');
    await expect(pagina.getByRole('tab', { name: 'Meus cupons' })).toHaveAttribute('aria-selected', 'true');
    const cupom = pagina.getByTestId('historico-card').filter({ hasText: 'Refrigerante grátis' });
    await expect(cupom).toHaveCount(1);
    const codigo = await cupom.getByTestId('codigo-cupom').textContent();

    const [resgate] = await requestLog(control, '/resgatarvoucherfidelidade');
    expect(resgate.body?.FidelidadeVoucherId).toBe(1);

    // the how-to-use sheet carries the same code
    await cupom.click();
    const sheet = page.getByTestId('bottom-voucher-resgatado');
    await expect(sheet.getByTestId('codigo-cupom')).toHaveText(codigo ?? '');
    await expect(sheet.getByText('1.1 - Diga seu código do fidelidade (529.982.247-25)')).toBeVisible();
  });

  test('a customer not enrolled reads the terms, confirms a CPF and is enrolled', async ({ page }) => {
    await abrirShell(page, control, {});
    const pagina = topo(page);
    await expect(pagina.getByRole('heading', { name: 'Termos & Condições' })).toBeVisible();
    await expect(pagina.getByText('01.', { exact: true })).toBeVisible();
    await pagina.getByRole('button', { name: 'ACEITAR' }).click();

    const dialogo = page.getByRole('dialog', { name: 'Confirme seu CPF' });
    const campo = dialogo.getByLabel('CPF');
    // Ten of the eleven digits: the prompt must still show. The eleventh completes the number, and
    // the field then reads 529.982.247-25.
    await campo.pressSequentially('5299822472');
    await expect(dialogo.getByText('Digite seu CPF!')).toBeVisible();
    await campo.pressSequentially('5');
    await expect(campo).toHaveValue('529.982.247-25');
    await dialogo.getByText('CONFIRMAR').click();

    await expect(pagina.getByRole('heading', { name: 'Meus pontos' })).toBeVisible();
    await expect(pagina.getByTestId('contador-pontos')).toHaveText('0pts.');
    const [inscricao] = await requestLog(control, '/inscricaoprogramafidelidade');
    // The CPF is sent with its dots and dash, as the field shows it.
    expect(inscricao.body?.CodigoFidelidade).toBe('529.982.247-25');
  });

  test('a visitor is invited to sign in', async ({ page }) => {
    await abrirShell(page, control, undefined);
    const pagina = topo(page);
    await expect(
      pagina.getByText('Ooops, para participar do programa de fidelidade você precisa'),
    ).toBeVisible();
    await expect(pagina.getByRole('button', { name: 'Entrar ou cadastrar-se' })).toBeVisible();
  });
});
