/*
 * Covers the ways a customer gets an identity in the app: as a guest, by e-mail, by registering in
 * steps, and through Facebook, along with the password reset. Most scenarios begin at the sign-in
 * choice, which the backend demands because the setup sets MetodoVisitante to 2, and go on to the
 * e-mail form from there. Success shows as the user root, and the request log then tells what the
 * app really sent. The log replaces passwords, tokens and session ids by "[redacted]", so for
 * these the tests can prove only that a value was present.
 */
import { expect, type Page, test } from '@playwright/test';
import { Control, storedGuid, storedPreference } from './control';

const DEMO_EMAIL = 'demo@venturim.com.br';
const DEMO_SENHA = 'venturim123';

interface LogEntry {
  path: string;
  body?: Record<string, unknown>;
}

/** The start with sign-in demanded: the splash replaces itself by the sign-in choice. */
async function abrirEscolha(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Continuar como convidado')).toBeVisible();
}

/**
 * Needs the sign-in choice on screen. Waiting for the heading ensures that the fields looked up
 * next belong to the login form.
 */
async function abrirLoginPorEmail(page: Page) {
  await page.getByRole('button', { name: 'Continuar com meu e-mail' }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
}

const raizDoUsuario = (page: Page) => page.locator('[data-route="UserModule"]');
/** The page on top: the pages beneath stay mounted, hidden. */
const topo = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
/**
 * Restricted to the top page because covered pages stay in the document and may carry the same
 * label, such as "E-mail". The exact match keeps longer labels out.
 */
const campo = (page: Page, nome: string) => topo(page).getByLabel(nome, { exact: true });

test.describe('sign-in and registration', () => {
  let control: Control;

  test.beforeEach(async ({ request }) => {
    control = new Control(request);
    await control.reset();
    // Follows the reset so that the switch holds for the scenario; the Facebook one overrides it
    // with 0.
    await control.setSwitches({ MetodoVisitante: 2 });
  });

  test('sign-in demanded at the start offers the sign-in choice with the visitor way', async ({ page }) => {
    await abrirEscolha(page);
    await expect(page.getByRole('button', { name: 'Continuar com meu e-mail' })).toBeVisible();
    await expect(page.getByText('Continuar com Facebook')).toBeVisible();
    // The choice took the splash's place, so there is no page to go back to. Opened from the store
    // list, as in the last scenario, it does have the button.
    await expect(page.getByRole('button', { name: 'Voltar' })).toHaveCount(0);
    await expect(page.getByText('Continuar com a Apple')).toHaveCount(0);

    await page.getByText('Continuar como convidado').click();
    await expect(raizDoUsuario(page)).toBeVisible();
  });

  test('the demo customer signs in by e-mail, and after the session expires the e-mail is prefilled', async ({
    page,
  }) => {
    await abrirEscolha(page);
    await abrirLoginPorEmail(page);
    await campo(page, 'E-mail').fill(DEMO_EMAIL);
    await campo(page, 'Senha').fill(DEMO_SENHA);
    await page.getByRole('button', { name: 'Entrar' }).click();

    await expect(raizDoUsuario(page)).toBeVisible();
    // One route left means that the choice and the login form were removed on success, not just
    // covered by the user root.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(await storedPreference(page, 'email')).toBe(DEMO_EMAIL);
    const [login] = await control.call<LogEntry[]>('requestLog', { path: '/v0_clientes' });
    // toEqual compares the whole body, so an extra or missing field fails as well as a wrong one.
    expect(login.body).toEqual({
      SessaoGuidId: '[redacted]',
      TipoAcesso: 1,
      EMail: DEMO_EMAIL,
      Senha: '[redacted]',
    });

    // Read before the session is expired, since the backend needs the GUID to know which one to
    // end. The page notices nothing until the reload makes it start again.
    const guid = await storedGuid(page);
    await control.call('expireSession', { guid, recreate: false });
    await page.reload();
    await expect(page.getByText('Continuar como convidado')).toBeVisible();
    await abrirLoginPorEmail(page);
    // The e-mail is remembered beyond the session, while the password has to be typed again.
    await expect(campo(page, 'E-mail')).toHaveValue(DEMO_EMAIL);
    await expect(campo(page, 'Senha')).toHaveValue('');
  });

  test('a wrong password shows the server’s message and lets the customer try again', async ({ page }) => {
    await abrirEscolha(page);
    await abrirLoginPorEmail(page);
    await campo(page, 'E-mail').fill(DEMO_EMAIL);
    await campo(page, 'Senha').fill('errada');
    await page.getByRole('button', { name: 'Entrar' }).click();

    const dialogo = page.getByRole('alertdialog');
    await expect(dialogo).toContainText('Ooppssss!!');
    await expect(dialogo).toContainText('E-mail ou senha incorretos.');
    await dialogo.getByText('FECHAR').click();

    // Only the password is filled in again: the form behind the dialog must have kept the e-mail
    // for this second attempt to succeed.
    await campo(page, 'Senha').fill(DEMO_SENHA);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(raizDoUsuario(page)).toBeVisible();
  });

  test('a new customer registers in five steps and is signed in', async ({ page }) => {
    await abrirEscolha(page);
    await abrirLoginPorEmail(page);
    await page.getByText('Cadastre-se!').click();

    // One locator serves the first four steps, because it is looked up afresh at each use. The
    // fifth step ends with "Finalizar" instead.
    const proximo = page.getByRole('button', { name: 'Próximo' });
    await expect(page.getByText('Qual é seu nome?')).toBeVisible();
    await expect(page.getByText('Digite seu nome completo')).toBeVisible();
    // An empty name must hold the customer on the first step.
    await expect(proximo).toBeDisabled();
    await campo(page, 'Nome completo').fill('Maria Silva');
    await proximo.click();

    await expect(page.getByText('Agora, seu e-mail?')).toBeVisible();
    await campo(page, 'E-mail').fill('maria.silva@exemplo.com.br');
    await proximo.click();

    await expect(page.getByText('Escolha uma senha')).toBeVisible();
    await campo(page, 'Senha').fill('segredo123');
    await proximo.click();

    await expect(page.getByText('Seu telefone')).toBeVisible();
    const telefone = campo(page, 'DDD + Telefone');
    // Typed key by key, as a customer would, so the field can format while digits arrive:
    // 2799887766 turns into (27) 99887766.
    await telefone.pressSequentially('2799887766');
    await expect(telefone).toHaveValue('(27) 99887766');
    await proximo.click();

    await expect(page.getByText('Sabe seu CEP?')).toBeVisible();
    await campo(page, 'CEP (Opcional)').pressSequentially('29055260');
    await expect(campo(page, 'CEP (Opcional)')).toHaveValue('29055-260');
    await page.getByRole('button', { name: 'Finalizar' }).click();

    await expect(raizDoUsuario(page)).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);

    const [cadastro] = await control.call<LogEntry[]>('requestLog', { path: '/v0_cadastrarcliente' });
    const body = cadastro.body ?? {};
    // Comparing the key list as an array checks the order of the fields in the request too, not
    // just their presence.
    expect(Object.keys(body)).toEqual([
      'ClienteId',
      'EMail',
      'Senha',
      'Nome',
      'DDD',
      'Telefone',
      'CEP',
      'ReceberEMails',
      'UserId',
      'SessaoGuidId',
    ]);
    // The single phone field is sent as two values, 27 and 99887766, without the brackets, while
    // the CEP keeps its hyphen. SessaoGuidId is left to the key list above.
    expect(body).toMatchObject({
      ClienteId: 0,
      EMail: 'maria.silva@exemplo.com.br',
      Senha: '[redacted]',
      Nome: 'Maria Silva',
      DDD: '27',
      Telefone: '99887766',
      CEP: '29055-260',
      ReceberEMails: 'S',
      UserId: null,
    });
  });

  test('the password-reset request ends on its confirmation, which returns to the sign-in form', async ({
    page,
  }) => {
    await abrirEscolha(page);
    await abrirLoginPorEmail(page);
    await page.getByText('Esqueci minha senha').click();
    await expect(page.getByRole('heading', { name: 'Esqueci minha senha' })).toBeVisible();
    await campo(page, 'E-mail').fill(DEMO_EMAIL);
    await page.getByRole('button', { name: 'Enviar' }).click();

    await expect(page.getByText('E-mail enviado com sucesso!')).toBeVisible();
    await page.getByRole('button', { name: 'Fechar' }).click();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  });

  // Waits for the shell to show the store list and for the shell's profile check to open this page.
  test('in delivery, a Facebook sign-in from the store list of a customer without a phone leads to profile completion', async ({
    page,
  }) => {
    // Policy 0 lets the visitor in without signing in, and delivery as the only module skips the
    // chooser, so the app starts on the store list.
    await control.setSwitches({ MetodoVisitante: 0, ModuloDelivery: 1, ModuloRetirarNoLocal: 0 });
    await page.goto('/');
    await page.getByText('Entre para definir um endereço!').click();
    await expect(page.getByRole('button', { name: 'Voltar' })).toBeVisible();
    // The customer is already browsing as a visitor, so the guest way is not offered again.
    await expect(page.getByText('Continuar como convidado')).toHaveCount(0);
    await page.getByText('Continuar com Facebook').click();

    await expect(page.locator('[data-route="CompletarCadastroModule"]')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Editar perfil' })).toBeVisible();
    await expect(campo(page, 'DDD + Telefone')).toHaveValue('');
    // The phone is reported as invalid before anything is typed, which tells the customer what is
    // still needed.
    await expect(topo(page).getByText('Digite um telefone válido')).toBeVisible();
    await expect(campo(page, 'E-mail')).toBeDisabled();
    const [login] = await control.call<LogEntry[]>('requestLog', { path: '/v0_clientes' });
    // Unlike the e-mail sign-in, which sends TipoAcesso 1 with EMail and Senha, this one sends 2
    // with a token alone.
    expect(login.body).toEqual({ SessaoGuidId: '[redacted]', TipoAcesso: 2, Token: '[redacted]' });
  });
});
