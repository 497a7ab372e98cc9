/*
 * Checks which menu page a store's layout code selects, and that the menu module is created and
 * disposed together with the entry that shows it. The entry is rendered inside a shell's navbar
 * module on a fake platform, after the current store has been set on that shell. vigiarMenus gives
 * the list of menu modules built meanwhile, through which the tests inspect their lifetime.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProvideModule } from '../../kit/module_scope';
import { imageCache } from '../../platform/image_cache';
import { Empresas } from '../../shared/models/empresas';
import { vigiarMenus } from '../../test/menu_test_fixture';
import { montarShell, plataformaFalsa, restaurarPlataforma } from '../../test/navbar_test_fixture';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { CardapioBloc } from './cardapio_bloc';
import { isLayoutClassico, RestauranteEntrada, RestauranteModule } from './restaurante_module';

/**
 * Kept outside the tests so that afterEach can close it even when an assertion fails; it stays
 * undefined in the layout cases, which build no shell.
 */
let shell: ReturnType<typeof montarShell> | undefined;

beforeEach(() => {
  plataformaFalsa();
  // the sectioned page's pictures; no picture store in tests
  imageCache.set({
    ready: false,
    known: () => undefined,
    warmUp: () => {},
    resolve: async () => undefined,
    prefetch: () => {},
    forget: () => {},
  });
});
afterEach(() => {
  shell?.encerrar();
  shell = undefined;
  imageCache.set(undefined);
  restaurarPlataforma();
});

describe('the menu layout', () => {
  // Only the number 0 selects the classic menu. The text '0', null and undefined all fall to the
  // sectioned one, so the comparison must not coerce types.
  it.each([
    [0, true],
    [1, false],
    [2, false],
    [-1, false],
    [undefined, false],
    [null, false],
    ['0', false],
  ])('code %j is classic: %s', (codigo, classico) => {
    expect(isLayoutClassico(codigo)).toBe(classico);
    // The module has to reach the same answer as the function; nothing mounts it here, so the test
    // disposes it itself.
    const m = new RestauranteModule(codigo);
    expect(m.isClassico).toBe(classico);
    m.dispose();
  });
});

describe('the shell menu entry', () => {
  function abrirMenu(empresaId: number, layout: unknown) {
    const s = montarShell({ modulo: 1 });
    shell = s;
    // The store is chosen before anything renders, so the entry finds its layout code on the first
    // mount.
    act(() => {
      s.navbar()
        .get(NavbarBlocSlidy)
        .onChangeEmpresaAtual(Empresas.fromJson({ EmpresaId: empresaId, LayoutCatalogoProdutos: layout }));
    });
    return s;
  }

  it.each([
    [0, 'RestaurantePage'],
    [1, 'Restaurante2Page'],
    [undefined, 'Restaurante2Page'],
  ])('with layout %j shows %s, and its menu holder lives as long as the entry', async (layout, pagina) => {
    const s = abrirMenu(3, layout);
    // Has to come before render, as the menu module is built while the entry mounts.
    const menus = vigiarMenus();
    const view = render(
      <ProvideModule module={s.navbar()}>
        <RestauranteEntrada />
      </ProvideModule>,
    );
    // the classic page (whose code is fetched first) loads its groups, the sectioned one its whole menu
    if (pagina === 'RestaurantePage')
      expect(await screen.findByRole('progressbar', { name: 'Carregando os grupos' })).toBeTruthy();
    else expect(await screen.findByRole('progressbar', { name: 'Carregando o cardápio' })).toBeTruthy();
    expect(menus).toHaveLength(1);
    // CardapioBloc is resolved for both layouts, the classic one included.
    const cardapio = menus[0].get(CardapioBloc);
    expect(cardapio.entregaDisponivelCep).toBe(true);
    // Unmounting alone must end the module and, through it, the bloc it holds.
    view.unmount();
    expect(menus[0].isAlive).toBe(false);
    expect(cardapio.isDisposed).toBe(true);
  });

  it('builds a fresh module when the store changes, with the new store layout', () => {
    const s = abrirMenu(3, 1);
    const bloc = s.navbar().get(NavbarBlocSlidy);
    const menus = vigiarMenus();
    const view = render(
      <ProvideModule module={s.navbar()}>
        <RestauranteEntrada />
      </ProvideModule>,
    );
    const [primeiro] = menus;
    // Store 3 with layout 1 becomes store 4 with layout 0. The tree passed to rerender is the same
    // as before, so a second module can only come from the store change.
    act(() => bloc.onChangeEmpresaAtual(Empresas.fromJson({ EmpresaId: 4, LayoutCatalogoProdutos: 0 })));
    view.rerender(
      <ProvideModule module={s.navbar()}>
        <RestauranteEntrada />
      </ProvideModule>,
    );
    // Exactly two: the first is already disposed while its replacement is alive and classic.
    expect(menus).toHaveLength(2);
    expect(primeiro.isAlive).toBe(false);
    expect(menus[1].isClassico).toBe(true);
    expect(menus[1].isAlive).toBe(true);
    view.unmount();
  });
});
