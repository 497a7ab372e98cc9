import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../../kit/navigator';
import { ProdutoPedido } from '../../../shared/models/produto_pedido';
import { montarShell, plataformaFalsa, restaurarPlataforma } from '../../../test/navbar_test_fixture';
import { PedidoBloc } from '../pedido_bloc';

let shell: ReturnType<typeof montarShell> | undefined;
let plataforma: ReturnType<typeof plataformaFalsa>;

beforeEach(() => {
  plataforma = plataformaFalsa();
});
afterEach(() => {
  shell?.encerrar();
  shell = undefined;
  restaurarPlataforma();
  vi.useRealTimers();
});

function linha(sequencial: number, descricao: string): ProdutoPedido {
  const p = new ProdutoPedido();
  p.sequencial = sequencial;
  p.descricao = descricao;
  return p;
}

/** A shell whose cart holds a pizza with two add-on lines and a soda. */
function comCarrinho() {
  shell = montarShell();
  const pedido = shell.navbar().get(PedidoBloc);
  act(() => {
    pedido.add([linha(0, 'Pizza Calabresa'), linha(0, 'Borda recheada'), linha(0, 'Bacon')]);
    pedido.add([linha(1, 'Refrigerante')]);
  });
  return pedido;
}

const barra = () => screen.queryByRole('button', { name: /^Ver pedido/ });

describe('the cart bar', () => {
  it('appears with the first item, counts items rather than lines, and goes when the cart empties', () => {
    shell = montarShell();
    expect(barra()).toBeNull();
    const pedido = shell.navbar().get(PedidoBloc);
    act(() => pedido.add([linha(0, 'Pizza Calabresa'), linha(0, 'Borda recheada'), linha(0, 'Bacon')]));
    expect(screen.getByTestId('pedido-quantidade').textContent).toBe('1');
    act(() => pedido.add([linha(1, 'Refrigerante')]));
    expect(screen.getByTestId('pedido-quantidade').textContent).toBe('2');
    act(() => {
      pedido.remove(0, 0);
    });
    expect(screen.getByTestId('pedido-quantidade').textContent).toBe('1');
    act(() => pedido.limparCarrinho());
    expect(barra()).toBeNull();
  });

  it('is drawn in one pass by an add, and not again by a cart event that leaves the count', () => {
    const desenhos = vi.fn();
    shell = montarShell({ aoDesenhar: desenhos });
    const pedido = shell.navbar().get(PedidoBloc);
    desenhos.mockClear();
    act(() => pedido.add([linha(0, 'Pizza Calabresa'), linha(0, 'Borda recheada')]));
    expect(screen.getByTestId('pedido-quantidade').textContent).toBe('1');
    expect(desenhos).toHaveBeenCalledTimes(1);
    desenhos.mockClear();
    // the cart page publishes the list it changed in place; the item count is the same
    act(() => pedido.changeValorTotal({ valorTotal: 10 }));
    act(() => pedido.remove(7, 0));
    expect(screen.getByTestId('pedido-quantidade').textContent).toBe('1');
    expect(desenhos).not.toHaveBeenCalled();
  });

  it('opens the cart page as "/pedido"', async () => {
    comCarrinho();
    await userEvent.click(barra() as HTMLElement);
    expect(rootNavigator.top?.name).toBe('/pedido');
  });
});

describe('the abandoned-cart reminder', () => {
  it('is scheduled for 15 minutes after the app goes to the background, naming the first line', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 21, 20, 0, 0));
    comCarrinho();
    plataforma.emitir('paused');
    expect(plataforma.notificacoes.schedule).toHaveBeenCalledTimes(1);
    const [aviso, quando] = plataforma.notificacoes.schedule.mock.calls[0] as unknown as [
      { id: number; title: string; body: string },
      Date,
    ];
    expect(aviso).toMatchObject({
      id: 28,
      title: 'Vai um(a) Pizza Calabresa?',
      body: 'Clique aqui e mate essa vontade!',
    });
    expect(quando.getTime()).toBe(new Date(2026, 11, 21, 20, 15, 0).getTime());

    // a second absence replaces it under the same id
    plataforma.emitir('paused');
    expect(plataforma.notificacoes.schedule).toHaveBeenCalledTimes(2);
    expect((plataforma.notificacoes.schedule.mock.calls[1] as unknown as [{ id: number }])[0].id).toBe(28);
  });

  it('is cancelled when the bar appears and whenever the app returns; an overlay changes nothing', () => {
    comCarrinho();
    expect(plataforma.notificacoes.cancelAll).toHaveBeenCalledTimes(1);
    plataforma.emitir('inactive');
    expect(plataforma.notificacoes.schedule).not.toHaveBeenCalled();
    expect(plataforma.notificacoes.cancelAll).toHaveBeenCalledTimes(1);
    plataforma.emitir('paused');
    plataforma.emitir('resumed');
    expect(plataforma.notificacoes.cancelAll).toHaveBeenCalledTimes(2);
  });

  it('is never scheduled without items, and stops listening when the shell goes', () => {
    shell = montarShell();
    plataforma.emitir('paused');
    expect(plataforma.notificacoes.schedule).not.toHaveBeenCalled();
    expect(plataforma.notificacoes.cancelAll).not.toHaveBeenCalled();

    const pedido = shell.navbar().get(PedidoBloc);
    act(() => pedido.add([linha(0, 'Pizza')]));
    shell.encerrar();
    shell = undefined;
    plataforma.emitir('paused');
    expect(plataforma.notificacoes.schedule).not.toHaveBeenCalled();
  });
});
