/*
 * Exercises a store's menu split into catalogues: choosing one, following banners to a section or
 * a product, and searching. Each test opens the store afresh through abrirLoja and stops at the
 * catalogue choice. From there the section headings serve as the main evidence of which catalogue
 * is showing. Scroll positions are measured against the pinned bar and polled, since the page may
 * still be moving when the check begins.
 */
import { expect, type Page, test } from '@playwright/test';
import { Control } from './control';

// The demo pizzeria: three catalogues, and banners of every kind.
const LOJA = 'Venturim Praia do Canto';

const storeCard = (page: Page, nome: string) =>
  page.getByTestId('card-restaurante').filter({ hasText: nome });
const catalogo = (page: Page, nome: string) => page.getByTestId('item-catalogo').filter({ hasText: nome });
/**
 * Takes only headings that are direct children of a marked section, so other headings in the menu
 * don't disturb the exact lists compared below.
 */
const secoes = (page: Page) => page.getByTestId('cardapio').locator('section[data-secao] > h2');
const banner = (page: Page, titulo: string) => page.getByTestId('promocao').filter({ hasText: titulo });

/** How far a section's header lies below the pinned bar, polled until it settles. */
const sobABarra = (page: Page, secao: string) => {
  const header = page.getByRole('heading', { name: secao, exact: true });
  const barra = page.getByTestId('barra-fixa');
  // Hands back an unfinished poll, so the caller must add a matcher and await it. A bar at y 0
  // with height 120 and a header at y 120 give 0. While either one has no box the value is
  // undefined, which matches no number and keeps the poll going.
  return expect.poll(async () => {
    const [h, b] = await Promise.all([header.boundingBox(), barra.boundingBox()]);
    return h && b ? Math.round(h.y - (b.y + b.height)) : undefined;
  });
};

/**
 * Goes in through the "Delivery" button without binding a customer, as nothing here gets as far as
 * an order.
 */
async function abrirLoja(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Delivery', exact: true }).click();
  await storeCard(page, LOJA).click();
  await expect(page.getByRole('heading', { name: 'Escolha um restaurante:' })).toBeVisible();
}

test.describe('catalogues, banners and search', () => {
  test.beforeEach(async ({ request }) => {
    await new Control(request).reset();
  });

  test('a catalogue shows only its groups; a group banner scrolls to its section; back shows the choice', async ({
    page,
  }) => {
    await abrirLoja(page);
    await expect(page.getByTestId('item-catalogo')).toHaveText([
      'Pizzas',
      'Lanches e porções',
      'Bebidas e sobremesas',
    ]);
    await catalogo(page, 'Bebidas e sobremesas').click();
    // The exact list shows that the other catalogues' groups are absent, not merely that these two
    // are present.
    await expect(secoes(page)).toHaveText(['Bebidas', 'Sobremesas']);
    await expect(page.getByRole('region', { name: 'Promoções' })).toContainText('Promoções 3');

    // the group banner: the section's header ends up under the pinned bar
    await banner(page, 'Bebidas geladas').click();
    const barra = page.getByTestId('barra-fixa');
    await expect(barra).toBeVisible();
    await sobABarra(page, 'Bebidas').toBe(0);
    // the pinned bar carries the catalogues; another one switches the sections
    await expect(barra.getByRole('tab', { name: 'Bebidas e sobremesas' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await barra.getByRole('tab', { name: 'Pizzas' }).click();
    await expect(secoes(page)).toHaveText(['Pizzas Tradicionais', 'Pizzas Doces']);
    // and the menu scrolls to the first of its sections
    await sobABarra(page, 'Pizzas Tradicionais').toBe(0);

    // the back button brings the choice back
    await page.getByTestId('cardapio').evaluate((el) => {
      // The menu was left scrolled down to a section, so it is returned to the top before the
      // menu's own back button is used.
      el.scrollTop = 0;
    });
    await page.getByTestId('cardapio').getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByRole('heading', { name: 'Escolha um restaurante:' })).toBeVisible();
  });

  test('a product banner opens its product loaded afresh; a product that cannot load shows its error and a way back', async ({
    page,
    request,
  }) => {
    await abrirLoja(page);
    await catalogo(page, 'Lanches e porções').click();
    await expect(secoes(page)).toHaveText(['Lanches', 'Porções']);

    await banner(page, 'Batata em dobro').click();
    await expect(page.getByText('DETALHES DO ITEM')).toBeVisible();
    // The product may also be named in the menu beneath, so only visible matches are considered.
    await expect(
      page.getByText('Batata frita', { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    await page.goBack();
    await expect(page.getByText('DETALHES DO ITEM')).toHaveCount(0);

    // The failure is set up after one successful opening. The second tap can only show the error
    // if the product is requested again rather than reused from the first time.
    await new Control(request).call('fail', { path: '/v0_produtos', host: 'any', count: 4 });
    await banner(page, 'Batata em dobro').click();
    const erro = page.getByRole('alert').filter({ hasText: 'Ooops, tivemos um probleminha' });
    await expect(erro).toBeVisible();
    await erro.getByRole('button', { name: 'Voltar' }).click();
    // The way back returns to the catalogue chosen before, not to the choice of catalogues.
    await expect(secoes(page)).toHaveText(['Lanches', 'Porções']);
  });

  test('the search looks through every catalogue after a pause', async ({ page }) => {
    await abrirLoja(page);
    await catalogo(page, 'Lanches e porções').click();
    await page.getByTestId('cardapio').getByRole('button', { name: 'Buscar' }).first().click();
    const busca = page.getByRole('textbox', { name: 'Buscar' });
    await expect(busca).toBeFocused();
    const resultados = page.getByTestId('busca-resultados');
    // an empty filter shows the whole menu, not only the chosen catalogue
    const todos = ['Pizzas Tradicionais', 'Pizzas Doces', 'Lanches', 'Porções', 'Bebidas', 'Sobremesas'];
    await expect(resultados.locator('section > h2')).toHaveText(todos);

    // Typed key by key like a customer would; the assertion retries until the filter has caught up
    // with the last letter.
    await busca.pressSequentially('bac');
    await expect(resultados.locator('section > h2')).toHaveText(['Lanches']);
    await expect(resultados.getByRole('button', { name: /^X-Bacon/ })).toBeVisible();
    await expect(resultados.getByTestId('card-produto')).toHaveCount(1);

    // a drink lives in another catalogue, and the search still finds it
    await busca.fill('coca');
    await expect(resultados.locator('section > h2')).toHaveText(['Bebidas']);
    await expect(resultados.getByRole('button', { name: /^Coca-Cola 2 L/ })).toBeVisible();
    await busca.fill('xyz');
    await expect(resultados).toContainText('Nenhum resultado encontrado.');
    await expect(resultados).toContainText('Não existe "xyz" neste cardápio.');

    await page.getByRole('button', { name: 'Cancelar' }).click();
    // Closing the search restores the catalogue that was open, although the results covered all of
    // them.
    await expect(secoes(page)).toHaveText(['Lanches', 'Porções']);
    // " Cancelar" left the filter empty for the next search
    await page.getByTestId('cardapio').getByRole('button', { name: 'Buscar' }).first().click();
    await expect(resultados.locator('section > h2')).toHaveText(todos);
  });
});
