/*
 * Tests adding a delivery address by postal code, from the shell's offer through the code page,
 * the street list when a code has several streets, and the form. A shared helper brings a customer
 * without an address to the code page, and each test goes on from there. Lookups are limited to
 * the top page because the pages beneath remain in the document. What was saved is read from the
 * backend's request log, which is reset before each test.
 */
import { expect, type Page, test } from '@playwright/test';
import { Control, storedGuid } from './control';

interface LogEntry {
  path: string;
  body?: Record<string, unknown>;
}

const SALVAR = '/v0_cadastrarendereco';
/** The page on top: the pages beneath stay mounted, hidden. */
const topo = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
/**
 * Scoped to the top page, since more than one page of the flow has a button of this name and a
 * hidden one could match as well.
 */
const continuar = (page: Page) => topo(page).getByRole('button', { name: 'Continuar' });
/**
 * The exact match keeps the label from also matching longer ones that contain these letters.
 */
const campoCep = (page: Page) => topo(page).getByLabel('CEP', { exact: true });

/** A signed-in customer without an address enters delivery and accepts the shell's offer to add one. */
async function abrirCepComoClienteSemEndereco(
  page: Page,
  control: Control,
  cliente?: Record<string, unknown>,
) {
  await page.goto('/');
  // The shell being visible is taken as the sign that the session is stored, so the guid is read
  // after this wait and not before.
  await expect(page.getByRole('button', { name: 'Delivery', exact: true })).toBeVisible();
  const guid = await storedGuid(page);
  // A null street leaves the customer without an address, which is what makes the shell offer to
  // add one. The customer's own fields are sent only when the test passes some, so the defaults
  // stay otherwise.
  await control.call('bindCustomer', { guid, street: null, ...(cliente ? { cliente } : {}) });
  await page.reload();
  await page.getByRole('button', { name: 'Delivery', exact: true }).click();

  const oferta = page.getByRole('alertdialog', { name: 'Endereço de entrega' });
  await expect(oferta).toContainText('Deseja adicionar seu endereço de entrega agora?');
  await oferta.getByRole('button', { name: 'Sim' }).click();
  await expect(topo(page).getByRole('heading', { name: 'Digite o CEP' })).toBeVisible();
}

test.describe('addresses by postal code', () => {
  let control: Control;

  test.beforeEach(async ({ request }) => {
    control = new Control(request);
    await control.reset();
  });

  test('a customer without an address adds one by postal code and the stand-in saves it once', async ({
    page,
  }) => {
    await abrirCepComoClienteSemEndereco(page, control);

    // the mask adds the hyphen; eight characters are not a code yet
    await campoCep(page).pressSequentially('2905526');
    await expect(campoCep(page)).toHaveValue('29055-26');
    await expect(topo(page).getByText('Digite um cep válido')).toBeVisible();
    await expect(continuar(page)).toBeDisabled();
    await campoCep(page).pressSequentially('0');
    await expect(continuar(page)).toBeEnabled();
    await continuar(page).click();

    // one street for the code: straight to the form
    await expect(topo(page).getByRole('heading', { name: 'Novo endereço' })).toBeVisible();
    // The trailing comma is the heading while the house number is still empty; with 120 filled in
    // it becomes "Rua Aleixo Netto, 120".
    await expect(topo(page).getByText('Rua Aleixo Netto,', { exact: true })).toBeVisible();
    await expect(topo(page).getByText('29055-260')).toBeVisible();
    await expect(continuar(page)).toBeDisabled();
    await topo(page).getByLabel('Número').fill('120');
    await expect(topo(page).getByText('Rua Aleixo Netto, 120')).toBeVisible();
    await topo(page).getByLabel('Complemento').fill('Apto 301');
    await topo(page).getByLabel('Ponto de Referência').fill('Perto da praça');
    await continuar(page).click();

    // the flow closes back to the shell
    await expect(page.locator('[data-route="NovoEnderecoFormModule"]')).toHaveCount(0);
    // These two lookups are not limited to the top page, so a page that was merely hidden would
    // still be counted. Zero means the whole flow was closed.
    await expect(page.locator('[data-route="NovoEnderecoCepModule"]')).toHaveCount(0);
    await expect(page.getByRole('navigation')).toBeVisible();

    const salvos = await control.call<LogEntry[]>('requestLog', { path: SALVAR });
    expect(salvos).toHaveLength(1);
    // Comparing the entries as a list checks the order of the fields and that there are no extra
    // ones, which comparing objects would not. The session appears redacted because the log masks
    // it.
    expect(Object.entries(salvos[0]?.body ?? {})).toEqual([
      ['SessaoGuidId', '[redacted]'],
      ['LogradouroId', 1],
      ['Numero', '120'],
      ['ComplEndereco', 'Apto 301'],
      ['PontoReferencia', 'Perto da praça'],
    ]);
    // the shell reloads the current address, now the one just saved
    await expect
      .poll(async () => {
        // Takes the latest request, as the shell also asked for the address before one was saved.
        // The poll goes on until the id is above 0.
        const log = await control.call<LogEntry[]>('requestLog', { path: '/v0_enderecosclientes' });
        return log.at(-1)?.body?.EnderecoClienteId;
      })
      .toBeGreaterThan(0);
    // nothing posted the address a second time
    await page.waitForTimeout(500);
    // That something does not happen cannot be polled for, so the test waits half a second and
    // then counts again.
    expect(await control.call<LogEntry[]>('requestLog', { path: SALVAR })).toHaveLength(1);
  });

  test('a customer without a phone goes on to profile completion when the visitor policy is not 0', async ({
    page,
  }) => {
    // Set before the helper loads the app, so the policy already applies when the app starts.
    await control.setSwitches({ MetodoVisitante: 1 });
    await abrirCepComoClienteSemEndereco(page, control, { TelefoneId: '' });
    await campoCep(page).pressSequentially('29055260');
    await continuar(page).click();
    // A house number need not be digits: "S/N" is enough for the form to continue.
    await topo(page).getByLabel('Número').fill('S/N');
    await continuar(page).click();
    await expect(topo(page).getByRole('heading', { name: 'Editar perfil' })).toBeVisible();
    // The address is saved before the profile page opens, so a customer who stops there does not
    // lose it.
    expect(await control.call<LogEntry[]>('requestLog', { path: SALVAR })).toHaveLength(1);
  });

  test('a code shared by two streets opens the list, which the search narrows', async ({ page }) => {
    await abrirCepComoClienteSemEndereco(page, control);
    await campoCep(page).pressSequentially('29055460');
    await continuar(page).click();

    await expect(topo(page).getByRole('heading', { name: 'Escolha seu Endereço' })).toBeVisible();
    const linhas = topo(page).getByRole('listitem');
    // With an array, this checks the number of rows and their order as well as the texts.
    await expect(linhas).toHaveText([/Rua Joaquim Lírio/, /Rua Madeira de Freitas/]);
    const busca = topo(page).getByPlaceholder('Digite aqui seu endereço');
    // The clear button appears only once there is text to clear, so its absence is checked before
    // typing.
    await expect(topo(page).getByRole('button', { name: 'Limpar' })).toHaveCount(0);
    // Capitals on purpose: the row reads "Madeira", so the search has to ignore case.
    await busca.fill('MADEIRA');
    await expect(linhas).toHaveText([/Rua Madeira de Freitas/]);
    await topo(page).getByRole('button', { name: 'Limpar' }).click();
    await expect(busca).toHaveValue('');
    await expect(linhas).toHaveCount(2);

    await linhas.filter({ hasText: 'Rua Joaquim Lírio' }).click();
    await expect(topo(page).getByRole('heading', { name: 'Novo endereço' })).toBeVisible();
    await expect(topo(page).getByText('Rua Joaquim Lírio,', { exact: true })).toBeVisible();

    // back on the code page, the code is still there and the state area is empty
    await page.goBack();
    await page.goBack();
    await expect(topo(page).getByRole('heading', { name: 'Digite o CEP' })).toBeVisible();
    await expect(campoCep(page)).toHaveValue('29055-460');
    await expect(topo(page).getByText('Procurando seu CEP')).toHaveCount(0);
  });

  test('two backs in quick succession step back two pages and stay in the app', async ({ page }) => {
    await abrirCepComoClienteSemEndereco(page, control);
    await campoCep(page).pressSequentially('29055460');
    await continuar(page).click();
    await topo(page).getByRole('listitem').filter({ hasText: 'Rua Joaquim Lírio' }).click();
    await expect(topo(page).getByRole('heading', { name: 'Novo endereço' })).toBeVisible();

    // the second back is pressed before the page has handled the first
    await page.evaluate(() => {
      // Both calls sit in one evaluate because history.back returns before the move has happened.
      // Two separate calls from the test would give the page time to handle the first.
      history.back();
      history.back();
    });
    await expect(topo(page).getByRole('heading', { name: 'Digite o CEP' })).toBeVisible();
    await expect(campoCep(page)).toHaveValue('29055-460');
  });

  test('an unknown code shows "O CEP não foi encontrado!" for 4 s', async ({ page }) => {
    // Installed before the app loads, so the timers the app sets use the controlled clock from the
    // start.
    await page.clock.install();
    await abrirCepComoClienteSemEndereco(page, control);
    await campoCep(page).pressSequentially('00000000');
    // from here the page's time moves only when the test moves it
    const agora = await page.evaluate(() => Date.now());
    // The clock can only be paused at a moment still to come, so the target lies one second after
    // the time just read.
    await page.clock.pauseAt(agora + 1000);
    await continuar(page).click();

    const aviso = topo(page).getByText('O CEP não foi encontrado!');
    await expect(aviso).toBeVisible();
    // Together the two advances frame the four seconds: at 3900 ms the notice must still be there,
    // and after 200 more, at 4100 ms, it must be gone.
    await page.clock.runFor(3900);
    await expect(aviso).toBeVisible();
    await page.clock.runFor(200);
    await expect(aviso).toHaveCount(0);
    // the code stays for another try
    await expect(campoCep(page)).toHaveValue('00000-000');
    await expect(continuar(page)).toBeEnabled();
  });
});
