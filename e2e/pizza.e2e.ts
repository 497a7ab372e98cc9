/*
 * Builds one half-and-half pizza in the browser, from the pizzeria's catalogue to the cart, and
 * checks the price that mixed flavours and add-ons produce. The choices depend on each other, so
 * the scenario must keep their order: size, number of flavours, each flavour, then the extras for
 * the whole pizza. The backend is reset and the store's settings are sent before the page loads.
 */
import { expect, type Page, test } from '@playwright/test';
import { Control } from './control';
import { confirmarSabor } from './helpers';

// The demo pizzeria: sized half-and-half pizzas with add-ons inside a flavour and on the whole pizza.
const PIZZARIA = 'Venturim Praia do Canto';

const storeCard = (page: Page, nome: string) =>
  page.getByTestId('card-restaurante').filter({ hasText: nome });
/**
 * A plain string matches any part of the accessible name, ignoring case; a pattern is passed where
 * the start or the spacing matters.
 */
const botao = (page: Page, nome: string | RegExp) => page.getByRole('button', { name: nome });
const cartBar = (page: Page) => page.getByRole('button', { name: /^Ver pedido, / });

test.describe('half-and-half pizza', () => {
  test.beforeEach(async ({ request }) => {
    const control = new Control(request);
    await control.reset();
    await control.call('setStore', { empresaId: 1, settings: { Aberto: 1, HorarioFuncionamento: '18:00' } });
  });

  test('a medium pizza of two flavours, bacon on one half and a stuffed crust on the whole, is one item in the cart', async ({
    page,
  }) => {
    await page.goto('/');
    await botao(page, 'Delivery').click();
    await storeCard(page, PIZZARIA).click();
    // the pizzeria groups its menu in catalogues
    await page.getByTestId('item-catalogo').filter({ hasText: 'Pizzas' }).click();

    const tradicionais = page.getByRole('region', { name: 'Pizzas Tradicionais' });
    await expect(tradicionais.getByRole('button', { name: 'Média' })).toContainText('Escolha até 2 sabores');
    // Looked up inside the region because a click fails when its locator matches several buttons,
    // as it would if another section offered the same size.
    await tradicionais.getByRole('button', { name: 'Média' }).click();
    await expect(page.getByText('Escolha a quantidade de sabores')).toBeVisible();
    await botao(page, /^2\s+sabores/).click();

    await expect(page.getByRole('heading', { name: 'Média (2 sabores)' })).toBeVisible();
    const faixa = page.getByTestId('faixa-sabores');
    await expect(faixa).toContainText('Escolha o 1° sabor');
    await confirmarSabor(page, 'Calabresa', 'Bacon');
    await expect(faixa).toContainText('Escolha o 2° sabor');
    await expect(faixa).toContainText('Calabresa');
    await confirmarSabor(page, 'Quatro Queijos');

    // the whole-pizza step follows the last flavour by itself
    await expect(page.getByRole('heading', { name: '2 Sabores' })).toBeVisible();
    await page.getByRole('checkbox', { name: 'Borda de catupiry' }).check();
    await botao(page, /Próximo/).click();
    await botao(page, /Próximo/).click();
    // Bacon sits on this half only, so it is charged by half: 49,90 for the averaged flavours +
    // 2,50 + 9,00 = 61,40.
    await expect(page.getByText('1/2 - Calabresa')).toBeVisible();
    // (46,90 + 52,90) / 2, half of the bacon's 5,00, and the crust's 9,00
    await expect(page.getByTestId('valor')).toContainText('R$\u00a061,40');
    await botao(page, /Add no pedido/).click();

    // Two flavours and two extras still count as a single item.
    await expect(cartBar(page)).toHaveAccessibleName('Ver pedido, 1 item');
    await expect(page.getByRole('region', { name: 'Pizzas Tradicionais' })).toBeVisible();
  });
});
