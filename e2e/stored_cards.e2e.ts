/*
 * Takes a saved card through its whole life in the app: proved by the amount charged, chosen for
 * an order, or removed. Each scenario sets switches and data on the backend through Control, ties
 * the demo customer to the guid the page has stored, and reloads so that the app starts again with
 * that customer. The proof amount is asked from the backend at run time, and the request log shows
 * what the app really sent. The cards belong to the customer and not to the page, so the data is
 * reset around each test.
 */
import { expect, type Page, test } from '@playwright/test';
import { Control, storedGuid } from './control';
import { botao, type LogEntry, rota, topo } from './helpers';

const DEMO = 'demo@venturim.com.br';
const LOJA = 'Venturim Burger Centro';
const LOJA_ID = 3;
const CARTOES = 'FormasPagamentoModule';

/**
 * The demo customer, with `cartoes` on file, at the checkout of a one-burger order of the burger
 * store, with online payment on and the card proof switch as given.
 */
async function noCheckout(page: Page, control: Control, validacao: number, cartoes: { ultimos4: string }[]) {
  await control.setSwitches({
    ModuloRetirarNoLocal: 0,
    PagamentoOnLine: 1,
    ValidarPagtoOnLineComEstornoCompra: validacao,
  });
  // With a minimum of 0, one burger is enough to reach the payment, whatever its price.
  await control.call('setStore', { empresaId: LOJA_ID, settings: { ValorMinPedido: 0 } });
  await page.goto('/');
  // The app stores its guid some time after the load, so this waits for it; binding earlier would
  // send an undefined guid.
  await expect.poll(() => storedGuid(page)).toBeDefined();
  const b = await control.call<{ clienteId: number; logradouro: { LogradouroId: number } }>('bindCustomer', {
    guid: await storedGuid(page),
    eMail: DEMO,
  });
  // The fee belongs to a pair of store and street, and the street's id comes from the reply to
  // bindCustomer, so this call has to follow it.
  await control.call('setStoreFee', {
    empresaId: LOJA_ID,
    logradouroId: b.logradouro.LogradouroId,
    valor: 5,
  });
  const ids: number[] = [];
  // One card at a time, so the returned ids stand in the order of cartoes and a caller can match
  // them by position.
  for (const c of cartoes) {
    const r = await control.call<{ formaPagtoClienteId: number }>('addCard', {
      clienteId: b.clienteId,
      ...c,
    });
    ids.push(r.formaPagtoClienteId);
  }
  // The page was loaded before the customer, the fee and the cards were set; only a new load
  // starts the app with them.
  await page.reload();
  await page.getByTestId('card-restaurante').filter({ hasText: LOJA }).click();
  await topo(page).getByText('Venturim Burger', { exact: true }).click();
  await topo(page).getByText('Ao ponto', { exact: true }).click();
  await topo(page).getByText('Maionese da casa', { exact: true }).click();
  await topo(page)
    .getByRole('button', { name: /Adicionar/ })
    .click();
  // The complements page must have closed before the cart is opened, or the next click could meet
  // a page that is still on top.
  await expect(rota(page, 'ComplementosModule')).toHaveCount(0);
  await page.getByText('Ver pedido').click();
  await rota(page, '/pedido').getByRole('button', { name: 'Ir para o pagamento' }).click();
  await expect(topo(page).getByRole('heading', { name: 'Finalizar Pedido' })).toBeVisible();
  return ids;
}

/**
 * The row is found by its label, which stays there after a card is chosen. The same locator
 * therefore serves for opening the card list and, later, for reading the chosen card's digits.
 */
const formaCartao = (page: Page) =>
  topo(page).getByTestId('forma-pagto').filter({ hasText: 'Cartão de crédito pelo app' });

test.describe('stored cards and the card proof', () => {
  let control: Control;

  test.beforeEach(async ({ request }) => {
    control = new Control(request);
    // the demo customer's cards would otherwise outlive the scenario
    await control.call('reset', { data: true });
  });

  // The promise is returned so that the runner waits for the reset, which also runs after a failed
  // test.
  test.afterEach(() => control.call('reset', { data: true }));

  test('an unproven card is proved by the charged amount and comes back to the checkout chosen', async ({
    page,
  }) => {
    // With the switch at 1, a newly added card starts unproven, and the list asks for its proof
    // instead of choosing it.
    const [id] = await noCheckout(page, control, 1, [{ ultimos4: '4242' }]);
    await formaCartao(page).click();

    const lista = rota(page, CARTOES);
    await expect(lista.getByRole('heading', { name: 'Formas de Pagamento' })).toBeVisible();
    // Playwright collapses runs of whitespace on both sides of a string match, so the two spaces
    // here and the single one at the checkout make no difference.
    await expect(lista).toContainText('VISA  ****4242');
    await lista.getByText('Toque para verificar seu cartão').click();

    await expect(topo(page).getByRole('heading', { name: 'VERIFICAR MEU CARTÃO' })).toBeVisible();
    await expect(topo(page)).toContainText('pequena compra no cartão final 4242.');
    await botao(page, 'Verificar meu cartão').click();

    const confirmacao = topo(page);
    await expect(confirmacao.getByRole('heading', { name: 'COMO FAZER?' })).toBeVisible();
    const campo = confirmacao.getByRole('textbox', { name: 'Digite o valor cobrado' });
    // The amount starts at zero, and the button stays disabled while nothing has been typed.
    await expect(campo).toHaveValue('R$ 0,00');
    await expect(campo).toBeFocused();
    await expect(confirmacao.getByText('Digite o valor extra cobrado')).toBeVisible();
    await expect(confirmacao.getByRole('button', { name: 'Verificar meu cartão' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );

    // a wrong amount is refused with the backend's message, and the customer may type again
    const { centavos } = await control.call<{ centavos: number }>('cardProofAmount', {
      formaPagtoClienteId: id,
    });
    // Picks an amount sure to be wrong: 101 when the charge is, say, 137, and 102 when it is 101
    // itself. Both have three digits, which the deletion further down relies on.
    const errado = centavos === 101 ? 102 : 101;
    await campo.pressSequentially(String(errado));
    await confirmacao.getByRole('button', { name: 'Verificar meu cartão' }).click();
    const dialogo = page.getByRole('alertdialog', { name: 'Ooppssss!!' });
    await expect(dialogo).toContainText('Valor incorreto.');
    await dialogo.getByRole('button', { name: 'FECHAR' }).click();

    // One Backspace for each of the three wrong digits brings the field back to zero. Without them
    // the right digits would be added after the wrong ones.
    await campo.press('Backspace');
    await campo.press('Backspace');
    await campo.press('Backspace');
    await campo.pressSequentially(String(centavos));
    // The digits typed are cents. For 105, the whole part is 1 and the remainder 5 is padded to
    // 05, so the field must read R$ 1,05.
    await expect(campo).toHaveValue(
      `R$ ${Math.trunc(centavos / 100)},${String(centavos % 100).padStart(2, '0')}`,
    );
    await confirmacao.getByRole('button', { name: 'Verificar meu cartão' }).click();

    // back at the checkout, the proved card chosen, the list and the proof closed
    await expect(topo(page).getByRole('heading', { name: 'Finalizar Pedido' })).toBeVisible();
    await expect(formaCartao(page)).toContainText('VISA ****4242');
    await expect(rota(page, CARTOES)).toHaveCount(0);
    // The refused attempt may be in this log too, so the check below takes the last entry.
    const envios = await control.call<LogEntry[]>('requestLog', {
      path: '/confirmarvalorcobrancavalidacaocliente',
    });
    // The field works in cents but the app sends reais: 137 typed must arrive as the number 1.37.
    expect(envios.at(-1)?.body?.ValorCobrancaValidacao).toBe(centavos / 100);
  });

  // The same steps make two tests that differ only in whether a store was entered first, as that
  // decides where the proof ends.
  for (const [caso, comLoja] of [
    ['without a current store the proof ends on the profile tab', false],
    ['with a current store the proof ends on the card list', true],
  ] as const)
    test(`from the profile, ${caso}`, async ({ page }) => {
      await control.setSwitches({
        ModuloRetirarNoLocal: 0,
        PagamentoOnLine: 1,
        ValidarPagtoOnLineComEstornoCompra: 1,
      });
      await page.goto('/');
      await expect.poll(() => storedGuid(page)).toBeDefined();
      const b = await control.call<{ clienteId: number }>('bindCustomer', {
        guid: await storedGuid(page),
        eMail: DEMO,
      });
      // No order is needed on this path, so the card is added directly and its id kept for asking
      // the proof amount.
      const { formaPagtoClienteId } = await control.call<{ formaPagtoClienteId: number }>('addCard', {
        clienteId: b.clienteId,
        ultimos4: '4242',
      });
      await page.reload();
      // Entering a store makes it the current one; when this is skipped, the profile is reached
      // with no store chosen.
      if (comLoja) await page.getByTestId('card-restaurante').filter({ hasText: LOJA }).click();
      await page.getByRole('navigation').getByRole('button', { name: 'Perfil' }).click();
      await topo(page).getByText('Cartões', { exact: true }).click();
      await rota(page, CARTOES).getByText('Toque para verificar seu cartão').click();
      await botao(page, 'Verificar meu cartão').click();
      const confirmacao = topo(page);
      await expect(confirmacao.getByRole('heading', { name: 'COMO FAZER?' })).toBeVisible();
      const { centavos } = await control.call<{ centavos: number }>('cardProofAmount', {
        formaPagtoClienteId,
      });
      await confirmacao
        .getByRole('textbox', { name: 'Digite o valor cobrado' })
        .pressSequentially(String(centavos));
      await confirmacao.getByRole('button', { name: 'Verificar meu cartão' }).click();

      // The proof page has to close in both cases; what lies on top afterwards is where they
      // differ.
      await expect(rota(page, 'VerificarCartaoPage')).toHaveCount(0);
      if (comLoja) {
        await expect(topo(page).getByRole('heading', { name: 'Formas de Pagamento' })).toBeVisible();
        await expect(topo(page)).toContainText('VISA  ****4242');
        // Checked after the card itself is seen, because a count of zero would also pass on a list
        // not yet drawn. The card is there and no longer asks for proof.
        await expect(topo(page).getByText('Toque para verificar seu cartão')).toHaveCount(0);
      } else {
        await expect(topo(page).getByRole('heading', { name: 'Cliente Demonstração' })).toBeVisible();
        // Without a store, the card list closes along with the proof and leaves the profile on
        // top.
        await expect(rota(page, CARTOES)).toHaveCount(0);
      }
    });

  test('with the proof off a card is removed from the list and another is chosen at once', async ({
    page,
  }) => {
    // Two cards, so that one can be removed and the other must survive and still be usable.
    await noCheckout(page, control, 0, [{ ultimos4: '1111' }, { ultimos4: '4242' }]);
    await formaCartao(page).click();
    const lista = rota(page, CARTOES);
    await expect(lista).toContainText('VISA  ****1111');
    await expect(lista.getByText('Toque para verificar seu cartão')).toHaveCount(0);
    await expect(lista.getByRole('button', { name: 'Adicionar Cartão' })).toBeVisible();

    // The options button is looked up inside the item that holds 1111, so the removal cannot fall
    // on the other card.
    await lista
      .getByRole('listitem')
      .filter({ hasText: '1111' })
      .getByRole('button', { name: 'Mais opções', exact: true })
      .click();
    const dialogo = page.getByRole('dialog');
    await expect(dialogo).toContainText('Deseja remover este cartão?');
    await dialogo.getByRole('button', { name: 'Remover cartão' }).click();
    await expect(dialogo).toHaveCount(0);
    await expect(lista).not.toContainText('1111');

    // With the proof off, a tap on the card goes straight back to the checkout, with no proof page
    // between.
    await lista.getByText('VISA  ****4242').click();
    await expect(topo(page).getByRole('heading', { name: 'Finalizar Pedido' })).toBeVisible();
    await expect(formaCartao(page)).toContainText('VISA ****4242');
    const remocoes = await control.call<LogEntry[]>('requestLog', { path: '/inativarformapagtocliente' });
    // One confirmed removal must send exactly one request.
    expect(remocoes).toHaveLength(1);
  });
});
