/*
 * Renders the order card through the real navigator and checks what is on screen against scripted
 * status replies. `montarPix` takes the replies and gives back the recorded calls, list reloads
 * and bar selections; `mostrar` pushes one or more cards and waits until they are drawn; `esperar`
 * moves the fake time on. The cases follow a charge from pending to its end, then the two buttons
 * and the icon of the order.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../kit/navigator';
import type { Json } from '../../shared/models/json';
import {
  aguardarCarga,
  BR_CODE,
  cobranca,
  cobrancaJson,
  esperar,
  montarPix,
  pedidoDemo,
} from '../../test/pix_test_fixture';
import { PixCardSobDemanda } from './abrir_pix';

const ok = (status: number, extra: Json = {}) => ({
  CodigoRetorno: 1,
  Mensagem: 'Sucesso',
  Pix: cobrancaJson(status, extra),
});

let t: ReturnType<typeof montarPix> | undefined;

// Runs once and before `beforeEach`, so the module is imported while the timers are still real.
beforeAll(async () => {
  await import('./pix_module');
});
beforeEach(() => {
  // Just the listed functions are faked; everything else that schedules work keeps its real
  // behaviour.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // five minutes before the charge's deadline, 10:30:00
  vi.setSystemTime(new Date(2026, 11, 1, 10, 25, 0));
});
afterEach(() => {
  // Ends the fixture while the fake timers are still in place. `t` is undefined when a case failed
  // before setting it.
  t?.encerrar();
  t = undefined;
  vi.useRealTimers();
});

async function mostrar(...cartoes: { pedido?: Json; pix?: number }[]) {
  void rootNavigator.push(
    <div>
      {cartoes.map((c, i) => (
        <PixCardSobDemanda
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          key={i}
          pedido={pedidoDemo(c.pedido)}
          pix={cobranca(c.pix ?? 0)}
        />
      ))}
    </div>,
    { name: 'MeusPedidos' },
  );
  // The `pix-card` mark is on the card drawn for a charge, not on the loading or error view, so
  // this waits until each card has a charge to show.
  await aguardarCarga(() => expect(screen.getAllByTestId('pix-card')).toHaveLength(cartoes.length));
}

const status = () => screen.getByTestId('status-pix').textContent;

describe('PixCard', () => {
  it('shows the order, the code and the time left, counting down every second, and polls every 5 s', async () => {
    t = montarPix([ok(0)]);
    await mostrar({});
    expect(screen.getByText('Venturim Praia')).toBeTruthy();
    expect(screen.getByText('#321')).toBeTruthy();
    expect(status()).toBe('Aguardando pagamento pix');
    expect(screen.getByTestId('br-code').textContent).toBe(BR_CODE);
    expect(screen.getByText('O tempo para você pagar acaba em:')).toBeTruthy();
    expect(screen.getByRole('timer').textContent).toBe('05:00');
    await esperar(1000);
    expect(screen.getByRole('timer').textContent).toBe('04:59');
    await esperar(4000);
    expect(screen.getByRole('timer').textContent).toBe('04:55');
    // One request at the opening and one at 5 s. Both replies have status 0, which is below the 1
    // that makes the card reload the list.
    expect(t.chamadas).toHaveLength(2);
    expect(t.getPedidos).not.toHaveBeenCalled();
  });

  // The last two columns hold the calls and reloads expected after 5, 10, 15 and 20 s. A paid
  // charge adds one of each per period; a not-paid one stays at 2 calls and 1 reload because the
  // card stops the holder.
  it.each([
    ['paid', 1, 'Pix pago', [2, 3, 4, 5], [1, 2, 3, 4]],
    ['not paid', 2, 'Pagamento Pix não realizado', [2, 2, 2, 2], [1, 1, 1, 1]],
  ])(
    'once %s, hides the code and the countdown and reloads the list; polling goes on only while paid',
    async (_, final, texto, chamadas, recargas) => {
      t = montarPix([ok(0), ok(final)]);
      await mostrar({});
      await esperar(5000);
      expect(status()).toBe(texto);
      expect(screen.queryByTestId('br-code')).toBeNull();
      expect(screen.queryByRole('timer')).toBeNull();
      // every further paid reply reloads again, until the list drops the card
      for (let i = 0; i < chamadas.length; i++) {
        // Checked before the wait, so the first round sees the state right after the final reply.
        // Comparing the two counts as a pair shows both when one is wrong.
        expect([t.chamadas.length, t.getPedidos.mock.calls.length]).toEqual([chamadas[i], recargas[i]]);
        await esperar(5000);
      }
    },
  );

  it.each([
    ['-1, without the code and the countdown', ok(-1), 'Aguardando pagamento pix'],
    [
      'a code still being generated, whatever its status',
      ok(1, { BrCode: '' }),
      'Estamos gerando seu Pix...',
    ],
  ])('shows a charge of %s, and goes on polling without reloading', async (_, resposta, texto) => {
    t = montarPix([resposta]);
    await mostrar({});
    await esperar();
    expect(status()).toBe(texto);
    expect(screen.queryByRole('timer')).toBeNull();
    await esperar(10_000);
    // The opening request and two ticks in 10 s make three. The second row has status 1, yet its
    // empty code keeps it from counting as paid.
    expect(t.chamadas).toHaveLength(3);
    expect(t.getPedidos).not.toHaveBeenCalled();
  });

  it('shows "expirou" inside the list and recovers on the next reply', async () => {
    t = montarPix([{ CodigoRetorno: 901, Mensagem: 'x' }, ok(0)]);
    // Pushed directly, since `mostrar` would wait for a `pix-card` that the error view doesn't
    // draw.
    void rootNavigator.push(<PixCardSobDemanda pedido={pedidoDemo()} pix={cobranca(0)} />);
    await aguardarCarga(() => expect(screen.getByText('expirou')).toBeTruthy());
    await esperar(5000);
    expect(status()).toBe('Aguardando pagamento pix');
  });

  it('polls each of two pending charges on its own', async () => {
    t = montarPix([ok(0)]);
    await mostrar({}, { pedido: { PedidoId: 400 } });
    await esperar(5000);
    // Two cards, each with its opening request and one tick. A `PixBloc` shared by both would open
    // once and ask half as often.
    expect(t.chamadas).toHaveLength(4);
  });

  it('"Pagar agora" leaves the list for the payment page with the latest charge and no items', async () => {
    t = montarPix([ok(0), ok(0, { Valor: 43 })]);
    await mostrar({});
    // Lets the second reply in, so that the amount of 43 can come from nowhere but the polled
    // charge.
    await esperar(5000);
    fireEvent.click(screen.getByRole('button', { name: 'Pagar agora' }));
    await aguardarCarga(() => expect(screen.getByText('Pagamento Pix')).toBeTruthy());
    await esperar();
    expect(rootNavigator.top?.name).toBe('/pix');
    expect(t.selecoes()).toEqual(['Aguarde:1']);
    // The space after "R$" is a non-breaking one; a plain space would not match.
    expect(screen.getByTestId('total-pix').textContent).toBe('R$\u00a043,00');
    expect(screen.queryByText('Ver itens do pedido')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await esperar();
    // Going back selects the orders entry again, after the waiting entry that the button had
    // selected.
    expect(t.selecoes()).toEqual(['Aguarde:1', 'Pedido:1']);
  });

  it('"Ajuda" opens the questions directly', async () => {
    t = montarPix([ok(0)]);
    await mostrar({});
    fireEvent.click(screen.getByRole('button', { name: 'Ajuda' }));
    await esperar();
    expect(screen.getByText('Não estou conseguindo pagar meu pedido pelo PIX')).toBeTruthy();
    expect(screen.queryByText('Como pagar pedidos com Pix')).toBeNull();
  });

  it.each([
    ['confirmed', { Status: 1 }, 'Confirmado'],
    ['waiting for its charge', { Status: 2 }, 'Aguardando'],
    ['refused, its charge not paid', { Status: 3, Pix: cobrancaJson(2) }, 'Atenção'],
  ])('marks an order %s by the order as listed', async (_, pedido, rotulo) => {
    // No replies are needed: a charge of status 2 is not pending, so it is shown without a
    // request. It is the same in all rows, so the icon can differ only through the order.
    t = montarPix([]);
    void rootNavigator.push(<PixCardSobDemanda pedido={pedidoDemo(pedido)} pix={cobranca(2)} />);
    await aguardarCarga(() => expect(screen.getByTestId('pix-card')).toBeTruthy());
    expect(within(screen.getByTestId('pix-card')).getByLabelText(rotulo)).toBeTruthy();
  });
});
