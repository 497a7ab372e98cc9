/*
 * Checks that what the customer picks in the cart's option rows reaches the header of the sent
 * order. One scenario types a coupon and a CPF; the other redeems a loyalty voucher through a
 * direct request and then chooses it in the app. Both fill the cart with carrinhoComBurger, tap
 * through to payment and read the header back with cabecalhoEnviado, which relies on the request
 * log holding a single send since the reset.
 */
import { expect, type Page, test } from '@playwright/test';
import { Control, storedGuid } from './control';
import {
  adicionarBurger,
  BURGER,
  BURGER_ID,
  entrarComoDemo,
  requestLog,
  rota,
  storeCard,
  topo,
} from './helpers';

const ENVIAR = '/v0_enviarpedido';
const BASE = '/scripts64/quelbodeliveryweb64.dll';

/**
 * Polls because the tap that sends the order returns before the request is logged. It asks for
 * exactly one send, so a second one fails the test instead of being passed over. The header is the
 * first element of RequestArray.
 */
async function cabecalhoEnviado(control: Control): Promise<Record<string, unknown> | undefined> {
  await expect.poll(async () => (await requestLog(control, ENVIAR)).length).toBe(1);
  const [enviado] = await requestLog(control, ENVIAR);
  return (enviado?.body?.RequestArray as Record<string, unknown>[] | undefined)?.[0];
}

/**
 * Expects the store list on screen and leaves the cart page on top, returning its locator so the
 * caller can work on the option rows.
 */
async function carrinhoComBurger(page: Page) {
  await storeCard(page, BURGER).click();
  await adicionarBurger(page);
  await page.getByText('Ver pedido').click();
  return rota(page, '/pedido');
}

test.describe('the cart option rows', () => {
  let control: Control;

  test.beforeEach(async ({ request }) => {
    control = new Control(request);
    // redemptions are stored: every scenario starts from the seeded points
    await control.call('reset', { data: true });
  });

  test('a typed coupon and the receipt CPF go out in the order header', async ({ page }) => {
    await entrarComoDemo(page, control, BURGER_ID, 5);
    const carrinho = await carrinhoComBurger(page);

    const cupom = carrinho.getByTestId('linha-cupom');
    // The row's label, hint and button are compared as one text, hence no space before
    // "Adicionar".
    await expect(cupom).toHaveText('Cupom Insira um códigoAdicionar');
    await cupom.click();
    const pagina = rota(page, 'CupomPage');
    await pagina.getByRole('textbox', { name: 'Cupom' }).fill('VENTURIM10');
    await pagina.getByRole('button', { name: 'Salvar' }).click();
    await expect(cupom).toHaveText('Cupom VENTURIM10Alterar');
    await expect(
      carrinho.getByText('O valor do desconto do cupom será calculado e aplicado na próxima tela'),
    ).toBeVisible();

    const cpf = carrinho.getByTestId('linha-cpf-na-nota');
    await expect(cpf).toHaveText('CPF na notaAdicionar');
    await cpf.getByRole('button', { name: 'Adicionar' }).click();
    const paginaCpf = rota(page, 'CpfNaNotaPage');
    await paginaCpf.getByRole('switch', { name: 'Usar CPF na nota' }).click();
    const campo = paginaCpf.getByRole('textbox', { name: 'CPF' });
    // For 529.982.247 the check digits work out to 25, so the ending 24 is well formed but
    // invalid. Changing the last digit to 5 below is enough to make it valid.
    await campo.pressSequentially('52998224724');
    await expect(paginaCpf.getByText('CPF Inválido!')).toBeVisible();
    await expect(paginaCpf.getByRole('button', { name: 'Salvar e voltar' })).toBeDisabled();
    await campo.press('Backspace');
    await campo.pressSequentially('5');
    await expect(campo).toHaveValue('529.982.247-25');
    await paginaCpf.getByRole('button', { name: 'Salvar e voltar' }).click();
    await expect(cpf).toHaveText('CPF na nota529.982.247-25Alterar');

    await carrinho.getByRole('button', { name: 'Ir para o pagamento' }).click();
    // A typed coupon goes out as its text with CupomComoVoucher 0, and the CPF keeps its dots and
    // dash.
    expect(await cabecalhoEnviado(control)).toMatchObject({
      Cupom: 'VENTURIM10',
      CupomComoVoucher: 0,
      CPFNaNota: 'S',
      CPF: '529.982.247-25',
    });
  });

  test('a redeemed loyalty voucher is chosen on the coupon page and sent as the coupon', async ({
    page,
    request,
  }) => {
    await control.setSwitches({ ModuloRetirarNoLocal: 0, ModuloFidelidade: 1 });
    await page.goto('/');
    // The session id appears in storage only some time after the page opens, and both binding the
    // customer and redeeming need it.
    await expect.poll(() => storedGuid(page)).toBeDefined();
    const guid = await storedGuid(page);
    await control.call('bindCustomer', { guid, eMail: 'demo@venturim.com.br' });
    // Redeems outside the app, under the page's own session, so the voucher belongs to the
    // customer just bound to it.
    const resgate = await request.post(`${BASE}/resgatarvoucherfidelidade`, {
      data: { SessaoGuidId: guid, FidelidadeVoucherId: 1 },
    });
    const resgatado = (await resgate.json()) as {
      VoucherResgatado?: { FidelidadeResgateVoucherId?: number };
    };
    const id = resgatado.VoucherResgatado?.FidelidadeResgateVoucherId;
    // Fails here if the redemption gave no id; otherwise String(id) at the end would compare
    // against the text "undefined".
    expect(id).toBeGreaterThan(0);
    // The customer and the voucher were added behind the running app's back, so it is started
    // again before the store is opened.
    await page.reload();

    const carrinho = await carrinhoComBurger(page);
    const cupom = carrinho.getByTestId('linha-cupom');
    await expect(cupom).toContainText('Adicionar');
    await cupom.click();
    const escolha = topo(page).getByTestId('escolher-cupom-card').filter({ hasText: 'Refrigerante grátis' });
    await escolha.getByRole('button', { name: 'Ver Mais' }).click();
    await expect(escolha).toContainText('> Limite de 1 uso.');
    // Ticking the voucher is enough to close the coupon page; unlike a typed code, it needs no
    // "Salvar".
    await escolha.getByRole('checkbox').click();

    await expect(rota(page, 'CupomPage')).toHaveCount(0);
    await expect(cupom).toHaveText('Cupom Refrigerante grátisAlterar');
    await carrinho.getByRole('button', { name: 'Ir para o pagamento' }).click();
    // the stand-in's menu may still suggest enrolment: the offer is passed by
    const oferta = page.getByRole('dialog', { name: 'Novo programa de fidelidade' });
    // Waits for whichever comes first, the offer or the send. Checking the dialog straight away
    // could find it not yet open and leave the order held up behind it.
    await expect
      .poll(async () => (await oferta.isVisible()) || (await requestLog(control, ENVIAR)).length > 0)
      .toBe(true);
    if (await oferta.isVisible()) await oferta.getByRole('button', { name: 'Continuar meu pedido' }).click();
    // A voucher is sent as the id of its redemption, written as text, and CupomComoVoucher 1 tells
    // it apart from a typed code.
    expect(await cabecalhoEnviado(control)).toMatchObject({ Cupom: String(id), CupomComoVoucher: 1 });
  });
});
