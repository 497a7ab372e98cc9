/*
 * Renders the sectioned store card and the classic store panel inside real app, user, shell and
 * menu modules, and checks what they show. Each test drives the NavbarBlocSlidy of the same shell
 * module that it hands to the tree, first setting the module and store and then rendering. The
 * first group also changes ticket and table after the render, so it covers the update path as well
 * as the first paint. The modules are rebuilt before each test and disposed after it, so no state
 * passes from one case to the next.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProvideModule } from '../../../kit/module_scope';
import { AppScope } from '../../../shared/app_scope/app_scope';
import { Empresas } from '../../../shared/models/empresas';
import { Tavolim } from '../../../shared/models/tavolim';
import { transport } from '../../../shared/repositories/transport';
import { criarTema } from '../../../shared/theme/app_theme';
import { TEST_CONFIG } from '../../../test/test_config';
import { NavbarBlocSlidy } from '../../navbar/navbar_bloc';
import { NavbarModule } from '../../navbar/navbar_module';
import { UserModule } from '../../user/user_module';
import { RestaurantePainel } from '../classico/restaurante_painel';
import { RestauranteModule } from '../restaurante_module';
import { RestauranteCard } from './restaurante_card';

let app: AppScope;
let user: UserModule;
let shell: NavbarModule;
let menu: RestauranteModule;

beforeEach(() => {
  // A post that never settles keeps requests pending, so no reply or failure can change the state
  // in the middle of a test. It is set before the modules are built, so it is in place should one
  // of them send a request early.
  transport.set({ post: () => new Promise(() => undefined) });
  app = new AppScope(TEST_CONFIG);
  user = new UserModule();
  shell = new NavbarModule({ modulo: 3 });
  menu = new RestauranteModule(0);
});
afterEach(() => {
  // Disposal runs in the reverse order of creation, so inner modules go while the outer ones still
  // exist.
  menu.dispose();
  shell.dispose();
  user.dispose();
  app.dispose();
  transport.set(undefined);
});

const mostrar = (conteudo: ReactNode) =>
  render(
    <ThemeProvider theme={criarTema(TEST_CONFIG)}>
      <ProvideModule module={app}>
        <ProvideModule module={user}>
          <ProvideModule module={shell}>
            <ProvideModule module={menu}>{conteudo}</ProvideModule>
          </ProvideModule>
        </ProvideModule>
      </ProvideModule>
    </ThemeProvider>,
  );

describe("the menu's table lines", () => {
  it.each<[string, () => ReactNode]>([
    ['the sectioned store card', () => <RestauranteCard />],
    ['the classic store panel', () => <RestaurantePainel />],
  ])('%s follows a ticket and table changed in the cart', (_caso, cartao) => {
    const nav = shell.get(NavbarBlocSlidy);
    nav.onChangeModulo(3);
    const t = new Tavolim();
    t.empresaId = 7;
    // Selects the card's ticket branch, which prints both lines; without it the card shows the
    // table alone.
    t.isFicha = true;
    t.ficha = 5;
    t.mesa = 3;
    nav.onChangeTavolim(t);
    nav.onChangeEmpresaAtual(Empresas.fromJson({ EmpresaId: 7, Nome: 'Loja Sete', Aberto: 1 }));
    const { container } = mostrar(cartao());
    // Strips all whitespace, so "Ficha: 5" and a label and value laid out apart compare alike. The
    // text is read afresh on each call, after the update too.
    const texto = () => (container.textContent ?? '').replace(/\s+/g, '');
    expect(texto()).toContain('Ficha:5');
    expect(texto()).toContain('Mesa:3');
    // act flushes the renders and effects that both changes cause before the assertions read the
    // page.
    act(() => {
      nav.onChangeFicha(12);
      nav.onChangeMesa(null);
    });
    expect(texto()).toContain('Ficha:12');
    expect(texto()).toContain('Mesa:-');
    // The word boundary limits the match to ticket 5 itself, so a number such as 51 would not
    // count as the old value.
    expect(screen.queryByText(/Ficha: ?5\b/)).toBeNull();
  });
});

describe('the classic store panel', () => {
  it('is a band 250 high in the text-selection handle colour, after a gap of 48 under the toolbar', () => {
    shell.get(NavbarBlocSlidy).onChangeModulo(1);
    shell
      .get(NavbarBlocSlidy)
      .onChangeEmpresaAtual(Empresas.fromJson({ EmpresaId: 7, Nome: 'Loja Sete', Aberto: 1 }));
    mostrar(<RestaurantePainel />);
    const faixa = screen.getByTestId('painel-restaurante');
    const estilo = getComputedStyle(faixa);
    expect(estilo.height).toBe('250px');
    // the test configuration's handle colour, 0xFFC62828
    expect(estilo.backgroundColor).toBe('rgb(198, 40, 40)');
    // The gap is found as the element just before the band, so the two must stay adjacent siblings
    // in the markup.
    const folga = faixa.previousElementSibling as HTMLElement;
    expect(getComputedStyle(folga).height).toBe('48px');
  });
});
