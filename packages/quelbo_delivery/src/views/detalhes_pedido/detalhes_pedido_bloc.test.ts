/*
 * Checks the sequence of states DetalhesPedidoBloc publishes for one order: loading, then the
 * order with its lines, a passing refusal or a lasting read error. Each test builds the bloc over
 * a fake repository and records what its stream emits. Time is faked and preferences live in
 * memory, so the reset delay can be stepped exactly and the stored session read back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { type ResponseState, Status } from '../../shared/enum/status';
import type { Pedido } from '../../shared/models/pedido';
import type { ProdutoPedidoConfirmacao } from '../../shared/models/produto_pedido_confirmacao';
import { DetalhesPedidoBloc, ERRO_LER_DETALHES } from './detalhes_pedido_bloc';

/**
 * The extra fields are spread last, so a test can override the accepted code 1 or the session id.
 */
const sessao = (extra: object = {}) => ({ SessaoGuidId: 'g-1', CodigoRetorno: 1, Mensagem: 'ok', ...extra });

let store: MemoryPreferences;
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  store = new MemoryPreferences();
  preferences.set(store);
});
// The store and the clock are shared by the whole module, so both are put back for the next test.
afterEach(() => {
  preferences.set(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Subscribes before the caller can start a load, because a state emitted earlier would not be
 * replayed and the LOADING entry would be lost.
 */
function montar(reply: () => Promise<unknown[]>) {
  const detalhesPedido = vi.fn(reply);
  const b = new DetalhesPedidoBloc({ detalhesPedido });
  const estados: ResponseState[] = [];
  b.pedidosDetalhesStream.subscribe((s) => estados.push(s));
  return { b, estados, detalhesPedido };
}

describe('DetalhesPedidoBloc.getDetalhesPedido', () => {
  it('publishes the order followed by its lines', async () => {
    const { b, estados, detalhesPedido } = montar(async () => [
      sessao(),
      { PedidoId: 41, Status: 1 },
      { Descricao: 'Coca 2L', Qtd: 2, Complemento: 0 },
      { Descricao: 'Gelo', Qtd: 1, Complemento: 1 },
    ]);
    await b.getDetalhesPedido(41, 3);
    expect(detalhesPedido).toHaveBeenCalledWith(41, 3);
    expect(estados.map((s) => [s.status, s.message])).toEqual([
      [Status.LOADING, 'logging'],
      [Status.SUCESS, 'Login Success'],
    ]);
    // Index 0 is the LOADING state, so the data is in the second one.
    const [pedido, ...linhas] = estados[1].data as [Pedido, ...ProdutoPedidoConfirmacao[]];
    expect(pedido.pedidoId).toBe(41);
    expect(linhas.map((l) => l.descricao)).toEqual(['Coca 2L', 'Gelo']);
  });

  it('shows a refusal as "Algum erro" for 2.5 s, storing a recreated session first', async () => {
    const { b, estados } = montar(async () => [
      sessao({ CodigoRetorno: 1080, SessaoRecriada: 'S', SessaoGuidId: 'novo' }),
    ]);
    await b.getDetalhesPedido(41, 3);
    expect(estados.at(-1)).toMatchObject({ status: Status.ERROR, message: 'Algum erro' });
    expect(await store.getString('SessaoGuidId')).toBe('novo');
    // 2499 ms must leave the error standing; the one further millisecond reaches 2500 and brings
    // NON.
    await vi.advanceTimersByTimeAsync(2499);
    expect(estados.at(-1)?.status).toBe(Status.ERROR);
    await vi.advanceTimersByTimeAsync(1);
    expect(estados.at(-1)?.status).toBe(Status.NON);
  });

  it.each([
    ['no connection', async () => Promise.reject(new Error('offline'))],
    ['a success without the order', async () => [sessao()]],
  ])('shows %s as an error that stays, not as loading for good', async (_, reply) => {
    const { b, estados } = montar(reply);
    await b.getDetalhesPedido(41, 3);
    // Twice the reset delay of a refusal, which shows that no reset was scheduled here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(estados.at(-1)).toMatchObject({ status: Status.ERROR, message: ERRO_LER_DETALHES });
  });

  it('publishes nothing once disposed, not even the pending reset', async () => {
    const { b, estados } = montar(async () => [sessao({ CodigoRetorno: 2 })]);
    await b.getDetalhesPedido(41, 3);
    // Disposed while the 2500 ms timer is still pending, so the list must end at ERROR without a
    // NON.
    b.dispose();
    await vi.advanceTimersByTimeAsync(2500);
    expect(estados.map((s) => s.status)).toEqual([Status.LOADING, Status.ERROR]);
  });
});
