import { expect, type Page, test } from '@playwright/test';
import { Control } from './control';
import { type LogEntry, requestLog } from './helpers';

/**
 * The camera, as the test drives it: a canvas stream stands in for the rear camera and a
 * `BarcodeDetector` reports whatever the test queued, once per frame it is handed.
 */
async function cameraFalsa(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __codigos: string[] };
    w.__codigos = [];
    class DetectorFalso {
      static async getSupportedFormats() {
        return ['qr_code', 'code_128'];
      }
      async detect() {
        const c = w.__codigos.shift();
        return c === undefined ? [] : [{ rawValue: c }];
      }
    }
    Object.defineProperty(window, 'BarcodeDetector', { value: DetectorFalso });
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    // a stream only delivers frames while something is drawn
    let quadro = 0;
    setInterval(() => {
      const g = canvas.getContext('2d');
      if (!g) return;
      g.fillStyle = quadro++ % 2 ? '#222' : '#444';
      g.fillRect(0, 0, 64, 64);
    }, 50);
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia: async () => canvas.captureStream(5) },
    });
  });
}

const mostrarCodigo = (page: Page, ...codigos: string[]) =>
  page.evaluate((cs) => (window as unknown as { __codigos: string[] }).__codigos.push(...cs), codigos);
const codigoDaMesa = (query: string) =>
  `https://cardapio.venturim.com.br/#/qrcode?${Buffer.from(query).toString('base64')}`;

test.describe('table ordering by QR code', () => {
  let control: Control;

  test.beforeEach(async ({ request, page }) => {
    control = new Control(request);
    await control.reset();
    await control.setSwitches({ ModuloDelivery: 1, ModuloAutoAtendimentoMesa: 1, ModuloCardapioVirtual: 1 });
    await cameraFalsa(page);
  });

  test('a table code opens the shell on that store’s menu, with the table', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Tavolim', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Tavolim' })).toBeVisible();
    await expect(page.getByTestId('slide').last()).toContainText('Depois é só esperar');
    await page.getByRole('button', { name: 'COMEÇAR A USAR' }).click();
    await expect(page.getByRole('button', { name: 'VOLTAR' })).toBeVisible();
    // the camera sees the code on every frame: one lookup only
    await mostrarCodigo(page, codigoDaMesa('mesa=7&empresaId=2'), codigoDaMesa('mesa=7&empresaId=2'));

    await expect(page.getByText('Venturim Jardim da Penha').first()).toBeVisible();
    await expect(page.getByText('Mesa: 7')).toBeVisible();
    const pedidos = (await requestLog(control, '/v0_empresas')) as LogEntry[];
    expect(pedidos.map((p) => [p.body?.ModuloId, p.body?.EmpresaId])).toEqual([[3, 2]]);
  });

  test('an unreadable code says so and the customer can scan again', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Tavolim', exact: true }).click();
    await page.getByRole('button', { name: 'COMEÇAR A USAR' }).click();
    await mostrarCodigo(page, 'https://cardapio.venturim.com.br/qrcode?bWVzYT03JmVtcHJlc2FJZD0xMjA');
    const dialogo = page.getByRole('dialog');
    await expect(dialogo).toContainText('Oooooopppps!');
    await expect(dialogo).toContainText('QR Code inválido');
    await dialogo.getByRole('button', { name: 'FECHAR' }).click();
    await expect(page.getByRole('button', { name: 'COMEÇAR A USAR' })).toBeEnabled();
    expect(await requestLog(control, '/v0_empresas')).toEqual([]);
  });

  test('the virtual menu looks the store up as module 7', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Cardápio Virtual', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Cardápio Virtual' })).toBeVisible();
    await page.getByRole('button', { name: 'COMEÇAR A USAR' }).click();
    await mostrarCodigo(page, codigoDaMesa('mesa=3&empresaId=6&ficha=s'));
    await expect(page.getByText('Venturim Express Enseada').first()).toBeVisible();
    const pedidos = (await requestLog(control, '/v0_empresas')) as LogEntry[];
    expect(pedidos.map((p) => [p.body?.ModuloId, p.body?.EmpresaId])).toEqual([[7, 6]]);
  });
});
