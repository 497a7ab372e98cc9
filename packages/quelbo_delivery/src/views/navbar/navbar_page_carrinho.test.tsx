import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ProdutoPedido } from '../../shared/models/produto_pedido';
import { montarShell, plataformaFalsa, restaurarPlataforma } from '../../test/navbar_test_fixture';
import { PedidoBloc } from './pedido_bloc';

// Counts the bottom bar's renders: it stands for the shell, which an add must not redraw.
const desenhos = vi.hoisted(() => ({ barra: 0 }));
vi.mock('./navbar_widget', async (original) => {
  const m = await original<typeof import('./navbar_widget')>();
  return {
    ...m,
    NavBarWidget: () => {
      desenhos.barra++;
      return m.NavBarWidget();
    },
  };
});

let shell: ReturnType<typeof montarShell> | undefined;
beforeEach(() => plataformaFalsa());
afterEach(() => {
  shell?.encerrar();
  shell = undefined;
  restaurarPlataforma();
});

function linha(sequencial: number): ProdutoPedido {
  const p = new ProdutoPedido();
  p.sequencial = sequencial;
  p.descricao = `Item ${sequencial}`;
  return p;
}

it('an add shows the cart bar with its count and redraws neither the shell nor its bottom bar', () => {
  shell = montarShell();
  const pedido = shell.navbar().get(PedidoBloc);
  expect(screen.queryByTestId('pedido-quantidade')).toBeNull();
  const antes = desenhos.barra;

  act(() => pedido.add([linha(0)]));
  expect(screen.getByTestId('pedido-quantidade').textContent).toBe('1');
  act(() => pedido.add([linha(1)]));
  expect(screen.getByTestId('pedido-quantidade').textContent).toBe('2');

  expect(desenhos.barra).toBe(antes);
});
