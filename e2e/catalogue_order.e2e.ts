/*
 * Orders one burger from a chosen catalogue and checks that the sent lines name that catalogue.
 * The expected id is not written here: it is taken from the menu response the page received and
 * later compared with the logged request. The menu wait therefore has to be started before the
 * store is opened.
 */
import { expect, test } from '@playwright/test';
import { Control } from './control';
import {
  botao,
  cartBar,
  entrarComoDemo,
  esperarCardapio,
  PIZZARIA,
  PIZZARIA_ID,
  requestLog,
  rota,
  storeCard,
  topo,
} from './helpers';

const ENVIAR = '/v0_enviarpedido';

test.describe('order from a catalogue', () => {
  let control: Control;

  test.beforeEach(async ({ request }) => {
    control = new Control(request);
    await control.reset();
  });

  test('the sent product line carries the catalogue it was chosen from', async ({ page }) => {
    await entrarComoDemo(page, control, PIZZARIA_ID, 5);
    const cardapio = esperarCardapio(page);
    await storeCard(page, PIZZARIA).click();
    const catalogo = (await cardapio).Catalogos?.find((c) => c.Descricao === 'Lanches e porções');
    // Without this check a missing catalogue would make both expected ids undefined, and lines
    // sent without any CatalogoId would then match.
    expect(catalogo).toBeDefined();

    await page.getByTestId('item-catalogo').filter({ hasText: 'Lanches e porções' }).click();
    await page.getByRole('button', { name: /^X-Salada/ }).click();
    await page
      .getByRole('region', { name: 'Ponto da carne' })
      .getByRole('button', { name: 'Ao ponto' })
      .click();
    await botao(page, /^Adicionar/).click();
    await expect(cartBar(page)).toHaveAccessibleName('Ver pedido, 1 item');

    await page.getByText('Ver pedido').click();
    await rota(page, '/pedido').getByRole('button', { name: 'Ir para o pagamento' }).click();
    await expect(topo(page).getByRole('heading', { name: 'Finalizar Pedido' })).toBeVisible();

    // Read once the checkout heading is visible, by which time the order has been sent; exactly
    // one send is expected.
    const enviados = await requestLog(control, ENVIAR);
    expect(enviados).toHaveLength(1);
    // the order's header comes first, then the lines
    const linhas = ((enviados[0]?.body?.RequestArray ?? []) as Record<string, unknown>[]).slice(1);
    // the product line and its option line both name the catalogue
    expect(linhas.map((l) => [l.Descricao, l.CatalogoId])).toEqual([
      ['X-Salada', catalogo?.CatalogoId],
      ['Ao ponto', catalogo?.CatalogoId],
    ]);
  });
});
