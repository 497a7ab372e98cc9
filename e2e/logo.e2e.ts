import { expect, type Locator, test } from '@playwright/test';
import { Control } from './control';

const ACCENT = [0xec, 0x1f, 0x26];

/** Shares of the logo's pixels in the accent red and in white, read from the picture as drawn. */
function logoColours(img: Locator) {
  return img.evaluate(async (el: HTMLImageElement, accent) => {
    await el.decode();
    const canvas = document.createElement('canvas');
    canvas.width = el.naturalWidth;
    canvas.height = el.naturalHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    ctx.drawImage(el, 0, 0);
    const px = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let red = 0;
    let white = 0;
    for (let i = 0; i < px.length; i += 4) {
      if (px[i + 3] < 200) continue;
      const [r, g, b] = [px[i], px[i + 1], px[i + 2]];
      if (Math.abs(r - accent[0]) + Math.abs(g - accent[1]) + Math.abs(b - accent[2]) < 30) red++;
      else if (r > 240 && g > 240 && b > 240) white++;
    }
    const all = canvas.width * canvas.height;
    return { red: red / all, white: white / all };
  }, ACCENT);
}

async function expectVenturimLogo(img: Locator) {
  await expect(img).toBeVisible();
  const box = await img.boundingBox();
  expect(box?.width).toBeGreaterThan(200);
  // The name in white with the red V and bar: a placeholder or a blank picture has no red.
  const { red, white } = await logoColours(img);
  expect(red).toBeGreaterThan(0.02);
  expect(white).toBeGreaterThan(0.05);
}

test.describe("the restaurant's logo", () => {
  let control: Control;

  test.beforeEach(async ({ request }) => {
    control = new Control(request);
    await control.reset();
  });

  test('the splash and the sign-in choice show the Venturim name in the app colours', async ({ page }) => {
    await control.setSwitches({ MetodoVisitante: 2 });
    // The first session is held back, so the splash stays long enough to be looked at.
    await control.call('delay', { path: '/v0_criarsessao', host: 'primary', ms: 3000 });
    await page.goto('/');
    await expect(page.getByRole('progressbar', { name: 'Carregando' })).toBeVisible();
    await expectVenturimLogo(page.locator('img[src="assets/logo_768x256.png"]'));

    await expect(page.getByText('Continuar como convidado')).toBeVisible();
    await expectVenturimLogo(page.locator('img[src="assets/logo_768x256.png"]:visible'));
  });
});
