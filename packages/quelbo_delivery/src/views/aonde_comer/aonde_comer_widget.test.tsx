import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../kit/navigator';
import { montarShell, plataformaFalsa, restaurarPlataforma } from '../../test/navbar_test_fixture';
import { PedidoBloc } from '../navbar/pedido_bloc';
import { AondeComerWidget } from './aonde_comer_widget';

let shell: ReturnType<typeof montarShell> | undefined;

beforeEach(() => {
  plataformaFalsa();
});
afterEach(() => {
  shell?.encerrar();
  shell = undefined;
  restaurarPlataforma();
});

function abrir() {
  shell = montarShell({ modulo: 6 });
  const s = shell;
  act(() => void rootNavigator.push(<AondeComerWidget />, { name: 'aonde', scope: s.navbar() }));
  return shell.navbar().get(PedidoBloc);
}

/** Whether an option's check badge shows: the fade leaves it opaque or transparent. */
const selo = (rotulo: string) =>
  (screen.getByTestId(`selo-${rotulo}`).parentElement as HTMLElement).style.opacity;

describe('the where-to-eat choice', () => {
  it('starts with neither option selected', () => {
    abrir();
    expect(screen.getByText('Onde prefere comer?')).toBeDefined();
    expect([selo('AQUI'), selo('LEVAR')]).toEqual(['0', '0']);
  });

  it('"LEVAR" writes 1 and "AQUI" 2, moving the badge at once', async () => {
    const pedido = abrir();
    await userEvent.click(screen.getByRole('button', { name: 'LEVAR' }));
    expect(pedido.localConsumo).toBe(1);
    expect([selo('AQUI'), selo('LEVAR')]).toEqual(['0', '1']);
    await userEvent.click(screen.getByRole('button', { name: 'AQUI' }));
    expect(pedido.localConsumo).toBe(2);
    expect([selo('AQUI'), selo('LEVAR')]).toEqual(['1', '0']);
  });

  it('shows a value set elsewhere', () => {
    const pedido = abrir();
    act(() => pedido.changeLocalConsumo(2));
    expect([selo('AQUI'), selo('LEVAR')]).toEqual(['1', '0']);
  });
});
