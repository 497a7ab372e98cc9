import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Module } from '../../kit/module';
import { ProvideModule } from '../../kit/module_scope';
import { criarTema } from '../../shared/theme/app_theme';
import { TEST_CONFIG } from '../../test/test_config';
import { RestauranteTabBar } from './restaurante_tab_bar';
import { TabBloc } from './tab_bloc';

const desenhos = vi.hoisted(() => new Map<string, number>());

// Material's tab, counting how often each is drawn
vi.mock('@mui/material', async (original) => {
  const mui = await original<typeof import('@mui/material')>();
  const Tab = (props: ComponentProps<typeof mui.Tab>) => {
    const nome = String(props.label);
    desenhos.set(nome, (desenhos.get(nome) ?? 0) + 1);
    return <mui.Tab {...props} />;
  };
  return { ...mui, Tab };
});

class Escopo extends Module {
  constructor(bloc: TabBloc) {
    super();
    this.bind(TabBloc, () => bloc);
  }
}

afterEach(() => desenhos.clear());

describe('the pinned bar of section tabs', () => {
  it('draws only the two tabs whose selection changed when the section moves, and a tap reports its tab', () => {
    const bloc = new TabBloc();
    const tabs = Array.from({ length: 12 }, (_, i) => `Grupo ${i + 1}`);
    const toques: number[] = [];
    render(
      <ThemeProvider theme={criarTema(TEST_CONFIG)}>
        <ProvideModule module={new Escopo(bloc)}>
          <RestauranteTabBar tabs={tabs} onTap={(i) => toques.push(i)} />
        </ProvideModule>
      </ThemeProvider>,
    );
    desenhos.clear();
    act(() => bloc.tab?.animateTo(5));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Grupo 6');
    expect([...desenhos.keys()].sort()).toEqual(['Grupo 1', 'Grupo 6']);

    fireEvent.click(screen.getByRole('tab', { name: 'Grupo 9' }));
    expect(toques).toEqual([8]);
  });
});
