/*
 * Tests the address book in a browser: adding an address by city, district and street, switching
 * the current one, removing one, and finding nearby streets by location. The tests enter as the
 * demo customer, who has one saved address, open the book from the delivery header and follow the
 * flow on the top page. They compare the screen with the requests the backend logged. As they
 * change the customer's saved addresses, the backend's data is reset before and after each test.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { Control, storedGuid } from './control';
import { requestLog, topo } from './helpers';

const cards = (page: Page) => topo(page).getByTestId('endereco-card');
/**
 * The current address is told apart by a data attribute, so the tests do not depend on how the
 * card is styled.
 */
const cardAtual = (page: Page) => topo(page).locator('[data-testid="endereco-card"][data-atual="true"]');
const titulo = (page: Page, nome: string) => topo(page).getByRole('heading', { name: nome });

/** Near Rua Joaquim Lírio, Praia do Canto, Vitória–ES. */
const PRAIA_DO_CANTO = { latitude: -20.2948, longitude: -40.292 };

/** The demo customer (one saved address, Rua Aleixo Netto 120) in the delivery store list. */
async function entrarComoDemo(page: Page, control: Control, switches: Record<string, unknown> = {}) {
  // The caller's switches are spread last, so a test can override the default as well as add to
  // it.
  await control.setSwitches({ ModuloRetirarNoLocal: 0, ...switches });
  await page.goto('/');
  await expect.poll(() => storedGuid(page)).toBeDefined();
  await control.call('bindCustomer', { guid: await storedGuid(page), eMail: 'demo@venturim.com.br' });
  // The customer was bound to the session from outside, so the app has to load again to pick it
  // up.
  await page.reload();
  // The delivery header shows that the store list is ready; abrirLivro taps this same text next.
  await expect(page.getByText('ENTREGAR EM')).toBeVisible();
}

async function abrirLivro(page: Page) {
  await page.getByText('ENTREGAR EM').click();
  await expect(titulo(page, 'Meus endereços')).toBeVisible();
}

async function permitirLocalizacao(context: BrowserContext) {
  // Both parts are needed: the permission lets the page ask for a position, and the coordinates
  // decide which one it gets.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(PRAIA_DO_CANTO);
}

test.describe('the address book', () => {
  let control: Control;

  // These scenarios add and remove the demo customer's addresses: start and leave with the seeded ones.
  test.beforeEach(async ({ request }) => {
    control = new Control(request);
    await control.call('reset', { data: true });
  });
  // The hook also runs after a failed test, so an address left half-way does not reach the tests
  // that follow.
  test.afterEach(() => control.call('reset', { data: true }));

  test('a new address by city, district and street becomes current; a tap on the old one switches back', async ({
    page,
  }) => {
    await entrarComoDemo(page, control, { MetodoCadastroEnderecos: 1 });
    await abrirLivro(page);
    // the shell confirms the current street by itself on opening; count only what comes after
    const antes = (await requestLog(control, '/v0_cadastrarendereco')).length;
    // One card, and it is the current one: the starting point against which the later count of two
    // is read.
    await expect(cards(page)).toHaveCount(1);
    await expect(cardAtual(page)).toContainText('Rua Aleixo Netto, 120');

    await topo(page).getByRole('button', { name: 'Novo endereço' }).click();
    await expect(titulo(page, 'Endereços')).toBeVisible();
    await expect(topo(page).getByText('Você está aqui?')).toBeVisible();
    const busca = topo(page).getByRole('textbox', { name: 'Digite aqui seu município' });
    // Capitals again check that case is ignored. That the other cities vanish proves the list was
    // narrowed, which finding Vila Velha alone would not show.
    await busca.fill('VILA');
    await expect(topo(page).getByRole('button', { name: /Vitória|Guarapari/ })).toHaveCount(0);
    await topo(page)
      .getByRole('button', { name: /Vila Velha/ })
      .click();

    await expect(titulo(page, 'Bairro da entrega')).toBeVisible();
    await topo(page).getByRole('button', { name: 'Praia da Costa' }).click();
    await expect(titulo(page, 'Rua para entrega')).toBeVisible();
    // The postal code is part of the street's row, so streets of the same name can be told apart.
    await expect(topo(page).getByRole('button', { name: /Rua Castelo Branco/ })).toContainText('29101-030');
    await topo(page)
      .getByRole('button', { name: /Rua Castelo Branco/ })
      .click();

    // the form names the district and city chosen on the way
    await expect(titulo(page, 'Novo endereço')).toBeVisible();
    await expect(topo(page).getByText('Praia da Costa, Vila Velha, ES')).toBeVisible();
    await topo(page).getByLabel('Número').fill('55');
    await topo(page).getByRole('button', { name: 'Continuar' }).click();
    // Checked on the whole document and not just the top page, so the form and the city page must
    // be gone, not hidden beneath.
    await expect(page.locator('[data-route="NovoEnderecoFormModule"]')).toHaveCount(0);
    await expect(page.locator('[data-route="MunicipioModule"]')).toHaveCount(0);

    // Cutting off the entries counted earlier leaves those this test caused. If the shell had sent
    // one on opening, antes would be 1 and the new address the second entry in the log.
    const salvos = (await requestLog(control, '/v0_cadastrarendereco')).slice(antes);
    expect(salvos).toHaveLength(1);
    // The street's id shows that the row tapped in the list is the one that was saved, which the
    // text on screen alone would not prove.
    expect(salvos[0]?.body).toMatchObject({ LogradouroId: 31, Numero: '55' });

    await expect(page.getByText('Rua Castelo Branco, 55')).toBeVisible();
    await abrirLivro(page);
    await expect(cards(page)).toHaveCount(2);
    await expect(cardAtual(page)).toContainText('Rua Castelo Branco, 55');

    await cards(page).filter({ hasText: 'Rua Aleixo Netto' }).click();
    await expect(page.locator('[data-route="MeuEnderecoModule"]')).toHaveCount(0);
    const trocas = (await requestLog(control, '/v0_cadastrarendereco')).slice(antes);
    // Choosing a saved address posts to the same path as adding one, so the count rises to two and
    // the second entry carries the old street and number.
    expect(trocas).toHaveLength(2);
    expect(trocas[1]?.body).toMatchObject({ LogradouroId: 1, Numero: '120' });
    await expect(page.getByText('Rua Aleixo Netto, 120')).toBeVisible();

    // tapping the current address only closes the book
    await abrirLivro(page);
    await cardAtual(page).click();
    await expect(page.locator('[data-route="MeuEnderecoModule"]')).toHaveCount(0);
    // Still two: tapping the address that is already current must close the book without another
    // request.
    expect((await requestLog(control, '/v0_cadastrarendereco')).slice(antes)).toHaveLength(2);
  });

  test('a removal through the sheet takes the card away', async ({ page }) => {
    await entrarComoDemo(page, control);
    await abrirLivro(page);
    await cards(page).first().getByRole('button', { name: 'Opções do endereço' }).click();
    // Looked up on the page itself and not through topo, because the sheet is drawn outside the
    // route's element.
    const sheet = page.locator('.MuiDrawer-root');
    await expect(sheet.getByText('Rua Aleixo Netto', { exact: true })).toBeVisible();
    await sheet.getByRole('button', { name: 'Excluir' }).click();
    await expect(sheet).toHaveCount(0);
    // It was the customer's one address, so removing it has to bring up the empty message and not
    // a blank list.
    await expect(topo(page).getByText('Você ainda não tem um endereço cadastrado!')).toBeVisible();
    const removidos = await requestLog(control, '/inativarenderecocliente');
    expect(removidos).toHaveLength(1);
  });

  test('nearby streets lead to the form of the tapped street', async ({ page, context }) => {
    // Granted before the app loads, so the position is available whenever the app first asks.
    await permitirLocalizacao(context);
    await entrarComoDemo(page, control);
    await abrirLivro(page);
    await topo(page).getByText('Usar minha localização atual').click();
    await expect(topo(page).getByText('Opa, endereços encontrados!')).toBeVisible();

    const reverso = await requestLog(control, '/v0_logradourosreverso');
    // A partial match: the search radius and the coordinates must be right, while other fields of
    // the body, such as the session, are not looked at.
    expect(reverso[0]?.body).toMatchObject({
      DistanciaMinima: 300,
      ...{ Latitude: -20.2948, Longitude: -40.292 },
    });

    // nearest first, the distance written straight before "metros de você"
    const linhas = topo(page).getByText(/^\d+metros de você$/);
    // parseInt stops at the first character that is not a digit, so "120metros de você" gives 120.
    const metros = (await linhas.allTextContents()).map((t) => Number.parseInt(t, 10));
    // An empty list would equal its own sorted copy, so without this check the order test would
    // pass with no rows at all.
    expect(metros.length).toBeGreaterThan(0);
    // The comparison sorts a copy because sort works in place; sorting the list itself would
    // compare it with itself.
    expect(metros).toEqual([...metros].sort((a, b) => a - b));

    await topo(page)
      .getByRole('button', { name: /Rua Joaquim Lírio/ })
      .click();
    await expect(titulo(page, 'Novo endereço')).toBeVisible();
    await expect(topo(page).getByText('29055-460')).toBeVisible();
    const porCep = await requestLog(control, '/v0_obterlogradouroporcep');
    // The tapped street is looked up again by its postal code before the form opens, and the last
    // such request must carry the code shown in the form.
    expect(porCep.at(-1)?.body).toMatchObject({ CEP: '29055-460' });

    // back on the nearby page the form does not open again by itself
    await topo(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(topo(page).getByText('Opa, endereços encontrados!')).toBeVisible();
    // The lookup's result is still known when the customer comes back, so the page must not take
    // it as a fresh reason to open the form.
    await expect(page.locator('[data-route="NovoEnderecoFormModule"]')).toHaveCount(0);
  });

  test('without location permission the lookup runs at 0, 0 and the settings dialog shows', async ({
    page,
    context,
  }) => {
    // Makes the refusal explicit, whatever permissions the context started with.
    await context.clearPermissions();
    await entrarComoDemo(page, control);
    await abrirLivro(page);
    await topo(page).getByText('Usar minha localização atual').click();
    await expect(page.getByRole('dialog').filter({ hasText: 'Localização desativada' })).toBeVisible();
    // The request may go out after the dialog is shown, so the count is polled. It is sent even
    // without a position, with both coordinates at 0.
    await expect.poll(async () => (await requestLog(control, '/v0_logradourosreverso')).length).toBe(1);
    const [pedido] = await requestLog(control, '/v0_logradourosreverso');
    expect(pedido?.body).toMatchObject({ Latitude: 0, Longitude: 0 });
    await page.getByRole('dialog').getByRole('button', { name: 'Sair' }).click();
    await expect(topo(page).getByText('Ops, nenhum endereço encontrado!')).toBeVisible();
    await topo(page).getByText('Encontrar meu endereço!').click();
    await expect(titulo(page, 'Digite o CEP')).toBeVisible();
    // The nearby page must leave the document when the postal code page takes over, so that going
    // back does not lead to the empty result.
    await expect(page.locator('[data-route="EnderecosProximosPage"]')).toHaveCount(0);
  });
});
