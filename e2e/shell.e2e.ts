/*
 * Exercises the frame around the app's pages: the module chooser, the bottom bar, the question
 * asked before leaving, and the mark for a recent order. The backend's switches decide which
 * modules and tabs exist, so scenarios that need others set them before loading the page. Browser
 * back stands for the app's back key, and the recent order is planted in local storage under a
 * fixed clock.
 */
import { expect, type Page, test } from '@playwright/test';
import { Control } from './control';

const bottomBar = (page: Page) => page.getByRole('navigation');
/**
 * Built as an unanchored pattern, so the tab is found even if its accessible name holds more than
 * the label. A label with special pattern characters would need escaping.
 */
const tab = (page: Page, label: string) => bottomBar(page).getByRole('button', { name: new RegExp(label) });
const card = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const leaveDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Ei, espera!' });

/** Stores the last finalised order's time as the checkout does: local time, "yyyy-MM-dd HH:mm:ss.ffffff". */
async function storeRecentOrder(page: Page, at: number) {
  // The function is serialised into the page and cannot see the test's variables, hence the time
  // passed as an argument. It runs before the app's own scripts, so the value is there at
  // start-up.
  await page.addInitScript((ms) => {
    const d = new Date(ms);
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    // getMonth counts from 0, hence the + 1. Three padded millisecond digits and a literal 000
    // make the six decimals: 7 ms becomes .007000.
    const text = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}000`;
    window.localStorage.setItem('quelbo.PedidoRecente', `s:${text}`);
  }, at);
}

test.describe('navigation shell', () => {
  let control: Control;

  test.beforeEach(async ({ request }) => {
    control = new Control(request);
    await control.reset();
  });

  test('the chooser offers delivery and pick-up; delivery opens the shell, and leaving it returns to the chooser', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(card(page, 'Delivery')).toBeVisible();
    await expect(card(page, 'Retirada')).toBeVisible();
    await expect(card(page, 'Tavolim')).toHaveCount(0);

    await card(page, 'Delivery').click();
    const bar = bottomBar(page);
    await expect(bar).toBeVisible();
    for (const label of ['Início', 'Pedidos', 'Perfil']) await expect(bar.getByText(label)).toBeVisible();
    // The loyalty tab depends on the ModuloFidelidade switch, which this scenario leaves alone and
    // the tabs scenario sets to 1.
    await expect(bar.getByText('Fidelidade')).toHaveCount(0);
    await expect(tab(page, 'Início')).toHaveAttribute('aria-current', 'page');

    // the browser's back is the app's back key: on the store list it asks before leaving
    await page.goBack();
    const dialog = leaveDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Você deseja voltar aos módulos?');
    // Nothing was put in the cart here, so the warning about emptying it must not appear.
    await expect(dialog).not.toContainText('Ao sair seu carrinho será zerado!');

    // "Não" keeps the visit
    await dialog.getByRole('button', { name: 'Não' }).click();
    await expect(leaveDialog(page)).toHaveCount(0);
    await expect(bottomBar(page)).toBeVisible();

    await page.goBack();
    await leaveDialog(page).getByRole('button', { name: 'Sim' }).click();
    await expect(card(page, 'Delivery')).toBeVisible();
    await expect(bottomBar(page)).toHaveCount(0);
  });

  test('with a single module the user root enters it directly, and leaving means leaving the app', async ({
    page,
  }) => {
    // With pick-up off, delivery is the only module left, and the chooser has nothing to offer.
    await control.setSwitches({ ModuloRetirarNoLocal: 0 });
    await page.goto('/');
    await expect(tab(page, 'Início')).toHaveAttribute('aria-current', 'page');
    await expect(card(page, 'Delivery')).toHaveCount(0);

    await page.goBack();
    const dialog = leaveDialog(page);
    await expect(dialog).toContainText('Você deseja sair do app?');
    await expect(dialog).not.toContainText('Você deseja voltar aos módulos?');
  });

  test('each tab of the bottom bar shows its own page, whatever tab came before', async ({ page }) => {
    await control.setSwitches({ ModuloFidelidade: 1 });
    await page.goto('/');
    await card(page, 'Delivery').click();
    // Locators are resolved when used, so they can be prepared before their pages exist.
    const paginas: Record<string, ReturnType<typeof page.getByText>> = {
      Pedidos: page.getByRole('heading', { name: 'Meus pedidos' }),
      Perfil: page.getByRole('heading', { name: 'Visitante' }),
      Fidelidade: page.getByText('Ooops, para participar do programa de fidelidade você precisa'),
    };
    // the walk of a new customer, then every other move between these tabs
    for (const aba of ['Pedidos', 'Perfil', 'Pedidos', 'Fidelidade', 'Perfil', 'Fidelidade', 'Pedidos']) {
      // The seven stops make six moves, which are the six ordered pairs of three different tabs,
      // each walked once.
      await tab(page, aba).click();
      await expect(tab(page, aba)).toHaveAttribute('aria-current', 'page');
      for (const [outra, pagina] of Object.entries(paginas))
        if (outra === aba) await expect(pagina).toBeVisible();
        else await expect(pagina).toHaveCount(0);
    }
  });

  test('the orders tab carries its mark 59 minutes after the last order, and not at 60', async ({ page }) => {
    const now = new Date('2026-12-21T15:00:00').getTime();
    await page.clock.install({ time: now });
    // The clock starts at 15:00, so the stored order time is 14:01:00.000000.
    await storeRecentOrder(page, now - 59 * 60_000);
    await page.goto('/');
    await card(page, 'Delivery').click();
    const orders = tab(page, 'Pedidos');
    await expect(orders.getByTestId('pedido-recente')).toBeVisible();

    // an hour after the order: the bar draws again for the orders entry, without the mark
    await page.clock.fastForward('01:00');
    // fastForward reads "01:00" as one minute, which puts the clock at 15:01 and the order 60
    // minutes back. The click makes the bar draw again and so judge the mark anew.
    await orders.click();
    await expect(orders).toHaveAttribute('aria-current', 'page');
    await expect(orders.getByTestId('pedido-recente')).toHaveCount(0);
  });
});
