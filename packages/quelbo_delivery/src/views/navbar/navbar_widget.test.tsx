/*
 * Exercises the bottom bar inside a fully mounted shell, together with the two pure functions that
 * decide its recent-order mark. `abrir` keeps the mounted shell in a variable that `bloc` and
 * `escolher` read, so a test has to call it before using either. From there the tests put the bar
 * in a starting state through the shell's state holders, click tabs by their visible name, and
 * check the resulting entry, index and icons. The date tests need no shell and call the functions
 * directly.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../../platform/preferences';
import { NavbarItem, NavbarItems } from '../../shared/enum/navbarItems';
import { Catalogo } from '../../shared/models/catalogo';
import { Empresas } from '../../shared/models/empresas';
import { Tavolim } from '../../shared/models/tavolim';
import {
  montarShell,
  plataformaFalsa,
  restaurarPlataforma,
  type ShellOptions,
} from '../../test/navbar_test_fixture';
import { SugestaoFidelidadeBloc } from '../fidelidade/sugestao_fidelidade_bloc';
import { CatalogoSelecionadoBloc } from '../restaurante/catalogo_selecionado_bloc';
import { NavbarBlocSlidy } from './navbar_bloc';
import { lerDataHora, pedidoRecenteAtivo } from './navbar_widget';

let shell: ReturnType<typeof montarShell> | undefined;
beforeEach(() => {
  plataformaFalsa();
});
// The date tests mount nothing, hence the optional call. Real timers come back here because one
// test fakes `Date`, which would otherwise leak into the tests after it.
afterEach(() => {
  shell?.encerrar();
  shell = undefined;
  restaurarPlataforma();
  vi.useRealTimers();
});

function abrir(o: ShellOptions = {}) {
  shell = montarShell(o);
  return shell;
}
/**
 * Looked up on each call rather than kept, so after a second `abrir` it yields the new shell's
 * state holder. Before the first `abrir` it is undefined despite the cast.
 */
const bloc = () => shell?.navbar().get(NavbarBlocSlidy) as NavbarBlocSlidy;
/**
 * Limited to the bar, since a page may have buttons with the same words. The names are patterns
 * because the "!" mark joins the text of the orders button, which an exact "Pedidos" would miss.
 */
const aba = (nome: RegExp) => within(screen.getByRole('navigation')).getByRole('button', { name: nome });

/**
 * Selects an entry without a click, so a test can start from any entry and index pair. `act` lets
 * the bar redraw before the next step.
 */
function escolher(entrada: NavbarItems, indice: number) {
  const n = new NavbarItem();
  n.item = entrada;
  n.indice = indice;
  act(() => bloc().pickItem(n));
}

function empresa(): Empresas {
  const e = new Empresas();
  e.empresaId = 7;
  return e;
}

describe('the recent-order mark', () => {
  const agora = new Date(2026, 11, 21, 15, 0, 0);

  // The limit is strict: 14:00:00.001 plus an hour is past 15:00 and still marks, while
  // 14:00:00.000 plus an hour equals 15:00 and does not. 30 February rolls over to 2 March, so the
  // parser rejects it.
  it.each([
    ['59 minutes ago', '2026-12-21 14:01:00.000000', true],
    ['a millisecond short of an hour', '2026-12-21 14:00:00.001000', true],
    ['exactly an hour ago', '2026-12-21 14:00:00.000000', false],
    ['yesterday', '2026-12-20 14:30:00.000000', false],
    ['nothing stored', undefined, false],
    ['a text that is not a time', 'ontem à tarde', false],
    ['an impossible date', '2026-02-30 14:30:00.000000', false],
  ])('%s → %s', (_caso, texto, marca) => {
    expect(pedidoRecenteAtivo(texto, agora)).toBe(marca);
  });

  it('reads the stored text as local time, to the millisecond', () => {
    // Digits past the third are cut, not rounded: .345678 gives 345 ms.
    expect(lerDataHora('2023-05-04 19:30:12.345678')?.getTime()).toBe(
      new Date(2023, 4, 4, 19, 30, 12, 345).getTime(),
    );
    expect(lerDataHora('2023-05-04T19:30:12Z')?.getTime()).toBe(Date.UTC(2023, 4, 4, 19, 30, 12));
  });

  it.each([
    [59, true],
    [60, false],
  ])('on the bar, %i minutes after the order: mark %s', async (minutos, marca) => {
    // Only `Date` is faked. `waitFor` and the asynchronous read need real timers to make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 21, 15, 0, 0));
    // With the clock at 15:00, 59 minutes gives 14:01 and 60 gives 14:00. The parts are padded
    // because the parser insists on two digits.
    const momento = new Date(Date.now() - minutos * 60_000);
    const p = (n: number) => String(n).padStart(2, '0');
    // Stored before mounting, because the bar reads the value when it first shows an entry.
    await preferences().setString(
      'PedidoRecente',
      `${momento.getFullYear()}-${p(momento.getMonth() + 1)}-${p(momento.getDate())} ${p(momento.getHours())}:${p(momento.getMinutes())}:00.000000`,
    );
    abrir();
    const pedidos = aba(/Pedidos/);
    // the read is asynchronous: the mark appears once it is back, or (at 60) once the page settled
    if (marca)
      await waitFor(() => expect(within(pedidos).getByTestId('pedido-recente').textContent).toBe('!'));
    else {
      // A missing mark proves nothing while the read is still pending, so the same preference is
      // awaited inside `act` before looking.
      await act(async () => {
        await preferences().getString('PedidoRecente');
      });
      expect(within(pedidos).queryByTestId('pedido-recente')).toBeNull();
    }
  });
});

describe('the first tab', () => {
  // After the title and options, the columns are: whether a store is set, the starting entry and
  // its index, whether a catalogue is selected, and the entry expected after the click.
  it.each<[string, ShellOptions, boolean, NavbarItems, number, boolean, NavbarItems]>([
    ['without a store it opens the store list', {}, false, NavbarItems.Pedido, 1, false, NavbarItems.Inicio],
    [
      'from the orders tab it returns to the menu',
      {},
      true,
      NavbarItems.Pedido,
      1,
      false,
      NavbarItems.Restaurante,
    ],
    [
      'on the menu without a catalogue it opens the store list',
      {},
      true,
      NavbarItems.Restaurante,
      0,
      false,
      NavbarItems.Inicio,
    ],
    [
      'on the menu with a catalogue it stays and clears the catalogue',
      {},
      true,
      NavbarItems.Restaurante,
      0,
      true,
      NavbarItems.Restaurante,
    ],
    [
      'in a table mode it stays on the menu',
      { modulo: 3, tavolim: new Tavolim() },
      true,
      NavbarItems.Restaurante,
      0,
      false,
      NavbarItems.Restaurante,
    ],
  ])('%s', async (_caso, opcoes, comLoja, de, indice, comCatalogo, para) => {
    abrir(opcoes);
    if (comLoja) act(() => bloc().onChangeEmpresaAtual(empresa()));
    const catalogos = shell?.navbar().get(CatalogoSelecionadoBloc) as CatalogoSelecionadoBloc;
    if (comCatalogo) act(() => catalogos.changeCatalogoSelecionado(new Catalogo()));
    escolher(de, indice);
    await userEvent.click(aba(/Início|Voltar/));
    expect(bloc().currentNavbarItem?.item).toBe(para);
    expect(bloc().currentNavbarItem?.indice).toBe(0);
    // Holds in every row: one case clears a selected catalogue, and the others never select one.
    expect(catalogos.catalogoSelecionado).toBeNull();
  });

  it('is labelled "Voltar" on a delivery menu and "Início" on a table menu', () => {
    abrir();
    act(() => bloc().onChangeEmpresaAtual(empresa()));
    escolher(NavbarItems.Restaurante, 0);
    expect(aba(/Voltar/)).toBeTruthy();
    // The first shell must go before the second is mounted, or two navigation bars would be on
    // screen and the role lookup would fail on the ambiguity.
    shell?.encerrar();
    shell = undefined;
    abrir({ modulo: 3, tavolim: new Tavolim(), empresa: empresa() });
    expect(aba(/Início/)).toBeTruthy();
    expect(within(screen.getByRole('navigation')).queryByText('Voltar')).toBeNull();
  });
});

describe('the loyalty and account tabs', () => {
  // The account takes the position after the last optional tab, so offering loyalty moves it from
  // 2 to 3.
  it.each([
    ['without loyalty the account is tab 2', ['moduloDelivery'], 2],
    ['with loyalty the account is tab 3', ['moduloDelivery', 'moduloFidelidade'], 3],
  ])('%s', async (_caso, modulos, indice) => {
    abrir({ modulos });
    await userEvent.click(aba(/Perfil/));
    expect(bloc().currentNavbarItem?.item).toBe(NavbarItems.Perfil);
    expect(bloc().currentNavbarItem?.indice).toBe(indice);
    expect(within(screen.getByRole('navigation')).queryByText('Fidelidade') !== null).toBe(indice === 3);
    // the current tab is the one marked, and only it
    const marcadas = within(screen.getByRole('navigation'))
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-current') === 'page');
    expect(marcadas.map((b) => b.textContent)).toEqual(['Perfil']);
  });

  // Each value is 1 for yes and 0 for no. An undefined one is never sent, which leaves the bar
  // with its initial state.
  it.each([
    ['nothing known yet', undefined, undefined, false],
    ['enrolment to suggest', 1, undefined, true],
    ['points for a voucher', 0, 1, true],
    ['neither', 0, 0, false],
  ])('the loyalty icon pulses for %s', (_caso, disponivel, pontos, destaque) => {
    abrir({ modulos: ['moduloDelivery', 'moduloFidelidade'] });
    const sugestao = shell?.navbar().get(SugestaoFidelidadeBloc) as SugestaoFidelidadeBloc;
    act(() => {
      if (disponivel !== undefined) sugestao.onChangeFidelidadeDisponivelParaCliente(disponivel);
      if (pontos !== undefined) sugestao.onChangePontosSuficientesParaResgatarVoucher(pontos);
    });
    expect(within(aba(/Fidelidade/)).queryByTestId('fidelidade-destaque') !== null).toBe(destaque);
  });
});
