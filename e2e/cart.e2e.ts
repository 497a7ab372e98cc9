/*
 * Builds a cart with a half-and-half pizza and two burgers, then checks its lines, prices and
 * totals through removal, pick-up and clearing. The expected amounts are worked out in centavos
 * from the menu the page itself received, so they follow the served prices and only the fee is
 * fixed here. The two adding helpers must run in order: the burger helper starts from the pizza's
 * menu page and expects one item in the cart already. Each later step of the test builds on the
 * cart the previous step left.
 */
import { expect, type Page, test } from '@playwright/test';
import { Control } from './control';
import {
  aposRolagemDoGrupo,
  botao,
  cartBar,
  entrarComoDemo,
  esperarCardapio,
  PIZZARIA,
  PIZZARIA_ID,
  precoCentavos,
  reais,
  rota,
  storeCard,
} from './helpers';

// The pizzeria also sells burgers with add-ons and offers pick-up, so one cart holds both items.
const TAXA = 750;

/** One flavour's stepper: the add-ons of this flavour, the drink step, then "Continuar". */
async function confirmarSabor(page: Page, sabor: string, adicional?: string) {
  // The heading awaited next shows that this flavour's stepper has opened before anything in it is
  // clicked.
  await page.getByRole('button', { name: sabor, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Adicionais neste sabor' })).toBeVisible();
  if (adicional) await botao(page, `Mais ${adicional}`).click();
  // The first of these two clicks leaves the add-ons, the second leaves the drink step without
  // choosing a drink.
  await botao(page, /Próximo/).click();
  await botao(page, /Próximo/).click();
  await botao(page, /Continuar/).click();
}

/** A medium Calabresa (with bacon) / Quatro Queijos pizza with a stuffed crust on the whole. */
async function adicionarPizza(page: Page) {
  await page.getByTestId('item-catalogo').filter({ hasText: 'Pizzas' }).click();
  const tradicionais = page.getByRole('region', { name: 'Pizzas Tradicionais' });
  await tradicionais.getByRole('button', { name: 'Média' }).click();
  // Choosing two flavours is what makes room for the two confirmarSabor calls that follow; each
  // fills one half.
  await botao(page, /^2\s+sabores/).click();
  await confirmarSabor(page, 'Calabresa', 'Bacon');
  await confirmarSabor(page, 'Quatro Queijos');
  // The crust is picked after both flavours are confirmed, so it belongs to the whole pizza and is
  // charged in full, unlike the bacon.
  await page.getByRole('checkbox', { name: 'Borda de catupiry' }).check();
  await botao(page, /Próximo/).click();
  await botao(page, /Próximo/).click();
  await botao(page, /Add no pedido/).click();
  await expect(cartBar(page)).toHaveAccessibleName('Ver pedido, 1 item');
}

/** Two X-Saladas, medium, with bacon and an egg. */
async function adicionarLanches(page: Page) {
  // Leaves the pizza catalogue for the choice of catalogues, since the burgers are sold in another
  // one.
  await page.getByTestId('cardapio').getByRole('button', { name: 'Voltar' }).click();
  await page.getByTestId('item-catalogo').filter({ hasText: 'Lanches e porções' }).click();
  await page.getByRole('button', { name: /^X-Salada/ }).click();
  await expect(page.getByText('DETALHES DO ITEM')).toBeVisible();
  await page
    .getByRole('region', { name: 'Ponto da carne' })
    .getByRole('button', { name: 'Ao ponto' })
    .click();
  await aposRolagemDoGrupo(page, 'Ponto da carne');
  const adicionais = page.getByRole('region', { name: 'Adicionais' });
  await adicionais.getByRole('button', { name: 'Bacon', exact: true }).click();
  await adicionais.getByRole('button', { name: 'Ovo', exact: true }).click();
  // One click raises the quantity from one to two, which is why the expected price below is
  // doubled.
  await botao(page, 'Aumentar quantidade').click();
  await botao(page, /^Adicionar/).click();
  await expect(page.getByText('DETALHES DO ITEM')).toHaveCount(0);
  // The bar counts cart lines, not units: one pizza and one line of two burgers give 2, although
  // three products were ordered.
  await expect(cartBar(page)).toHaveAccessibleName('Ver pedido, 2 itens');
}

test.describe('cart page', () => {
  let control: Control;

  test.beforeEach(async ({ request }) => {
    control = new Control(request);
    await control.reset();
  });

  test('shows each item as configured with the stand-in prices; removal, pick-up and clearing follow', async ({
    page,
  }) => {
    // TAXA is in centavos while the helper takes reais, so 750 is passed as 7.5.
    await entrarComoDemo(page, control, PIZZARIA_ID, TAXA / 100);
    // The wait for the menu is set up before the click that triggers the request and awaited after
    // it; set up later, it could miss the response.
    const cardapio = esperarCardapio(page);
    await storeCard(page, PIZZARIA).click();
    const c = await cardapio;

    await adicionarPizza(page);
    await adicionarLanches(page);

    // Both lookups return centavos. With flavours at 4000 and 5000, bacon at 600 and the crust at
    // 1000, the pizza would come to 4500 + 300 + 1000 = 5800.
    const media = (sabor: string) => precoCentavos(c, 'Pizzas Tradicionais', sabor, 'Média');
    const adicional = (nome: string) => precoCentavos(c, 'Adicionais', nome);
    // this store charges a half-and-half pizza the flavours' average; a flavour's add-on by its share
    const pizza =
      (media('Calabresa') + media('Quatro Queijos')) / 2 +
      adicional('Bacon') / 2 +
      adicional('Borda de catupiry');
    // The quantity multiplies the burger together with its options: at 2000 for the burger, 0 for
    // the meat point, 500 for bacon and 300 for the egg, the line would be 2 × 2800 = 5600.
    const lanches =
      2 *
      (precoCentavos(c, 'Lanches', 'X-Salada') +
        adicional('Ao ponto') +
        adicional('Bacon') +
        adicional('Ovo'));

    await page.getByText('Ver pedido').click();
    const carrinho = rota(page, '/pedido');
    await expect(carrinho.getByTestId('empresa-carrinho')).toContainText(PIZZARIA);
    const cards = carrinho.getByTestId('card-produto');
    await expect(cards).toHaveCount(2);

    const cardPizza = cards.filter({ hasText: 'Calabresa' });
    // Given an array, toHaveText checks the number of elements and their order as well as their
    // texts.
    await expect(cardPizza.getByTestId('fracao')).toHaveText(['1/2', '1/2']);
    // The fraction and the name are joined without a space because the text of the whole row is
    // compared.
    await expect(cardPizza.locator('[data-linha="sabor"]')).toHaveText(['1/2Calabresa', '1/2Quatro Queijos']);
    // a flavour's counted add-on shows its share of the pizza; the crust asks for no quantity
    await expect(cardPizza.locator('[data-linha="complemento"]')).toHaveText([
      '>0.5x Bacon',
      '> Borda de catupiry',
    ]);
    await expect(cardPizza.getByTestId('preco-item')).toHaveText(reais(pizza));

    const cardLanche = cards.filter({ hasText: 'X-Salada' });
    await expect(cardLanche.getByTestId('quantidade')).toHaveText('2');
    // lines in the options' own order; a counted add-on shows its count for both burgers
    await expect(cardLanche.locator('[data-linha="complemento"]')).toHaveText([
      '>2x Bacon',
      '> Ao ponto',
      '>2x Ovo',
    ]);
    await expect(cardLanche.getByTestId('preco-item')).toHaveText(reais(lanches));

    const subtotal = carrinho.getByTestId('subtotal');
    const taxa = carrinho.getByTestId('taxa-entrega');
    const total = carrinho.getByTestId('valor-total');
    await expect(subtotal).toContainText(reais(pizza + lanches));
    await expect(taxa).toContainText(reais(TAXA));
    await expect(total).toContainText(reais(pizza + lanches + TAXA));

    // removing the burgers leaves the pizza's totals
    await carrinho.getByRole('button', { name: 'Opções de X-Salada' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Remover' }).click();
    // Waiting for the card to go means the totals below are read after the removal has taken
    // effect.
    await expect(cards).toHaveCount(1);
    await expect(subtotal).toContainText(reais(pizza));
    await expect(total).toContainText(reais(pizza + TAXA));

    // collecting at the store: no fee, the total is the subtotal
    await carrinho.getByRole('checkbox', { name: 'Ir retirar meu pedido no local' }).check();
    await expect(taxa).toHaveCount(0);
    await expect(total).toContainText(reais(pizza));
    // Undoing the pick-up has to bring the fee back, so the choice may not drop it for good.
    await carrinho.getByRole('checkbox', { name: 'Ir retirar meu pedido no local' }).uncheck();
    await expect(total).toContainText(reais(pizza + TAXA));

    await carrinho.getByRole('button', { name: 'Limpar' }).click();
    // This selector ignores aria-hidden, so it also matches a cart page kept mounted but hidden;
    // the count is zero only when the page has left the document.
    await expect(page.locator('[data-route="/pedido"]')).toHaveCount(0);
    await expect(cartBar(page)).toHaveCount(0);
  });
});
