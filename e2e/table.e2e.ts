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

/** From the entry's camera page, through a ticket table's code, to its cart with one portion in it. */
async function carrinhoDaFicha(page: Page, query: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Tavolim', exact: true }).click();
  await page.getByRole('button', { name: 'COMEÇAR A USAR' }).click();
  await mostrarCodigo(page, codigoDaMesa(query));
  await page
    .getByRole('tablist', { name: 'Grupos do cardápio' })
    .getByRole('tab', { name: 'Porções', exact: true })
    .click();
  await page.getByTestId('linha-produto').filter({ hasText: 'Frango a passarinho' }).click();
  await page.getByRole('button', { name: /Add no pedido/ }).click();
  await page.getByRole('button', { name: /^Ver pedido, / }).click();
}

const noCarrinho = (page: Page) => page.locator('[data-route="/pedido"]');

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

  test('a ticket code whose number is the ticket: the cart asks the table, and its row changes it', async ({
    page,
  }) => {
    // Jardim da Penha: "LogicaAtId" 1, tickets 1 to 300
    await carrinhoDaFicha(page, 'mesa=7&empresaId=2&ficha=s');
    const mesa = page.getByRole('dialog', { name: 'Em qual mesa você está?' });
    await mesa.getByRole('textbox', { name: 'Mesa' }).fill('9');
    await mesa.getByRole('button', { name: 'SALVAR' }).click();
    const carrinho = noCarrinho(page);
    await expect(carrinho.getByTestId('previsao')).toHaveText('Ficha: 7\nMesa: 9');
    const linha = carrinho.getByTestId('linha-entregar-em');
    await expect(linha).toHaveText('Entregar emMesa: 9Alterar');
    await expect(carrinho.getByTestId('linha-trocar-ficha')).toHaveCount(0);

    await linha.getByRole('button', { name: 'Alterar' }).click();
    await expect(page.getByRole('heading', { name: 'Entregar Em' })).toBeVisible();
    await page.getByRole('textbox', { name: 'Mesa' }).fill('12');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(linha).toHaveText('Entregar emMesa: 12Alterar');
    await expect(carrinho.getByTestId('previsao')).toHaveText('Ficha: 7\nMesa: 12');
  });

  test('a ticket code whose number is the table: the cart asks the ticket, typed or scanned', async ({
    page,
  }) => {
    // Express Enseada: "LogicaAtId" 2, tickets 1 to 500, typed or scanned; its classic menu keeps
    // the way to a portion the same as above
    await control.call('setStore', { empresaId: 6, settings: { LayoutCatalogoProdutos: 0 } });
    await carrinhoDaFicha(page, 'mesa=5&empresaId=6&ficha=s');
    await page.getByRole('dialog').getByRole('button', { name: 'DIGITAR FICHA' }).click();
    const digitar = page.getByRole('dialog');
    await digitar.getByRole('textbox', { name: 'Ficha' }).fill('42');
    await digitar.getByRole('button', { name: 'OK' }).click();
    const carrinho = noCarrinho(page);
    const linha = carrinho.getByTestId('linha-trocar-ficha');
    await expect(linha).toHaveText('Minha ficha42Alterar');
    await expect(carrinho.getByTestId('previsao')).toHaveText('Ficha: 42\nMesa: 5');
    await expect(carrinho.getByTestId('linha-entregar-em')).toHaveCount(0);

    await linha.getByRole('button', { name: 'Alterar' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'ESCANEAR' }).click();
    await expect(page.getByRole('button', { name: 'VOLTAR' })).toBeVisible();
    await mostrarCodigo(page, '00150');
    await expect(linha).toHaveText('Minha ficha150Alterar');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the virtual menu looks the store up as module 7', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Cardápio Virtual', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Cardápio Virtual' })).toBeVisible();
    await page.getByRole('button', { name: 'COMEÇAR A USAR' }).click();
    await mostrarCodigo(page, codigoDaMesa('mesa=3&empresaId=6&ficha=s'));
    // the store's menu opens on its catalogue choice, which does not name the store
    await expect(page.getByRole('heading', { name: 'Escolha um restaurante:' })).toBeVisible();
    const pedidos = (await requestLog(control, '/v0_empresas')) as LogEntry[];
    expect(pedidos.map((p) => [p.body?.ModuloId, p.body?.EmpresaId])).toEqual([[7, 6]]);
  });
});
