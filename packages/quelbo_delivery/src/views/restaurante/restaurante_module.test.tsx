import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isModuleAlive } from '../../kit/module';
import { ProvideModule } from '../../kit/module_scope';
import { imageCache } from '../../platform/image_cache';
import { Empresas } from '../../shared/models/empresas';
import { montarShell, plataformaFalsa, restaurarPlataforma } from '../../test/navbar_test_fixture';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { NavbarModule } from '../navbar/navbar_module';
import { CardapioBloc } from './cardapio_bloc';
import { isLayoutClassico, RestauranteEntrada, RestauranteModule } from './restaurante_module';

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
    const m = new RestauranteModule(codigo);
    expect(m.isClassico).toBe(classico);
    m.dispose();
  });
});

describe('the shell menu entry', () => {
  function abrirMenu(empresaId: number, layout: unknown) {
    shell = montarShell({ modulo: 1 });
    const bloc = shell.navbar().get(NavbarBlocSlidy);
    act(() => {
      bloc.onChangeEmpresaAtual(Empresas.fromJson({ EmpresaId: empresaId, LayoutCatalogoProdutos: layout }));
    });
    return bloc;
  }

  it.each([
    [0, 'RestaurantePage'],
    [1, 'Restaurante2Page'],
    [undefined, 'Restaurante2Page'],
  ])('with layout %j shows %s, and its menu holder lives as long as the entry', async (layout, pagina) => {
    abrirMenu(3, layout);
    const view = render(
      <ProvideModule module={NavbarModule.to}>
        <RestauranteEntrada />
      </ProvideModule>,
    );
    // the classic page (whose code is fetched first) loads its groups, the sectioned one its whole menu
    if (pagina === 'RestaurantePage')
      expect(await screen.findByRole('progressbar', { name: 'Carregando os grupos' })).toBeTruthy();
    else expect(await screen.findByRole('progressbar', { name: 'Carregando o cardápio' })).toBeTruthy();
    const cardapio = RestauranteModule.to.get(CardapioBloc);
    expect(cardapio.entregaDisponivelCep).toBe(true);
    view.unmount();
    expect(isModuleAlive(RestauranteModule)).toBe(false);
    expect(cardapio.isDisposed).toBe(true);
  });

  it('builds a fresh module when the store changes, with the new store layout', () => {
    const bloc = abrirMenu(3, 1);
    const view = render(
      <ProvideModule module={NavbarModule.to}>
        <RestauranteEntrada />
      </ProvideModule>,
    );
    const primeiro = RestauranteModule.to;
    act(() => bloc.onChangeEmpresaAtual(Empresas.fromJson({ EmpresaId: 4, LayoutCatalogoProdutos: 0 })));
    view.rerender(
      <ProvideModule module={NavbarModule.to}>
        <RestauranteEntrada />
      </ProvideModule>,
    );
    expect(RestauranteModule.to).not.toBe(primeiro);
    expect(primeiro.isAlive).toBe(false);
    expect(RestauranteModule.to.isClassico).toBe(true);
    view.unmount();
  });
});
