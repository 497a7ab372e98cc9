import { expect, type Page, test } from '@playwright/test';
import { Control } from './control';
import { aposRolagemDoGrupo, visivelSobOTopo } from './helpers';

// The burger store of the demo chain: plain products only, no sizes, catalogues or banners.
const BURGER = 'Venturim Burger Centro';
const OUTRA = 'Venturim Praia do Canto';

const moduleCard = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const storeCard = (page: Page, nome: string) =>
  page.getByTestId('card-restaurante').filter({ hasText: nome });
const lista = (page: Page) => page.getByTestId('cardapio');
const barra = (page: Page) => page.getByTestId('barra-fixa');
const tab = (page: Page, nome: string) => barra(page).getByRole('tab', { name: nome, exact: true });
const cartBar = (page: Page) => page.getByRole('button', { name: /^Ver pedido, / });

async function abrirBurger(page: Page) {
  await page.goto('/');
  await moduleCard(page, 'Delivery').click();
  await storeCard(page, BURGER).click();
  await expect(page.getByTestId('restaurante-card')).toBeVisible();
}

/** Where a section's top lies in the menu's scrolling list, read by the test only. */
function rolarAte(page: Page, secao: string, abaixo: number) {
  return lista(page).evaluate(
    (el, [nome, d]) => {
      const s = el.querySelector<HTMLElement>(`section[aria-label="${nome}"]`);
      if (!s) throw new Error(`no section ${nome}`);
      el.scrollTop =
        s.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop + Number(d);
    },
    [secao, abaixo] as const,
  );
}

async function adicionarCheeseburger(page: Page) {
  await page.getByRole('button', { name: /^Cheeseburger/ }).click();
  await expect(page.getByText('DETALHES DO ITEM')).toBeVisible();
  // the menu beneath, with its loaded product pictures and its tab bar, shows nothing through it
  expect(await visivelSobOTopo(page)).toEqual([]);
  await page
    .getByRole('region', { name: 'Ponto da carne' })
    .getByRole('button', { name: 'Ao ponto' })
    .click();
  await aposRolagemDoGrupo(page, 'Ponto da carne');
  await page
    .getByRole('region', { name: 'Molhos inclusos' })
    .getByRole('button', { name: 'Maionese da casa' })
    .click();
  await page.getByRole('button', { name: /^Adicionar/ }).click();
  await expect(page.getByText('DETALHES DO ITEM')).toHaveCount(0);
}

test.describe('sectioned menu', () => {
  let control: Control;

  test.beforeEach(async ({ request }) => {
    control = new Control(request);
    await control.reset();
  });

  test('shows the store card, its tabs follow the scroll and a tab jumps to its group; sold out takes no tap', async ({
    page,
  }) => {
    await abrirBurger(page);
    const card = page.getByTestId('restaurante-card');
    await expect(card.getByRole('heading', { name: BURGER })).toBeVisible();
    await expect(card.getByTestId('horario-restaurante')).toHaveText('Aberto até a 23:59');
    await expect(card.getByTestId('tempo-espera')).toHaveText(' 35 min');
    await expect(card).toContainText('Pedido mínimo: R$\u00a020,00');
    await expect(card.getByTestId('taxa-entrega')).toContainText('Entrega:');

    // no pinned bar while the header shows
    await expect(barra(page)).toBeHidden();
    await rolarAte(page, 'Frango', 10);
    await expect(barra(page)).toBeVisible();
    await expect(tab(page, 'Frango')).toHaveAttribute('aria-selected', 'true');
    await rolarAte(page, 'Especiais', 10);
    await expect(tab(page, 'Especiais')).toHaveAttribute('aria-selected', 'true');

    // a tap scrolls its group's header under the bar
    await tab(page, 'Sobremesas').click();
    await expect(tab(page, 'Sobremesas')).toHaveAttribute('aria-selected', 'true');
    const header = page.getByRole('heading', { name: 'Sobremesas', exact: true });
    await expect
      .poll(async () => {
        const [h, b] = await Promise.all([header.boundingBox(), barra(page).boundingBox()]);
        return h && b ? Math.round(h.y - (b.y + b.height)) : undefined;
      })
      .toBe(0);
    await expect(page.getByRole('button', { name: /^Brownie/ })).toBeInViewport();

    // back to the top: the bar goes away
    await lista(page).evaluate((el) => {
      el.scrollTop = 0;
    });
    await expect(barra(page)).toBeHidden();

    // the sold-out burger is shown as such and opens nothing
    await rolarAte(page, 'Especiais', -150);
    const esgotado = page.getByTestId('card-produto-em-falta').filter({ hasText: 'Costela BBQ' });
    await expect(esgotado).toContainText('O produto já esgotou por hoje!');
    await esgotado.click();
    await expect(page.getByText('DETALHES DO ITEM')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a burger goes to the cart; another store asks first; leaving the visit empties the cart', async ({
    page,
  }) => {
    await abrirBurger(page);
    await expect(cartBar(page)).toHaveCount(0);
    await adicionarCheeseburger(page);
    await expect(cartBar(page)).toHaveAccessibleName('Ver pedido, 1 item');
    await expect(page.getByTestId('pedido-quantidade')).toHaveText('1');

    // the back key on the menu goes to the store list; another store there asks before emptying the cart
    await page.goBack();
    await storeCard(page, OUTRA).click();
    const trocar = page.getByRole('alertdialog', { name: 'Trocar restaurante?' });
    await expect(trocar).toBeVisible();
    await expect(trocar).toContainText(
      'Obs: Não é possível pratos de restaurantes diferente no mesmo pedido',
    );
    // no control character is drawn (it would show as a box)
    expect(await trocar.textContent()).not.toContain('\u0008');
    await trocar.getByRole('button', { name: 'Não' }).click();
    await expect(trocar).toHaveCount(0);
    await expect(cartBar(page)).toHaveAccessibleName('Ver pedido, 1 item');
    await expect(storeCard(page, OUTRA)).toBeVisible();

    // leaving through the back dialog ends the visit and its cart
    await page.goBack();
    const sair = page.getByRole('alertdialog', { name: 'Ei, espera!' });
    await expect(sair).toContainText('Ao sair seu carrinho será zerado!');
    await sair.getByRole('button', { name: 'Sim' }).click();
    await moduleCard(page, 'Delivery').click();
    await storeCard(page, BURGER).click();
    await expect(page.getByTestId('restaurante-card')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Cheeseburger/ })).toBeVisible();
    await expect(cartBar(page)).toHaveCount(0);
  });
});
