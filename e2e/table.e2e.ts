/*
 * Plays table and ticket codes to the app through a generated camera video and follows what each
 * one leads to: a store's menu, an error dialog, a question in the cart, or an order sent to the
 * kitchen. A code carries a number, a store and, in some tests, a ticket flag; with the flag, the
 * store's settings decide whether the number is the ticket or the table, and the cart asks for the
 * other. Tests share one video file, so each must write its code before pressing the button that
 * starts the reader. Requests are checked in the backend's log and, in the first test, in the
 * page's own traffic.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { chromiumLaunchOptions } from './browser';
import { Control } from './control';
import { type CodigoNaCamera, gravarVideoDaCamera } from './fake_camera';
import { type LogEntry, requestLog } from './helpers';

// Chromium's fake camera plays this file; the file is read again each time a reader starts the
// camera, so a test writes the code it wants seen before opening the reader. Only this file's
// browser gets the camera flags.
const VIDEO = join(tmpdir(), `quelbo-camera-${process.env.QUELBO_E2E_PORT || 8443}.y4m`);
// Written once without a code while the file loads, so the video already exists when a browser is
// launched with its path.
gravarVideoDaCamera(VIDEO);
// The shared args are spread in again because a new args key replaces the old list; without that,
// the browser would lose its usual flags.
test.use({
  permissions: ['camera'],
  launchOptions: {
    ...chromiumLaunchOptions,
    args: [
      ...chromiumLaunchOptions.args,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${VIDEO}`,
    ],
  },
});

const mostrarCodigo = (codigo: CodigoNaCamera) => gravarVideoDaCamera(VIDEO, codigo);
/**
 * Buffer keeps the base64 padding: mesa=7&empresaId=2&ficha=s has 26 characters, so its encoding
 * ends in one equals sign.
 */
const codigoDaMesa = (query: string): CodigoNaCamera => ({
  qr: `https://cardapio.venturim.com.br/#/qrcode?${Buffer.from(query).toString('base64')}`,
});

/** From the entry's camera page, through a ticket table's code, to its cart with one portion in it. */
async function carrinhoDaFicha(page: Page, query: string) {
  // The order matters here: the code goes into the video before COMEÇAR A USAR opens the reader.
  await page.goto('/');
  await page.getByRole('button', { name: 'Tavolim', exact: true }).click();
  mostrarCodigo(codigoDaMesa(query));
  await page.getByRole('button', { name: 'COMEÇAR A USAR' }).click();
  await page
    .getByRole('tablist', { name: 'Grupos do cardápio' })
    .getByRole('tab', { name: 'Porções', exact: true })
    .click();
  await page.getByTestId('linha-produto').filter({ hasText: 'Frango a passarinho' }).click();
  await page.getByRole('button', { name: /Add no pedido/ }).click();
  // The label goes on after the comma, so only its start is matched.
  await page.getByRole('button', { name: /^Ver pedido, / }).click();
}

/**
 * Found by route and not as the topmost page, so the cart can be read whatever lies over it.
 */
const noCarrinho = (page: Page) => page.locator('[data-route="/pedido"]');

test.describe('table ordering by QR code', () => {
  let control: Control;

  test.beforeEach(async ({ request }) => {
    control = new Control(request);
    await control.reset();
    // With several modules on, the root shows an entry page with a button for each way in, and the
    // tests start from there.
    await control.setSwitches({ ModuloDelivery: 1, ModuloAutoAtendimentoMesa: 1, ModuloCardapioVirtual: 1 });
  });

  test('a table code opens the shell on that store’s menu, with the table', async ({ page }) => {
    // The listener is attached before the first goto, so requests from the very start of the load
    // are recorded too.
    const pedidos: string[] = [];
    page.on('request', (r) => pedidos.push(r.url()));
    // Filters the list anew at each call, so it can be asked before and after the scan. The
    // pattern allows extra characters in the file name, such as a build hash, but no further
    // slash.
    const leitor = () => pedidos.filter((u) => /zxing_reader[^/]*\.wasm$/.test(u));
    await page.goto('/');
    await page.getByRole('button', { name: 'Tavolim', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Tavolim' })).toBeVisible();
    await expect(page.getByTestId('slide').last()).toContainText('Depois é só esperar');
    // Asked once the slides are on screen; right after goto, an empty list would prove little.
    expect(leitor(), 'the reader loads only when it opens').toEqual([]);
    // the camera sees the code on every frame: one lookup only
    mostrarCodigo(codigoDaMesa('mesa=7&empresaId=2'));
    await page.getByRole('button', { name: 'COMEÇAR A USAR' }).click();
    await expect(page.getByRole('button', { name: 'VOLTAR' })).toBeVisible();

    await expect(page.getByText('Venturim Jardim da Penha').first()).toBeVisible();
    await expect(page.getByText('Mesa: 7')).toBeVisible();
    const lookups = (await requestLog(control, '/v0_empresas')) as LogEntry[];
    // Compares the whole list of pairs, so a second lookup caused by a later camera frame would
    // fail the test as surely as a wrong module or store.
    expect(lookups.map((p) => [p.body?.ModuloId, p.body?.EmpresaId])).toEqual([[3, 2]]);
    // Debian's Chromium has no detector of its own: ZXing read the code, from the app's own files
    const origem = new URL(page.url()).origin;
    // One origin in the list means that the reader was fetched once, and from the app's own
    // address.
    expect(leitor().map((u) => new URL(u).origin)).toEqual([origem]);
    // Only network schemes are compared. A data: URL has the origin "null" and would otherwise
    // count as foreign.
    expect(pedidos.filter((u) => /^(https?|wss?):/.test(u) && new URL(u).origin !== origem)).toEqual([]);
  });

  test('an unreadable code says so and the customer can scan again', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Tavolim', exact: true }).click();
    // a link whose base64 lacks its padding
    mostrarCodigo({ qr: 'https://cardapio.venturim.com.br/qrcode?bWVzYT03JmVtcHJlc2FJZD0xMjA' });
    await page.getByRole('button', { name: 'COMEÇAR A USAR' }).click();
    const dialogo = page.getByRole('dialog');
    await expect(dialogo).toContainText('Oooooopppps!');
    await expect(dialogo).toContainText('QR Code inválido');
    await dialogo.getByRole('button', { name: 'FECHAR' }).click();
    // The button must be usable again once the dialog is closed, or the customer could not start
    // another scan.
    await expect(page.getByRole('button', { name: 'COMEÇAR A USAR' })).toBeEnabled();
    // The code is refused within the app, before any store is looked up.
    expect(await requestLog(control, '/v0_empresas')).toEqual([]);
  });

  test('a ticket code whose number is the ticket: the cart asks the table, and its row changes it', async ({
    page,
  }) => {
    // Jardim da Penha: "LogicaAtId" 1, tickets 1 to 300
    await carrinhoDaFicha(page, 'mesa=7&empresaId=2&ficha=s');
    // The 7 in the code is taken as the ticket, so the table is what is missing and the dialog
    // asks for it.
    const mesa = page.getByRole('dialog', { name: 'Em qual mesa você está?' });
    await mesa.getByRole('textbox', { name: 'Mesa' }).fill('9');
    await mesa.getByRole('button', { name: 'SALVAR' }).click();
    const carrinho = noCarrinho(page);
    // The line break counts as ordinary whitespace in this match; the two values and their order
    // are what is checked.
    await expect(carrinho.getByTestId('previsao')).toHaveText('Ficha: 7\nMesa: 9');
    const linha = carrinho.getByTestId('linha-entregar-em');
    // The texts of neighbouring elements are joined without a space, hence "emMesa" and
    // "9Alterar".
    await expect(linha).toHaveText('Entregar emMesa: 9Alterar');
    // The ticket came from the code, so the cart offers no row to change it.
    await expect(carrinho.getByTestId('linha-trocar-ficha')).toHaveCount(0);

    await linha.getByRole('button', { name: 'Alterar' }).click();
    await expect(page.getByRole('heading', { name: 'Entregar Em' })).toBeVisible();
    await page.getByRole('textbox', { name: 'Mesa' }).fill('12');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(linha).toHaveText('Entregar emMesa: 12Alterar');
    // Only the table moves from 9 to 12; the ticket keeps the scanned 7.
    await expect(carrinho.getByTestId('previsao')).toHaveText('Ficha: 7\nMesa: 12');
  });

  test('a ticket code whose number is the table: the cart asks the ticket, typed or scanned', async ({
    page,
  }) => {
    // Express Enseada: "LogicaAtId" 2, tickets 1 to 500, typed or scanned; its classic menu keeps
    // the way to a portion the same as above
    await control.call('setStore', { empresaId: 6, settings: { LayoutCatalogoProdutos: 0 } });
    // At this store the 5 is the table, so the cart asks for the ticket, the reverse of the test
    // above.
    await carrinhoDaFicha(page, 'mesa=5&empresaId=6&ficha=s');
    await page.getByRole('dialog').getByRole('button', { name: 'DIGITAR FICHA' }).click();
    // The same role is looked up afresh, so this now means the dialog for typing, which follows
    // the one offering the choice.
    const digitar = page.getByRole('dialog');
    await digitar.getByRole('textbox', { name: 'Ficha' }).fill('42');
    await digitar.getByRole('button', { name: 'OK' }).click();
    const carrinho = noCarrinho(page);
    const linha = carrinho.getByTestId('linha-trocar-ficha');
    await expect(linha).toHaveText('Minha ficha42Alterar');
    await expect(carrinho.getByTestId('previsao')).toHaveText('Ficha: 42\nMesa: 5');
    // The table is fixed by the code here, so it is the delivery row that must be absent.
    await expect(carrinho.getByTestId('linha-entregar-em')).toHaveCount(0);

    await linha.getByRole('button', { name: 'Alterar' }).click();
    // Replaces the QR code still in the video before the reader opens again. The barcode's leading
    // zeros are dropped: 00150 must become ticket 150, which is within the store's 1 to 500.
    mostrarCodigo({ barras: '00150', simbologia: 'code128' });
    await page.getByRole('dialog').getByRole('button', { name: 'ESCANEAR' }).click();
    await expect(linha).toHaveText('Minha ficha150Alterar');
    // A scanned ticket is applied at once, with no dialog left to confirm.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the virtual menu looks the store up as module 7', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Cardápio Virtual', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Cardápio Virtual' })).toBeVisible();
    mostrarCodigo(codigoDaMesa('mesa=3&empresaId=6&ficha=s'));
    await page.getByRole('button', { name: 'COMEÇAR A USAR' }).click();
    // the store's menu opens on its catalogue choice, which does not name the store
    await expect(page.getByRole('heading', { name: 'Escolha um restaurante:' })).toBeVisible();
    const pedidos = (await requestLog(control, '/v0_empresas')) as LogEntry[];
    // The same kind of code led to module 3 from the Tavolim entry; the way in, not the code, sets
    // the module.
    expect(pedidos.map((p) => [p.body?.ModuloId, p.body?.EmpresaId])).toEqual([[7, 6]]);
  });

  test('an order for the kitchen whose reply is lost: the next tap opens its tracking, and the store has it once', async ({
    page,
  }) => {
    // Jardim da Penha takes table orders without payment in the app
    await carrinhoDaFicha(page, 'mesa=7&empresaId=2');

    // the store takes the order, and the reply never reaches the phone
    await control.call('fail', { path: '/v0_enviarpedido', host: 'any', mode: 'lose' });
    // One locator serves both taps, as the cart and its button must still be there after the
    // error.
    const enviar = noCarrinho(page).getByRole('button', { name: 'Enviar pedido' });
    await enviar.click();
    const erro = page.getByRole('alertdialog');
    await expect(erro).toContainText('tivemos um probleminha de comunicação');
    await erro.getByRole('button', { name: 'FECHAR' }).click();
    await enviar.click();

    // The phone never received a reply, so the order's number is taken from the backend and the
    // tracking page must show that same number.
    const { pedidoId } = await control.call<{ pedidoId: number }>('lastOrder');
    const acompanhar = page.locator('[data-route="AcompanharPedidoModule"]');
    await expect(acompanhar).toContainText(`#${pedidoId}`);
    await expect(noCarrinho(page)).toHaveCount(0);
    // Two taps, yet one send in the log: the second tap has to find the order already taken and
    // not send it again.
    expect(await requestLog(control, '/v0_enviarpedido')).toHaveLength(1);
    expect((await control.call<{ pedidoId: number }>('lastOrder')).pedidoId).toBe(pedidoId);
  });
});
