import { expect, type Page, test } from '@playwright/test';
import { Control, storedGuid, storedPreference } from './control';
import { adicionarBurger, BURGER, rota, topo } from './helpers';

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
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

const DEMO = 'demo@venturim.com.br';

test.describe('store list', () => {
  let control: Control;

  test.beforeEach(async ({ request }) => {
    control = new Control(request);
    await control.reset();
  });

  /** Delivery alone (the user root enters the delivery shell directly) and the demo customer bound to the page's session. */
  async function clienteNaSessao(page: Page) {
    await control.setSwitches({ ModuloRetirarNoLocal: 0 });
    await page.goto('/');
    await expect.poll(() => storedGuid(page)).toBeDefined();
    const guid = await storedGuid(page);
    const bound = await control.call<{ logradouro: { Latitude: number; Longitude: number } }>(
      'bindCustomer',
      {
        guid,
        eMail: DEMO,
      },
    );
    return { guid, bound };
  }

  test('a customer with a placed street sees the delivery stores by distance, searches them and enters one', async ({
    page,
  }) => {
    const { bound } = await clienteNaSessao(page);
    const { Latitude: lat, Longitude: lon } = bound.logradouro;
    expect(lat).not.toBe(0);

    // what the app should show, worked out from the stand-in's own store records
    const lojas: Loja[] = [];
    for (const id of [1, 2, 3, 4, 5, 7]) lojas.push(await control.call<Loja>('store', { empresaId: id }));
    const medidas = lojas.map((l) => ({ ...l, km: km(lat, lon, l.Latitude, l.Longitude).toFixed(1) }));
    const longe = medidas.filter((l) => Number(l.km) >= 20);
    expect(longe.map((l) => l.Nome)).toEqual(['Venturim Guarapari']);
    const esperadas = medidas
      .filter((l) => Number(l.km) < 20)
      .sort((a, b) => b.Aberto - a.Aberto || a.Ordem - b.Ordem || Number(a.km) - Number(b.km));

    await page.reload();
    const cards = page.getByTestId('card-restaurante');
    await expect(cards).toHaveCount(esperadas.length);
    await expect(page.getByTestId('nome-restaurante')).toHaveText(esperadas.map((l) => l.Nome));
    for (const [i, l] of esperadas.entries()) await expect(cards.nth(i)).toContainText(`${l.km}km de você`);
    await expect(page.getByText('Venturim Guarapari')).toHaveCount(0);
    await expect(page.getByText('ENTREGAR EM')).toBeVisible();

    // the search narrows the list by name, ignoring case
    const busca = page.getByRole('textbox', { name: 'Procurar restaurante' });
    await busca.fill('BURGER');
    await expect(page.getByTestId('nome-restaurante')).toHaveText(['Venturim Burger Centro']);
    await busca.fill('sushi');
    await expect(page.getByText('Nenhum restaurante encontrado!')).toBeVisible();
    await busca.fill('burger');

    // a tap makes the store current (its push topic subscribed) and opens its menu entry
    await cards.first().click();
    await expect(busca).toHaveCount(0);
    await expect(page.getByTestId('restaurante-card')).toBeVisible();
    const burger = esperadas.find((l) => l.Nome === 'Venturim Burger Centro');
    await expect
      .poll(async () => JSON.parse((await storedPreference(page, 'platform.pushTopics')) ?? '[]'))
      .toContain(String(burger?.EmpresaId));
  });

  test('after a sign-in from the cart the list measures from the customer’s street', async ({ page }) => {
    await control.setSwitches({ ModuloRetirarNoLocal: 0 });
    await page.goto('/');
    const cards = page.getByTestId('card-restaurante');
    await expect(cards.filter({ hasText: 'Venturim Guarapari' })).toContainText('Distância a definir');

    await cards.filter({ hasText: BURGER }).click();
    await adicionarBurger(page);
    await page.getByText('Ver pedido').click();
    await rota(page, '/pedido').getByRole('button', { name: 'Entrar ou cadastrar-se' }).click();
    await topo(page).getByRole('button', { name: 'Continuar com meu e-mail' }).click();
    await topo(page).getByLabel('E-mail', { exact: true }).fill(DEMO);
    await topo(page).getByLabel('Senha', { exact: true }).fill('venturim123');
    await topo(page).getByRole('button', { name: 'Entrar' }).click();
    await expect(rota(page, '/pedido').getByRole('button', { name: 'Ir para o pagamento' })).toBeVisible();

    // back to the store list: the street's distances, and the store 20 km away is gone
    await page.goBack();
    await page.getByRole('navigation').getByRole('button', { name: 'Voltar' }).click();
    await expect(cards.filter({ hasText: BURGER })).toContainText('km de você');
    await expect(page.getByText('Distância a definir')).toHaveCount(0);
    await expect(page.getByText('Venturim Guarapari')).toHaveCount(0);
  });

  test('a failed load offers "Tentar novamente", which brings the list', async ({ page }) => {
    await control.setSwitches({ ModuloRetirarNoLocal: 0 });
    // both attempts of the load fail; the retry button's load gets through
    await control.call('fail', { path: '/v0_empresas', host: 'primary', count: 2 });
    await page.goto('/');
    const retry = page.getByRole('button', { name: 'Tentar novamente' });
    await expect(retry).toBeVisible();
    await expect(page.getByText(/^Erro para ler os dados\. Code: /)).toBeVisible();
    await retry.click();
    await expect(page.getByTestId('card-restaurante').first()).toBeVisible();
    // a visitor has no street: no distances yet
    await expect(page.getByText('Distância a definir').first()).toBeVisible();
  });
  test('a kept customer session reaches the first store card without the style engine inserting a rule, and that frame holds one screen of cards', async ({
    page,
  }) => {
    // the first screen is drawn with plain elements and stylesheets: each themed component on it
    // cost a style compile and a rule insertion before the first card
    const { guid } = await clienteNaSessao(page);
    // a chain with more stores than one screen holds, for both loads of the list (before and after
    // the shell's address change)
    const modelo = await control.call<Loja>('store', { empresaId: 1 });
    const lojas = Array.from({ length: 14 }, (_, i) => ({
      ...modelo,
      EmpresaId: 9001 + i,
      Nome: `Loja ${i + 1}`,
    }));
    const sessao = {
      SessaoGuidId: guid,
      SessaoExpirada: 'N',
      ClienteId: 1,
      PedidoFinalizado: 'N',
      CodigoRetorno: 1,
    };
    await control.call('answer', {
      path: '/v0_empresas',
      host: 'any',
      count: 2,
      status: 200,
      body: [sessao, ...lojas],
    });
    await page.addInitScript(() => {
      const w = window as unknown as { regrasAntesDoCard?: string[]; cardsNoPrimeiro?: number };
      const regras = () =>
        [...document.querySelectorAll('style[data-emotion]')].flatMap((el) => [
          ...((el as HTMLStyleElement).sheet?.cssRules ?? []),
        ]);
      // read in the same turn as the commit that draws the first card, before anything after it
      new MutationObserver((_m, obs) => {
        if (!document.querySelector('[data-testid="card-restaurante"]')) return;
        w.regrasAntesDoCard = regras().map((r) => r.cssText.slice(0, 80));
        w.cardsNoPrimeiro = document.querySelectorAll('[data-testid="card-restaurante"]').length;
        obs.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    const cards = page.getByTestId('card-restaurante');
    await expect(cards.nth(1)).toBeVisible();
    const primeiro = await page.evaluate(() => {
      const w = window as unknown as { regrasAntesDoCard?: string[]; cardsNoPrimeiro?: number };
      const [a, b] = document.querySelectorAll('[data-testid="card-restaurante"]');
      const passo = (b?.getBoundingClientRect().top ?? 0) - (a?.getBoundingClientRect().top ?? 0);
      return { regras: w.regrasAntesDoCard, cards: w.cardsNoPrimeiro ?? 0, passo, tela: innerHeight };
    });
    expect(primeiro.regras).toEqual([]);
    // the first frame waits for every card it draws: no more than fill the screen
    expect(primeiro.cards).toBeGreaterThan(0);
    expect(primeiro.cards * primeiro.passo).toBeLessThanOrEqual(primeiro.tela);
  });
});
