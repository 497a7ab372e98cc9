/*
 * Browser tests for the two entries that depend on where the customer is: skip-the-queue and
 * pick-up by distance. The expected names and distances are worked out here from store records
 * fetched through the control, then compared with what the page shows. The tests differ in where
 * the position comes from: a granted device location, a refused one, or the street of a bound
 * customer. Switches are set before the page first loads, so the app starts with them.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { Control, storedGuid } from './control';

interface Loja {
  EmpresaId: number;
  Nome: string;
  Latitude: number;
  Longitude: number;
  Ordem: number;
  Aberto: number;
}

/** Haversine on a sphere of 6371 km, written out here so the test checks the app rather than copies it. */
function km(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const r = (g: number) => (g * Math.PI) / 180;
  const a =
    Math.sin(r(lat2 - lat1) / 2) ** 2 +
    Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lon2 - lon1) / 2) ** 2;
  // The arcsine gives half the central angle, hence the factor 2. One degree of latitude, for
  // example, comes out at about 111.19 km.
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/** Near Praça do Papa, in Vitória–ES. */
const APARELHO = { latitude: -20.3037, longitude: -40.2936 };
const DEMO = 'demo@venturim.com.br';
/**
 * Fetched one by one by pickUpStoresFrom, so a pick-up store not listed here would be absent from
 * the expected names and fail the comparison. Store 6 serves the skip-the-queue test.
 */
const PICK_UP_STORES = [1, 2, 3, 4, 5];

const card = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
/**
 * The label becomes an unanchored pattern, so it may match part of the button's name, and regex
 * characters in it would take effect.
 */
const tab = (page: Page, label: string) =>
  page.getByRole('navigation').getByRole('button', { name: new RegExp(label) });
const locationOff = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Localização desativada' });

/**
 * Both calls are needed: the permission lets the page ask, the fixed position gives it an answer.
 * It has to run before the app asks for a location.
 */
async function allowLocation(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(APARELHO);
}

test.describe('skip-the-queue and pick-up-by-distance entries', () => {
  // Replaced before each test and read by pickUpStoresFrom, which therefore works only inside a
  // running test.
  let control: Control;

  test.beforeEach(async ({ request }) => {
    control = new Control(request);
    await control.reset();
  });

  /** The pick-up stores the list should show from a point: those under 20 km, open first, then by "Ordem". */
  async function pickUpStoresFrom(lat: number, lon: number): Promise<string[]> {
    const lojas: Loja[] = [];
    for (const id of PICK_UP_STORES) lojas.push(await control.call<Loja>('store', { empresaId: id }));
    // Distances are rounded to one decimal before the limit applies: 19.94 km becomes 19.9 and
    // stays, 19.96 becomes 20.0 and drops out. In the sort, Aberto 1 comes before 0, and distance
    // decides only between stores of equal Ordem.
    return lojas
      .map((l) => ({ ...l, km: Number(km(lat, lon, l.Latitude, l.Longitude).toFixed(1)) }))
      .filter((l) => l.km < 20)
      .sort((a, b) => b.Aberto - a.Aberto || a.Ordem - b.Ordem || a.km - b.km)
      .map((l) => l.Nome);
  }

  test('skip-the-queue: the slideshow, then a shell whose store list measures from the device', async ({
    page,
    context,
  }) => {
    await control.setSwitches({ ModuloBrevix: 1 });
    await allowLocation(context);
    const loja = await control.call<Loja>('store', { empresaId: 6 });
    // Kept as text with two decimals, because it is looked for literally on the card: 3.5 km has
    // to read "3.50".
    const distancia = km(APARELHO.latitude, APARELHO.longitude, loja.Latitude, loja.Longitude).toFixed(2);

    await page.goto('/');
    await card(page, 'Brevix').click();
    await expect(page.getByRole('heading', { name: 'Brevix' })).toBeVisible();
    const slides = page.getByTestId('slide');
    await expect(slides).toHaveCount(3);
    await expect(slides.first()).toHaveAttribute('aria-current', 'true');
    await expect(slides.first()).toContainText('Sem tempo para ficar em filas?');

    // swiping the carousel makes the next slide current
    await page
      .getByRole('region', { name: 'Como funciona o Brevix' })
      .evaluate((el) => el.scrollTo({ left: el.clientWidth * 0.8, behavior: 'instant' }));
    // The scroll above stops at 0.8 of the region's width, 320 of 400 pixels for instance, which
    // is past the halfway point towards the second slide.
    await expect(slides.nth(1)).toHaveAttribute('aria-current', 'true');

    await page.getByRole('button', { name: 'COMEÇAR A USAR' }).click();
    // the only skip-the-queue store opens at once, its first tab turned to "Voltar"; the store list
    // is one tap on it away (a tap before the store opened would only race the list's reply)
    await expect(tab(page, 'Voltar')).toBeVisible();
    await tab(page, 'Voltar').click();
    const cards = page.getByTestId('card-restaurante');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText(loja.Nome);
    await expect(cards.first()).toContainText(`${distancia}km de você`);
  });

  test('pick-up by distance: "PRÓXIMO" opens the pick-up shell measured from the device', async ({
    page,
    context,
  }) => {
    await control.setSwitches({ RetiradaApenasComDistancia: 'S' });
    await allowLocation(context);
    const esperadas = await pickUpStoresFrom(APARELHO.latitude, APARELHO.longitude);
    // Guards the expectation itself: if this store were within 20 km, the test would no longer
    // show that distant stores are left out.
    expect(esperadas).not.toContain('Venturim Guarapari');

    await page.goto('/');
    await card(page, 'Retirada').click();
    await expect(page.getByRole('heading', { name: 'Retirada no Local' })).toBeVisible();
    await expect(page.getByTestId('slide')).toHaveText('Faça seu pedido e retire no local');
    await page.getByRole('button', { name: 'PRÓXIMO' }).click();

    // The array compares number and order too, so this one check covers the distance limit and the
    // sorting.
    await expect(page.getByTestId('nome-restaurante')).toHaveText(esperadas);
    await expect(page.getByTestId('card-restaurante').first()).toContainText('Apenas retirada no local');
  });

  test('a refused location: skip-the-queue shows the location-disabled dialog, and so does pick-up for a visitor', async ({
    page,
  }) => {
    // allowLocation is deliberately not called in this test, so the browser refuses the position.
    await control.setSwitches({ ModuloBrevix: 1, RetiradaApenasComDistancia: 'S' });
    await page.goto('/');

    await card(page, 'Brevix').click();
    await page.getByRole('button', { name: 'COMEÇAR A USAR' }).click();
    const dialogo = locationOff(page);
    await expect(dialogo).toBeVisible();
    await expect(dialogo).toContainText(
      'Clique no app abaixo para ir as configurações do App e ativar sua localização!',
    );
    await dialogo.getByRole('button', { name: 'Sair' }).click();
    await expect(locationOff(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'COMEÇAR A USAR' })).toBeVisible();
    // No navigation bar means the shell was not entered: leaving the dialog returns to the
    // slideshow.
    await expect(page.getByRole('navigation')).toHaveCount(0);

    await page.getByRole('button', { name: 'Voltar' }).click();
    await card(page, 'Retirada').click();
    await page.getByRole('button', { name: 'PRÓXIMO' }).click();
    // No customer is bound here, so there is no saved street to measure from instead and pick-up
    // needs the device as well.
    await expect(locationOff(page)).toBeVisible();
    // the browser has no settings page to open: the customer is told where to allow it
    await locationOff(page)
      .getByRole('button', { name: /Venturim/ })
      .click();
    await expect(page.getByRole('dialog').filter({ hasText: 'Permitir localização' })).toBeVisible();
    await expect(page.getByRole('navigation')).toHaveCount(0);
  });

  test('pick-up by distance: a signed-in customer with an address goes on without a position, measured from the street', async ({
    page,
  }) => {
    await control.setSwitches({ RetiradaApenasComDistancia: 'S' });
    await page.goto('/');
    await expect.poll(() => storedGuid(page)).toBeDefined();
    const bound = await control.call<{
      enderecoClienteId: number;
      logradouro: { Latitude: number; Longitude: number };
    }>('bindCustomer', { guid: await storedGuid(page), eMail: DEMO });
    // The test depends on a saved address; without one, the customer would have no street to stand
    // in for the position.
    expect(bound.enderecoClienteId).not.toBe(0);
    const esperadas = await pickUpStoresFrom(bound.logradouro.Latitude, bound.logradouro.Longitude);
    expect(esperadas).not.toContain('Venturim Guarapari');

    // Binding happened on the server after the page had loaded, so the app must start again to see
    // the customer.
    await page.reload();
    await card(page, 'Retirada').click();
    await page.getByRole('button', { name: 'PRÓXIMO' }).click();
    await expect(page.getByTestId('nome-restaurante')).toHaveText(esperadas);
    // Checked once the list is shown, when the entry has finished; earlier, the absence of the
    // dialog would prove nothing.
    await expect(locationOff(page)).toHaveCount(0);
  });
});
