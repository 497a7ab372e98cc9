/*
 * Drives the whole new-card screen through its fields and buttons, with the real blocs and
 * navigator but a fake transport in place of the network. montar builds the app scope, the modules
 * below the screen and the route stack, then returns the request bodies and a mock of the list
 * reload. The tests type into the steps with preencher and let time pass with esperar, because
 * fake timers run throughout. The navigator, transport and preferences are shared between tests,
 * so montar leaves a cleanup in limpar that afterEach runs.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Module } from '../../kit/module';
import { mountModule, ProvideModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { NavigatorView } from '../../kit/navigator_view';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { AppScope } from '../../shared/app_scope/app_scope';
import { Empresas } from '../../shared/models/empresas';
import type { Json } from '../../shared/models/json';
import { transport } from '../../shared/repositories/transport';
import { criarTema } from '../../shared/theme/app_theme';
import { PlaceholderPage } from '../../test/placeholder_page';
import { TEST_CONFIG } from '../../test/test_config';
import { FormasPagamentoBloc } from '../formas_pagamento/formas_pagamento_bloc';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { FormasPagamentoNovaModule } from './formas_pagamento_nova_module';

// Replaced by plain text, so the expired-session test can find the splash without running the real
// loading screen.
vi.mock('../tela_carregamento/tela_carregamento', () => ({
  TelaCarregamentoPage: () => <div>Splash</div>,
}));

const VISA = '4111111111111111';

/** The stored cards' holder and the shell, as they stand below the new-card screen. */
class AbaixoDaTela extends Module {
  constructor(cartoes: FormasPagamentoBloc) {
    super();
    this.bind(FormasPagamentoBloc, () => cartoes);
    this.bind(NavbarBlocSlidy, () => new NavbarBlocSlidy());
  }
}

/**
 * What one save call meets: a JSON reply, an error thrown by the transport, or a request that
 * never settles and keeps the screen loading.
 */
type Resposta = Json | Error | 'pendente';

/**
 * Set by montar and cleared after use, so a test that fails before mounting does not run the
 * previous test's cleanup again.
 */
let limpar: (() => void) | undefined;

/**
 * Replies are used in order and the last one repeats. With a refusal followed by 'pendente', the
 * first save is refused and every later one hangs.
 */
function montar(respostas: Resposta[], { tipoValidacao = 0 }: { tipoValidacao?: number } = {}) {
  const corpos: Json[] = [];
  let i = 0;
  transport.set({
    async post(url, body) {
      // Other calls stay pending for good and are not recorded, so corpos counts saves alone.
      if (!url.endsWith('/CriarTokenCartao')) return new Promise(() => undefined);
      corpos.push(JSON.parse(body) as Json);
      const r = respostas[Math.min(i++, respostas.length - 1)];
      if (r === 'pendente') return new Promise(() => undefined);
      if (r instanceof Error) throw r;
      return { status: 200, contentType: 'text/html', text: JSON.stringify(r) };
    },
  });
  const app = new AppScope(TEST_CONFIG);
  app.get(AppBloc).onChangeTipoValidacao(tipoValidacao);
  const retornarFormasPagtoCliente = vi.fn(async () => undefined);
  const abaixo = new AbaixoDaTela({ retornarFormasPagtoCliente } as unknown as FormasPagamentoBloc);
  const loja = new Empresas();
  loja.empresaId = 3;
  // The save takes its store from the shell's current store, which is why the request is expected
  // to carry EmpresaId 3.
  abaixo.get(NavbarBlocSlidy).inEmpresa.next(loja);
  // The list is the bottom route and the screen is pushed above it, so closing the screen leaves
  // just 'lista' on the stack.
  rootNavigator.setHome(<PlaceholderPage nome="FormasPagamentoPage" />, { name: 'lista' });
  void rootNavigator.push(
    mountModule(() => new FormasPagamentoNovaModule(1)),
    { name: 'FormasPagamentoNovaModule' },
  );
  const view = render(
    <ThemeProvider theme={criarTema(TEST_CONFIG)}>
      <ProvideModule module={app}>
        <ProvideModule module={abaixo}>
          <NavigatorView />
        </ProvideModule>
      </ProvideModule>
    </ThemeProvider>,
  );
  // The view goes first, so that no mounted component is still listening when the modules are
  // disposed.
  limpar = () => {
    view.unmount();
    rootNavigator.setHome(null);
    abaixo.dispose();
    app.dispose();
    transport.set(undefined);
  };
  return { corpos, retornarFormasPagtoCliente };
}

/**
 * Moves the clock once, then makes five passes of zero length. Each pass runs in its own act, so a
 * promise that causes a render, which in turn starts another promise, can settle before the test
 * goes on.
 */
async function esperar(ms = 0) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  for (let k = 0; k < 5; k++) await act(() => vi.advanceTimersByTimeAsync(0));
}

const campo = (rotulo: string) => screen.getByLabelText(rotulo) as HTMLInputElement;
/**
 * Replaces the whole text in a single change event, as a paste would; an empty string on an empty
 * field changes nothing.
 */
const digitar = (rotulo: string, texto: string) =>
  fireEvent.change(campo(rotulo), { target: { value: texto } });
const proximo = () => fireEvent.click(screen.getByRole('button', { name: 'Próximo' }));
// the arrow that closes the screen is labelled "Voltar" too; the bar carries the text
const voltarEtapa = () => screen.getByText('Voltar');
const celula = (nome: string) => screen.getByTestId(`celula-${nome}`);
/**
 * The back is in the document even when turned away, so visibility is read from the aria-hidden of
 * the element around it.
 */
const versoVisivel = () =>
  screen.getByTestId('verso-cartao').parentElement?.getAttribute('aria-hidden') !== 'true';

/** Types every step and stops at the CVV, whose field then has the focus. */
async function preencher(numero = VISA, validade = '0931', nome = 'ANA M SOUZA', cvv = '123') {
  // Each move needs its wait, because the next field does not exist until its step has rendered.
  // Empty texts are fine here: "Próximo" does not check a field on the way.
  digitar('Número do cartão', numero);
  proximo();
  await esperar();
  digitar('Data de validade', validade);
  proximo();
  await esperar();
  digitar('Nome do titular', nome);
  proximo();
  await esperar();
  digitar('CVV', cvv);
}

beforeEach(() => {
  vi.useFakeTimers();
  // a fixed day, so that expiries are in the future or the past for sure
  vi.setSystemTime(new Date(2027, 2, 15, 10, 0, 0));
  // Fresh preferences in memory keep one test's stored values out of the next.
  preferences.set(new MemoryPreferences());
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  limpar?.();
  limpar = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const sucesso = { CodigoRetorno: 1, Mensagem: 'Cartão cadastrado com sucesso!', FormasPagtoCliente: [] };

describe('new card screen: steps', () => {
  it('moves through the steps with empty fields; "Voltar" only after the first', async () => {
    montar([sucesso]);
    await esperar();
    expect(document.activeElement).toBe(campo('Número do cartão'));
    expect(campo('Número do cartão').inputMode).toBe('numeric');
    // Searches by text, since the arrow labelled "Voltar" is there on the first step too.
    expect(screen.queryByText('Voltar')).toBeNull();
    proximo();
    await esperar();
    expect(campo('Data de validade')).toBeTruthy();
    fireEvent.click(voltarEtapa());
    await esperar();
    expect(campo('Número do cartão')).toBeTruthy();
    // the preview's cells: the current one does nothing, another moves there
    fireEvent.click(celula('numero'));
    await esperar();
    expect(campo('Número do cartão')).toBeTruthy();
    fireEvent.click(celula('validade'));
    await esperar();
    expect(document.activeElement).toBe(campo('Data de validade'));
    expect(celula('validade').getAttribute('aria-current')).toBe('step');
  });

  it('shows the masked entry on the card and keeps it between steps', async () => {
    montar([sucesso]);
    await esperar();
    expect(celula('numero').textContent).toBe('XXXX XXXX XXXX XXXX');
    // One blank box for each side, as the front and the back both show the brand.
    expect(screen.getAllByTestId('sem-bandeira')).toHaveLength(2);
    // Twenty digits go in; the mask keeps the first sixteen and groups them by four, so the 9999
    // is lost.
    digitar('Número do cartão', '41111111111111119999');
    expect(campo('Número do cartão').value).toBe('4111 1111 1111 1111');
    expect(celula('numero').textContent).toBe('4111 1111 1111 1111');
    expect(screen.getAllByAltText('visa').length).toBeGreaterThan(0);
    proximo();
    await esperar();
    digitar('Data de validade', '0931');
    expect(celula('validade').textContent).toBe('09/31');
    fireEvent.click(celula('numero'));
    await esperar();
    expect(campo('Número do cartão').value).toBe('4111 1111 1111 1111');
  });

  it('turns the card while the CVV has the focus and back on leaving the step', async () => {
    montar([sucesso]);
    await esperar();
    expect(versoVisivel()).toBe(false);
    // An American Express number with an empty CVV, so the back should show its placeholder of
    // four X.
    await preencher('3700 0000 0000 002', '0931', 'ANA', '');
    expect(campo('CVV').maxLength).toBe(4);
    expect(screen.getByTestId('cvv-cartao').textContent).toBe('XXXX');
    // Gives the turning animation time to finish before the visible side is read.
    await esperar(500);
    expect(versoVisivel()).toBe(true);
    digitar('CVV', '1234');
    expect(screen.getByTestId('cvv-cartao').textContent).toBe('1234');
    fireEvent.click(voltarEtapa());
    await esperar(500);
    expect(versoVisivel()).toBe(false);
    // "Voltar" led to the holder's step, so one "Próximo" is enough to reach the CVV again.
    proximo();
    await esperar();
    // the CVV typed so far is still there
    expect(campo('CVV').value).toBe('1234');
  });

  // The limit depends on the leading digits, so an incomplete number already sets it.
  it.each([
    ['4111', 3],
    ['6221 2600', 3],
    ['5067 0000', 4],
  ])('after a number %s the CVV takes %i digits', async (numero, limite) => {
    montar([sucesso]);
    await esperar();
    await preencher(numero, '', '', '');
    expect(campo('CVV').maxLength).toBe(limite);
  });
});

describe('new card screen: save', () => {
  // The switch comes from AppBloc: 0 reloads the list with autoVerificar false, 1 with true.
  it.each([
    [0, false],
    [1, true],
  ])(
    'sends the card, closes and reloads the list (card proof switch %i)',
    async (tipoValidacao, autoVerificar) => {
      const { corpos, retornarFormasPagtoCliente } = montar([sucesso], { tipoValidacao });
      await esperar();
      await preencher();
      proximo();
      await esperar();
      expect(corpos).toHaveLength(1);
      // The body differs from what the fields show: the number goes without its spaces, and 09/31
      // is widened to 09/2031.
      expect(corpos[0]).toMatchObject({
        NomeCliente: 'ANA M SOUZA',
        NumeroCartaoCliente: VISA,
        CVVCartao: '123',
        DataValidadeCartao: '09/2031',
        BandeiraCartao: 'VISA',
        EmpresaId: 3,
      });
      expect(rootNavigator.routes.map((r) => r.name)).toEqual(['lista']);
      // The 1 is the function number given to the module in montar.
      expect(retornarFormasPagtoCliente).toHaveBeenCalledWith(1, { autoVerificar });
    },
  );

  it.each([
    ['3400000000000000', 'JCB'],
    ['5067000000000009', 'ELO'],
    ['370000000000002', 'AMEX'],
  ])('%s is sent with the brand %s', async (numero, bandeira) => {
    const { corpos } = montar([sucesso]);
    await esperar();
    await preencher(numero, '0931', 'ANA', '1234');
    proximo();
    await esperar();
    expect(corpos[0]?.BandeiraCartao).toBe(bandeira);
  });

  it('lists every failed check in one dialog and sends nothing', async () => {
    const { corpos } = montar([sucesso]);
    await esperar();
    // Both entries fail: the number ends in a wrong check digit, and 03/27 is refused with the
    // clock set to 15 March 2027, so the current month is no longer accepted.
    await preencher('4111111111111112', '0327');
    proximo();
    await esperar();
    const dialogo = screen.getByRole('alertdialog', { name: 'Ooppssss!!' });
    expect(dialogo.textContent).toContain('- Número do cartão inválido\n- Data de validade inválida');
    expect(corpos).toEqual([]);
    fireEvent.click(within(dialogo).getByRole('button', { name: 'FECHAR' }));
    // Leaves time for the dialog to close; the entry is still on its last step, ready to be
    // corrected.
    await esperar(1000);
    expect(campo('CVV')).toBeTruthy();
  });

  it('shows a refusal under the buttons for 5 s, and the card can be sent again', async () => {
    const { corpos } = montar([{ CodigoRetorno: 2, Mensagem: 'Bandeira não aceita.' }, 'pendente']);
    await esperar();
    await preencher();
    proximo();
    await esperar();
    expect(screen.getByText('Bandeira não aceita.')).toBeTruthy();
    // Matches the bloc's 5000 ms reset, which takes the message away.
    await esperar(5000);
    expect(screen.queryByText('Bandeira não aceita.')).toBeNull();
    proximo();
    await esperar();
    expect(corpos).toHaveLength(2);
    expect(screen.getByText('Carregando...')).toBeTruthy();
    // While the save runs the button is gone, so the card cannot be sent twice from the screen.
    expect(screen.queryByRole('button', { name: 'Próximo' })).toBeNull();
  });

  it('a save without a reply shows why instead of loading for good', async () => {
    const { corpos } = montar([new Error('offline'), sucesso]);
    await esperar();
    await preencher();
    proximo();
    await esperar();
    expect(screen.getByText(/Não foi possível salvar o cartão/)).toBeTruthy();
    // Tapped while the error is still showing: the bloc lifts its lock as soon as a save ends, so
    // a retry need not wait for the 5 s reset.
    proximo();
    await esperar();
    expect(corpos).toHaveLength(2);
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['lista']);
  });

  it('an expired session shows "expirou", then the splash takes the screen’s place', async () => {
    montar([{ CodigoRetorno: 901, Mensagem: 'Sessão expirada' }]);
    await esperar();
    await preencher();
    proximo();
    await esperar();
    expect(screen.getByText('expirou')).toBeTruthy();
    // The splash is due at 3500 ms, before the 5000 ms reset could clear "expirou", so the message
    // stays until the screen is replaced.
    await esperar(3499);
    expect(screen.queryByText('Splash')).toBeNull();
    await esperar(1);
    expect(screen.getByText('Splash')).toBeTruthy();
    // The new-card route is gone and '/' stands in its place, with the list still below.
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['lista', '/']);
  });
});
