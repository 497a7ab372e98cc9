import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Module } from '../../kit/module';
import { mountModule, ProvideModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { NavigatorView } from '../../kit/navigator_view';
import { type CodeScannerViewProps, codeScannerView } from '../../platform/code_scanner';
import { Empresas } from '../../shared/models/empresas';
import { Tavolim } from '../../shared/models/tavolim';
import { criarTema } from '../../shared/theme/app_theme';
import { plataformaFalsa, restaurarPlataforma } from '../../test/navbar_test_fixture';
import { PlaceholderPage } from '../../test/placeholder_page';
import { TEST_CONFIG } from '../../test/test_config';
import { EntregarEmModule } from '../entregar_em/entregar_em_module';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { fichaDoCarrinho } from './ficha_dialogs';

class ShellFalso extends Module {
  constructor(nb: NavbarBlocSlidy) {
    super();
    this.bind(NavbarBlocSlidy, () => nb);
  }
}

let shell: ShellFalso;
let nb: NavbarBlocSlidy;
let capturas: string[];

function CameraFalsa({ onCapture }: CodeScannerViewProps) {
  return (
    <button type="button" onClick={() => capturas.forEach(onCapture)}>
      capturar
    </button>
  );
}

beforeEach(() => {
  plataformaFalsa();
  codeScannerView.set(CameraFalsa);
  capturas = [];
});
afterEach(() => {
  rootNavigator.setHome(null);
  shell.dispose();
  nb.dispose();
  codeScannerView.set(undefined);
  restaurarPlataforma();
});

function abrir(loja: Partial<Empresas>, mesa: number | null = 12) {
  nb = new NavbarBlocSlidy();
  shell = new ShellFalso(nb);
  nb.onChangeModulo(3);
  nb.onChangeEmpresaAtual(
    Object.assign(new Empresas(), { empresaId: 6, numAtIdInicial: 100, numAtIdFinal: 199, ...loja }),
  );
  const t = new Tavolim();
  Object.assign(t, { empresaId: 6, mesa, isFicha: true });
  nb.onChangeTavolim(t);
  rootNavigator.setHome(<PlaceholderPage nome="Carrinho" />);
  render(
    <ThemeProvider theme={criarTema(TEST_CONFIG)}>
      <ProvideModule module={shell}>
        <NavigatorView />
      </ProvideModule>
    </ThemeProvider>,
  );
  return fichaDoCarrinho(nb);
}

const dialogo = () => screen.getByRole('dialog');
const clicar = (nome: string) => userEvent.click(screen.getByRole('button', { name: nome }));

describe('the cart of a ticket table', () => {
  it('ticket logic 1: the QR number becomes the ticket and the customer gives the table', async () => {
    act(() => abrir({ logicaAtId: 1 }).iniciarCarrinho());
    expect(nb.tavolim).toMatchObject({ ficha: 12, mesa: null });
    expect(within(dialogo()).getByText('Em qual mesa você está?')).toBeTruthy();
    await userEvent.type(screen.getByRole('textbox', { name: 'Mesa' }), 'x');
    await clicar('SALVAR');
    expect(screen.getByRole('dialog')).toBeTruthy();
    await userEvent.clear(screen.getByRole('textbox', { name: 'Mesa' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Mesa' }), '5');
    await clicar('SALVAR');
    expect(nb.tavolim?.mesa).toBe(5);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('does nothing once the ticket is known', () => {
    const f = abrir({ logicaAtId: 1 });
    act(() => nb.onChangeFicha(150));
    act(() => f.iniciarCarrinho());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nb.tavolim?.mesa).toBe(12);
  });

  it.each([
    [1, ['FECHAR', 'OK'], false],
    [2, ['DIGITAR FICHA', 'DEPOIS', 'ESCANEAR'], false],
    [0, ['DEPOIS', 'ESCANEAR'], true],
  ])('ticket logic 2 with typing setting %i offers %j', (usar, botoes, explica) => {
    act(() => abrir({ logicaAtId: 2, usarFichaDigitadaTavolim: usar }).iniciarCarrinho());
    expect(within(dialogo()).getByText('Insira sua ficha')).toBeTruthy();
    expect(
      within(dialogo())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(botoes);
    expect(within(dialogo()).queryByText(/leia o código de barras/) !== null).toBe(explica);
  });

  it('a typed ticket with a wrong check digit is refused and its field emptied; a right one is kept', async () => {
    const f = abrir({
      logicaAtId: 2,
      usarFichaDigitadaTavolim: 1,
      digitoVerificadorAtId: 1,
      numAtIdInicial: 0,
      numAtIdFinal: 99999,
    });
    act(() => void f.showDialogTipo2());
    await userEvent.type(screen.getByRole('textbox', { name: 'Ficha' }), '1230');
    await clicar('OK');
    expect(
      within(dialogo()).getByText("O campo 'Nº 1230' possui um digito verificador inválido!"),
    ).toBeTruthy();
    await clicar('FECHAR');
    act(() => void f.showDialogTipo2());
    expect(screen.getByRole('textbox', { name: 'Ficha' })).toHaveProperty('value', '');
    await userEvent.type(screen.getByRole('textbox', { name: 'Ficha' }), '1236{Enter}');
    expect(nb.tavolim?.ficha).toBe(1236);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['a code in range is kept, the first capture only', ['00150', '00199'], 150, undefined],
    ['a code out of range is refused', ['250'], null, 'Número da ficha 250 está inválido\n(100 até 199)'],
  ])('the ticket scanner: %s', async (_c, codigos, ficha, erro) => {
    act(() => void abrir({ logicaAtId: 2, usarFichaDigitadaTavolim: 0 }).showDialogTipo2());
    await clicar('ESCANEAR');
    capturas = codigos;
    await clicar('capturar');
    expect(nb.tavolim?.ficha).toBe(ficha);
    expect(screen.queryByRole('button', { name: 'capturar' })).toBeNull();
    if (erro) expect(within(dialogo()).getByText((_t, el) => el?.textContent === erro)).toBeTruthy();
    else expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the table page', () => {
  it.each([
    ['an emptied field and "Salvar" clear the table', '', 'Salvar', null],
    ['a typed table and the back key keep it', '31', 'back', 31],
  ])('%s', async (_c, texto, como, mesa) => {
    abrir({ logicaAtId: 1 });
    act(() => void rootNavigator.push(mountModule(() => new EntregarEmModule())));
    const campo = await screen.findByRole('textbox', { name: 'Mesa' });
    expect(campo).toHaveProperty('value', '12');
    await userEvent.clear(campo);
    if (texto) await userEvent.type(campo, texto);
    if (como === 'back') await act(() => rootNavigator.handleBack());
    else await clicar('Salvar');
    expect(nb.tavolim?.mesa).toBe(mesa);
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it('a text that is not a whole number keeps the page open', async () => {
    abrir({ logicaAtId: 1 });
    act(() => void rootNavigator.push(mountModule(() => new EntregarEmModule())));
    const campo = await screen.findByRole('textbox', { name: 'Mesa' });
    await userEvent.type(campo, 'a');
    await clicar('Salvar');
    expect(nb.tavolim?.mesa).toBe(12);
    expect(rootNavigator.routes).toHaveLength(2);
  });
});
