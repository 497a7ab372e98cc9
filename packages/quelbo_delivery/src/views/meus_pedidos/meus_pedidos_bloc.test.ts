/*
 * Drives the order list's bloc with a fake repository and records the states it publishes. Replies
 * are arrays whose first element is the session block and whose other elements are orders. The
 * cases cover filtering, refusals, unreadable replies, overlapping loads, disposal and marking an
 * order as rated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { type ResponseState, Status } from '../../shared/enum/status';
import type { Pedido } from '../../shared/models/pedido';
import { ERRO_LER_PEDIDOS, MeusPedidosBloc } from './meus_pedidos_bloc';

const sessao = (extra: object = {}) => ({ SessaoGuidId: 'g-1', CodigoRetorno: 1, Mensagem: 'ok', ...extra });
/**
 * Leaving `pix` out omits the key entirely, while null sends `Pix: null`; the filter test needs
 * both forms.
 */
const pedido = (id: number, status: number, pix?: object | null) => ({
  PedidoId: id,
  Status: status,
  NomeEmpresa: 'Venturim',
  ...(pix === undefined ? {} : { Pix: pix }),
});

let store: MemoryPreferences;
beforeEach(() => {
  // A new store for each test, since a load can write the session's GUID into it.
  store = new MemoryPreferences();
  preferences.set(store);
});
afterEach(() => preferences.set(undefined));

/**
 * Subscribes before any load starts, so `estados` holds the full history. The stream replays only
 * its latest state, and a later subscriber would miss LOADING.
 */
function bloc(reply: () => Promise<unknown[]>) {
  const b = new MeusPedidosBloc({ getPedidos: vi.fn(reply) });
  const estados: ResponseState[] = [];
  b.pedidosStream.subscribe((s) => estados.push(s));
  return { b, estados };
}

describe('MeusPedidosBloc.getPedidos', () => {
  it('publishes LOADING, then the orders without the session block, in the order sent', async () => {
    const { b, estados } = bloc(async () => [sessao(), pedido(7, 1), pedido(5, 0)]);
    await b.getPedidos();
    expect(estados.map((s) => s.status)).toEqual([Status.LOADING, Status.SUCESS]);
    expect(estados[0].message).toBe('logging');
    expect(estados[1].message).toBe('Login Success');
    expect(b.meusPedidosList?.map((p) => p.pedidoId)).toEqual([7, 5]);
  });

  it('drops an order waiting for payment whose charge is unknown, keeps one whose charge is', async () => {
    // All but the last order wait for payment with status 2. Orders 1, 2 and 3 have no charge, a
    // null one and one without a status, so they are dropped. Orders 4 and 5 stay because any
    // known status counts, 0 included, and order 6 stays because its own status is 1.
    const { b } = bloc(async () => [
      sessao(),
      pedido(1, 2),
      pedido(2, 2, null),
      pedido(3, 2, { PixCobrancaGuidId: 'x' }),
      pedido(4, 2, { Status: 0 }),
      pedido(5, 2, { Status: 2 }),
      pedido(6, 1),
    ]);
    await b.getPedidos();
    expect(b.meusPedidosList?.map((p) => p.pedidoId)).toEqual([4, 5, 6]);
  });

  it('shows a refusal as "Algum erro" and the server\'s message', async () => {
    const { b, estados } = bloc(async () => [sessao({ CodigoRetorno: 901, Mensagem: 'Sessão expirada' })]);
    await b.getPedidos();
    expect(estados.at(-1)).toMatchObject({ status: Status.ERROR, message: 'Algum erro\nSessão expirada' });
  });

  // One field of the wrong type, in an order or in the session block, costs the entire list: no
  // partial result is published.
  it.each([
    ['an order with a non-integer "ClienteId"', [sessao(), { ...pedido(7, 1), ClienteId: 12.5 }]],
    ['an order with a non-text "Mensagem"', [sessao(), { ...pedido(7, 1), Mensagem: 7 }]],
    ['a session block with an order key of another type', [sessao({ NomeEmpresa: 3 }), pedido(7, 1)]],
  ])('a reply with %s fails whole', async (_, reply) => {
    const { b, estados } = bloc(async () => reply);
    await b.getPedidos();
    expect(estados.at(-1)).toMatchObject({ status: Status.ERROR, message: ERRO_LER_PEDIDOS });
    // The error state carries no data, so the getter has no list to give.
    expect(b.meusPedidosList).toBeUndefined();
  });

  it('shows an error instead of loading for good when the call fails', async () => {
    const { b, estados } = bloc(async () => Promise.reject(new Error('offline')));
    await b.getPedidos();
    expect(estados.at(-1)).toMatchObject({ status: Status.ERROR, message: ERRO_LER_PEDIDOS });
  });

  it("stores a recreated session's GUID", async () => {
    const { b } = bloc(async () => [sessao({ SessaoRecriada: 'S', SessaoGuidId: 'novo' })]);
    await b.getPedidos();
    // Polls because `getPedidos` does not wait for the GUID to be written.
    await vi.waitFor(async () => expect(await store.getString('SessaoGuidId')).toBe('novo'));
  });

  it('keeps the newer list when an older reload answers last', async () => {
    // Each call reaches the repository before its first pause, so both resolvers are already here
    // when the replies are given out, in the order of the calls.
    const respostas: ((r: unknown[]) => void)[] = [];
    const { b } = bloc(() => new Promise((r) => respostas.push(r)));
    const antiga = b.getPedidos();
    const nova = b.getPedidos();
    respostas[1]([sessao(), pedido(9, 1)]);
    await nova;
    // Order 8 has a known charge and would survive the filter. What keeps it out is its ticket:
    // this load took 1, the newer one took 2, and only the latest ticket may publish.
    respostas[0]([sessao(), pedido(8, 2, { Status: 0 })]);
    await antiga;
    expect(b.meusPedidosList?.map((p) => p.pedidoId)).toEqual([9]);
  });

  it('publishes nothing after dispose', async () => {
    let responder!: (r: unknown[]) => void;
    const { b, estados } = bloc(() => new Promise((r) => (responder = r)));
    const carga = b.getPedidos();
    // Disposed while the request is still open; the reply that follows must find the bloc closed.
    b.dispose();
    responder([sessao(), pedido(1, 1)]);
    await carga;
    expect(estados.map((s) => s.status)).toEqual([Status.LOADING]);
  });
});

describe('MeusPedidosBloc.changeAvaliacaoStatus', () => {
  it('marks every order with that id as rated, in place, without publishing', async () => {
    const { b, estados } = bloc(async () => [
      sessao(),
      { ...pedido(3, 1), StatusAvaliacao: 0 },
      pedido(4, 1),
    ]);
    await b.getPedidos();
    // Counted after the load, so that any state published by the marking itself would show up as a
    // difference.
    const antes = estados.length;
    b.changeAvaliacaoStatus(3);
    const lista = b.meusPedidosList as Pedido[];
    // Order 4 had no rating status and still has none, so only the matching id was touched.
    expect(lista.map((p) => p.statusAvaliacao)).toEqual([1, undefined]);
    expect(estados).toHaveLength(antes);
  });
});
