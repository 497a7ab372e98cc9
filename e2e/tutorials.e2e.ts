/*
 * Plays the two tutorial videos in a browser and checks that each one really runs. Both tests
 * start from reset control data, set the switches before the page loads, walk to the help entry by
 * its visible text and end in tocando, which judges the video element itself rather than the page
 * around it.
 */
import { expect, type Page, test } from '@playwright/test';
import { Control, storedGuid } from './control';
import { botao, rota, topo } from './helpers';

const perfil = (page: Page) => page.getByRole('navigation').getByRole('button', { name: 'Perfil' });

/** The video on the page has loaded and its clock is moving. */
async function tocando(page: Page) {
  const video = topo(page).locator('video');
  await expect(video).toHaveCount(1);
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.currentTime > 0 && !v.paused))
    .toBe(true);
  // Read once, after the poll, when playback has already begun: the video must loop and carry no
  // media error.
  expect(await video.evaluate((v: HTMLVideoElement) => [v.loop, v.error])).toEqual([true, null]);
  await expect(topo(page).getByRole('button', { name: 'Pausar' })).toBeVisible();
}

test.describe('tutorial videos', () => {
  let control: Control;

  test.beforeEach(async ({ request }) => {
    control = new Control(request);
    await control.call('reset', { data: true });
  });

  test('the loyalty tutorial plays from the profile tab', async ({ page }) => {
    await control.setSwitches({ ModuloRetirarNoLocal: 0, ModuloFidelidade: 1 });
    await page.goto('/');
    await perfil(page).click();
    await topo(page).getByText('Como usar o fidelidade?', { exact: true }).click();
    await tocando(page);
  });

  test('the card-proof tutorial plays from the proof page', async ({ page }) => {
    await control.setSwitches({
      ModuloRetirarNoLocal: 0,
      PagamentoOnLine: 1,
      ValidarPagtoOnLineComEstornoCompra: 1,
    });
    await page.goto('/');
    // The page stores its session GUID some time after loading, and bindCustomer needs it to tie
    // the demo customer to this browser.
    await expect.poll(() => storedGuid(page)).toBeDefined();
    const b = await control.call<{ clienteId: number }>('bindCustomer', {
      guid: await storedGuid(page),
      eMail: 'demo@venturim.com.br',
    });
    await control.call('addCard', { clienteId: b.clienteId, ultimos4: '4242' });
    // The card was added through the control side, so the page is loaded again to read it.
    await page.reload();
    await perfil(page).click();
    await topo(page).getByText('Cartões', { exact: true }).click();
    await rota(page, 'FormasPagamentoModule').getByText('Toque para verificar seu cartão').click();
    await expect(topo(page).getByRole('heading', { name: 'VERIFICAR MEU CARTÃO' })).toBeVisible();
    await botao(page, 'Ajuda').click();
    await tocando(page);
  });
});
