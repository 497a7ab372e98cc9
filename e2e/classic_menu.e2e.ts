/*
 * Browser tests for a store whose menu is laid out as group tabs, covering tab content, the
 * add-to-cart path, search, the enlarged picture and the refusal of a street without a delivery
 * fee. The first suite enters as a visitor through abrirClassica. The second binds the demo
 * customer to the session the page has already opened, removes the fee, and reloads so the app
 * starts with that state. Each test begins with a control reset, and the locator helpers are lazy:
 * they are looked up again at every use, so they survive re-renders.
 */
import { expect, type Page, test } from '@playwright/test';
import { Control, storedGuid } from './control';

// The demo store whose menu comes group by group ("LayoutCatalogoProdutos" 0).
const CLASSICA = 'Venturim Jardim da Penha';

/**
 * hasText is a case-insensitive substring match, so a name contained in two cards would make a
 * click fail for ambiguity.
 */
const storeCard = (page: Page, nome: string) =>
  page.getByTestId('card-restaurante').filter({ hasText: nome });
const abas = (page: Page) => page.getByRole('tablist', { name: 'Grupos do cardápio' });
/**
 * exact keeps a short name from also matching a longer tab label.
 */
const aba = (page: Page, nome: string) => abas(page).getByRole('tab', { name: nome, exact: true });
const conteudo = (page: Page) => page.getByTestId('cardapio-classico');
const cartBar = (page: Page) => page.getByRole('button', { name: /^Ver pedido, / });

/**
 * Returns only once the store's heading is visible, so callers can go straight to the tabs.
 */
async function abrirClassica(page: Page) {
  await page.goto('/');
  // the chooser shows while more than one module is on; the store list otherwise
  const delivery = page.getByRole('button', { name: 'Delivery', exact: true });
  // isVisible answers at once without waiting, so one of the two screens must have appeared first;
  // otherwise a page still loading would read as "no chooser" and the tap on Delivery would be
  // skipped.
  await expect(delivery.or(storeCard(page, CLASSICA))).toBeVisible();
  if (await delivery.isVisible()) await delivery.click();
  await storeCard(page, CLASSICA).click();
  await expect(page.getByRole('heading', { name: CLASSICA })).toBeVisible();
}

test.describe('classic menu', () => {
  test.beforeEach(async ({ request }) => {
    await new Control(request).reset();
  });

  test('shows the groups as tabs, the first group sizes, and a tab shows its own products', async ({
    page,
  }) => {
    await abrirClassica(page);
    // An array checks number and order as well as text: a seventh tab or two swapped groups fail
    // here.
    await expect(abas(page).getByRole('tab')).toHaveText([
      'Pizzas Tradicionais',
      'Pizzas Doces',
      'Lanches',
      'Porções',
      'Bebidas',
      'Sobremesas',
    ]);
    await expect(aba(page, 'Pizzas Tradicionais')).toHaveAttribute('aria-selected', 'true');
    await expect(conteudo(page).getByTestId('linha-tamanho')).toHaveText(['Broto', 'Média', 'Grande']);
    await expect(page.getByTestId('painel-restaurante')).toContainText('Pedido mínimo R$\u00a030,00');

    await aba(page, 'Bebidas').click();
    await expect(aba(page, 'Bebidas')).toHaveAttribute('aria-selected', 'true');
    const produtos = conteudo(page).getByTestId('produtos-classico');
    await expect(produtos.getByTestId('linha-titulo').first()).toHaveText('Refrigerantes');
    await expect(produtos).toContainText('Coca-Cola 2 L');
    // sold out and shown; the hidden one is not there
    await expect(produtos.getByTestId('linha-produto-em-falta')).toContainText('Guaraná Antarctica 2 L');
    // Comes after the positive checks because an absence would also hold on a list not yet drawn.
    await expect(produtos).not.toContainText('Água mineral 500 ml');
    // The size rows belonged to the pizza tab; none left shows that the new tab replaced the
    // content instead of adding to it.
    await expect(conteudo(page).getByTestId('linha-tamanho')).toHaveCount(0);
  });

  test('a product row opens the stepper and its item reaches the cart', async ({ page }) => {
    await abrirClassica(page);
    await aba(page, 'Porções').click();
    await conteudo(page).getByTestId('linha-produto').filter({ hasText: 'Frango a passarinho' }).click();
    const adicionar = page.getByRole('button', { name: /Add no pedido/ });
    await expect(adicionar).toBeVisible();
    await adicionar.click();
    // The whole accessible name must match, so this checks the count too, while cartBar fixes only
    // its beginning.
    await expect(cartBar(page)).toHaveAccessibleName('Ver pedido, 1 item');
    await expect(aba(page, 'Porções')).toHaveAttribute('aria-selected', 'true');
  });

  test('the search finds a product of another group, matching letter case aside', async ({ page }) => {
    await abrirClassica(page);
    // The three sizes of the first group serve as the sign that the menu has loaded before the
    // search starts.
    await expect(conteudo(page).getByTestId('linha-tamanho')).toHaveCount(3);
    await page.getByRole('button', { name: 'Buscar' }).click();
    const campo = page.getByRole('textbox', { name: 'Buscar' });
    await campo.fill('COCA');
    const resultado = page.getByTestId('resultado-busca');
    // Upper-case "COCA" has to find exactly the two products spelled "Coca-Cola".
    await expect(resultado.getByTestId('linha-produto')).toHaveCount(2);
    await expect(resultado).toContainText('Coca-Cola 2 L');
    await expect(resultado).toContainText('Coca-Cola lata 350 ml');
    // add-ons of the hidden group never show, even by name
    await campo.fill('Bacon');
    // fill replaces the earlier term. The one-element array demands a single row, so an add-on
    // called Bacon would fail as a second one.
    await expect(resultado.getByTestId('linha-produto')).toHaveText([/X-Bacon/]);
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(abas(page)).toBeVisible();
  });

  test('a picture opens enlarged and a quick vertical flick closes it', async ({ page }) => {
    await abrirClassica(page);
    await aba(page, 'Porções').click();
    await page.getByRole('button', { name: 'Ampliar a foto de Batata frita', exact: true }).click();
    const zoom = page.getByTestId('image-zoom');
    await expect(zoom).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Batata frita' })).toBeVisible();
    await expect(zoom).toContainText('Porção de 400 g.');
    await expect(zoom.getByRole('button', { name: /Add no pedido/ })).toBeVisible();
    // the picture's flight into the page is over: during it the browser shows a snapshot
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);

    // Measured only after the animations end, since a box taken in flight would put the pointer in
    // the wrong place. The null check also narrows the type for the arithmetic below.
    const caixa = await zoom.boundingBox();
    if (!caixa) throw new Error('zoom page has no box');
    const x = caixa.x + caixa.width / 2;
    const y = caixa.y + caixa.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Two moves, to 30 and then 60 pixels below the centre, with no pause before the release: a
    // short distance, so it is the speed that makes it a flick.
    await page.mouse.move(x, y + 60, { steps: 2 });
    await page.mouse.up();
    await expect(zoom).toHaveCount(0);
    await expect(aba(page, 'Porções')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('classic menu, delivery checked on every order', () => {
  test.beforeEach(async ({ request }) => {
    const control = new Control(request);
    await control.reset();
    // Set after the reset so that it cannot undo them. With pick-up off as a module, the store
    // list opens without the chooser, which is why the test below never taps Delivery.
    await control.setSwitches({ ModuloRetirarNoLocal: 0, MetodoVisitante: 2 });
  });

  test('a flavour tap on the size page says the store does not deliver to the customer’s street', async ({
    page,
    request,
  }) => {
    const control = new Control(request);
    await page.goto('/');
    // The app stores its GUID some time after loading, and bindCustomer needs it to know which
    // session to bind.
    await expect.poll(() => storedGuid(page)).toBeDefined();
    const b = await control.call<{ logradouro: { LogradouroId: number } }>('bindCustomer', {
      guid: await storedGuid(page),
      eMail: 'demo@venturim.com.br',
    });
    // the classic store has no fee for the customer's street: it does not deliver there
    await control.call('setStoreFee', { empresaId: 2, logradouroId: b.logradouro.LogradouroId, valor: null });
    // The page loaded before the customer was bound, so it has to start again to pick up the
    // customer and the missing fee.
    await page.reload();
    // a customer without a fee yet confirms the saved street first
    await page
      .getByRole('alertdialog', { name: 'Entregar aqui?' })
      .getByRole('button', { name: 'Sim' })
      .click();
    await storeCard(page, CLASSICA).click();
    await expect(page.getByRole('heading', { name: CLASSICA })).toBeVisible();
    await expect(page.getByTestId('taxa-classica')).toContainText('Ainda não atendemos sua região');

    await conteudo(page).getByTestId('linha-tamanho').filter({ hasText: 'Média' }).click();
    await page.getByRole('button', { name: /^2\s+sabores/ }).click();
    await expect(page.getByRole('heading', { name: 'Média (2 sabores)' })).toBeVisible();
    await page.getByRole('button', { name: 'Calabresa', exact: true }).click();
    await expect(
      page.getByText('Infelizmente este estabelecimento não faz entregas para seu bairro!'),
    ).toBeVisible();
    // Checked after the message is visible: the tap has been answered by then, and the add-on step
    // that normally follows a flavour must not have opened.
    await expect(page.getByRole('heading', { name: 'Adicionais neste sabor' })).toHaveCount(0);
  });
});
