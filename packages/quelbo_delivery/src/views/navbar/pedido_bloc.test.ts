import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analytics, BrowserAnalytics } from '../../platform/analytics';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { type ResponseState, Status } from '../../shared/enum/status';
import { ProdutoPedido } from '../../shared/models/produto_pedido';
import { Sessao } from '../../shared/models/sessao';
import { type CarrinhoRepositorio, PedidoBloc } from './pedido_bloc';

function linha(produtoId: number, valorUnitario: number, qtd: number, sequencial: number, complemento = 0) {
  const l = new ProdutoPedido();
  Object.assign(l, {
    produtoId,
    valorUnitario,
    qtd,
    sequencial,
    complemento,
    obrigatorio: 0,
    descricao: `P${produtoId}`,
  });
  return l;
}

const sessao = (codigo: number, extra: Record<string, unknown> = {}) => ({
  SessaoGuidId: 'guid-1',
  SessaoRecriada: 'N',
  CodigoRetorno: codigo,
  Mensagem: codigo === 1 ? 'OK' : 'Loja fechada no momento.',
  ...extra,
});

let events: RecordedState[];
type RecordedState = { status?: string; message?: string; data?: unknown };
let eventos: BrowserAnalytics;
let store: MemoryPreferences;

function fakeRepo(...replies: (unknown[] | Error)[]) {
  const enviarPedido = vi.fn(async () => {
    const r = replies.shift();
    if (r instanceof Error) throw r;
    return r as unknown[];
  });
  return { enviarPedido } satisfies CarrinhoRepositorio;
}

function seguir(bloc: PedidoBloc) {
  events = [];
  bloc.enviarPedidoStream.subscribe((s: ResponseState) =>
    events.push({ status: s.status?.name, message: s.message, data: s.data }),
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  eventos = new BrowserAnalytics();
  analytics.set(eventos);
  store = new MemoryPreferences();
  preferences.set(store);
});
afterEach(() => {
  vi.useRealTimers();
  analytics.set(undefined);
  preferences.set(undefined);
});

/** A numbered item as product configuration adds it. */
function adicionar(bloc: PedidoBloc, ...precos: number[]) {
  const seq = bloc.getSequencial;
  bloc.add(precos.map((p, i) => linha(100 + i, p, 1, seq, i === 0 ? 0 : 1)));
}

describe('PedidoBloc cart', () => {
  it('numbers items, counts items not lines, and shows the cart bar', () => {
    const bloc = new PedidoBloc(fakeRepo());
    const barra: boolean[] = [];
    bloc.bottomSheetStream.subscribe((v) => barra.push(v));
    adicionar(bloc, 30, 2);
    adicionar(bloc, 7);
    expect(bloc.produtosPedidos.map((l) => l.sequencial)).toEqual([0, 0, 1]);
    expect(bloc.length()).toBe(2);
    expect(barra).toEqual([false, true, true]);
  });

  it('a half-and-half pizza of two flavours with three add-ons is one item', () => {
    const bloc = new PedidoBloc(fakeRepo());
    bloc.add([linha(1, 30, 0.5, 0), linha(2, 40, 0.5, 0), ...[3, 4, 5].map((id) => linha(id, 2, 1, 0, 1))]);
    expect(bloc.length()).toBe(1);
  });

  it('logs add_to_cart with the wire form of the first line, without the note the customer typed', async () => {
    const bloc = new PedidoBloc(fakeRepo());
    const seq = bloc.getSequencial;
    const principal = linha(100, 30, 1, seq);
    principal.modoPreparo = 'Sem cebola, entregar à Ana, tel 27 98888-7777';
    bloc.add([principal, linha(101, 2, 1, seq, 1)]);
    await vi.runAllTimersAsync();
    expect(eventos.recorded()).toEqual([
      {
        name: 'add_to_cart',
        params: {
          ProdutoId: 100,
          Qtd: 1,
          ValorUnitario: 30,
          Sequencial: 0,
          Complemento: 0,
          Obrigatorio: 0,
          Descricao: 'P100',
          CatalogoId: null,
        },
      },
    ]);
  });

  it('adds in place: a listener that subscribed before sees no new event, one after sees the lines', () => {
    const bloc = new PedidoBloc(fakeRepo());
    const antes: number[] = [];
    bloc.pedidoStream.subscribe((l) => antes.push(l.length));
    const lista = bloc.produtosPedidos;
    adicionar(bloc, 30);
    expect(antes).toEqual([0]);
    expect(lista).toHaveLength(1);
    let depois: number | undefined;
    bloc.pedidoStream.subscribe((l) => {
      depois = l.length;
    });
    expect(depois).toBe(1);
  });

  it('remove drops the item, returns what the rest costs and hides the bar when empty', () => {
    const bloc = new PedidoBloc(fakeRepo());
    const barra: boolean[] = [];
    adicionar(bloc, 30, 2.5);
    adicionar(bloc, 7.25);
    bloc.bottomSheetStream.subscribe((v) => barra.push(v));
    expect(bloc.remove(0, 1)).toBe(7.25);
    expect(bloc.produtosPedidos.map((l) => l.sequencial)).toEqual([1]);
    expect(bloc.remove(1, 1)).toBe(0);
    expect(bloc.length()).toBe(0);
    expect(barra).toEqual([true, false]);
  });

  it('the counter survives clearing the cart', () => {
    const bloc = new PedidoBloc(fakeRepo());
    adicionar(bloc, 30);
    adicionar(bloc, 7);
    bloc.changeRetirarNoLocal(true);
    bloc.limparCarrinho();
    expect(bloc.produtosPedidos).toEqual([]);
    expect(bloc.isRetirarNoLocal).toBe(true);
    adicionar(bloc, 9);
    expect(bloc.produtosPedidos[0]?.sequencial).toBe(2);
  });

  it('seeds its choices and drops changes once disposed', () => {
    const bloc = new PedidoBloc(fakeRepo());
    expect([bloc.notaFiscal, bloc.localConsumo, bloc.subIdentificacao, bloc.digitarNome]).toEqual([
      1,
      0,
      '',
      '',
    ]);
    bloc.changeLocalConsumo(2);
    bloc.dispose();
    bloc.changeLocalConsumo(1);
    bloc.changeDigitarNome('Ana');
    expect(bloc.localConsumo).toBe(2);
    expect(bloc.digitarNome).toBe('');
  });
});

describe('PedidoBloc.enviarPedido', () => {
  const pedidos = () => [linha(1, 30, 1, 0)];

  it('publishes LOADING, SUCESS with the whole reply, then NON 200 ms later', async () => {
    const reply = [sessao(1), { PedidoId: 77 }, { Descricao: 'P1' }];
    const repo = fakeRepo(reply);
    const bloc = new PedidoBloc(repo);
    seguir(bloc);
    await bloc.enviarPedido(pedidos(), 5);
    expect(repo.enviarPedido).toHaveBeenCalledExactlyOnceWith(pedidos(), 5, 0);
    expect(events).toEqual([
      { status: 'LOADING', message: 'logging', data: undefined },
      { status: 'SUCESS', message: 'Sucesso', data: reply },
    ]);
    await vi.advanceTimersByTimeAsync(199);
    expect(events).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(events[2]).toEqual({ status: 'NON', message: undefined, data: undefined });
  });

  it('a refusal carries the server message and the session block as data', async () => {
    const bloc = new PedidoBloc(fakeRepo([sessao(1054)]));
    seguir(bloc);
    await bloc.enviarPedido(pedidos(), 5);
    const erro = events[1];
    expect(erro?.status).toBe('ERROR');
    expect(erro?.message).toBe('Loja fechada no momento.');
    expect(erro?.data).toEqual([expect.any(Sessao)]);
    expect((erro?.data as Sessao[] | undefined)?.[0]?.codigoRetorno).toBe(1054);
    await vi.advanceTimersByTimeAsync(200);
    expect(events.map((e) => e.status)).toEqual(['LOADING', 'ERROR', 'NON']);
  });

  it.each([
    ['a failed post', new Error('connection timeout'), 'connection timeout'],
    ['a reply without a session block', [] as unknown[], 'session block'],
    ['an unreadable session block', [{ CodigoRetorno: 'um' }], 'CodigoRetorno'],
  ])('%s is posted once and published as a communication error at once', async (_, reply, texto) => {
    const repo = fakeRepo(reply, [sessao(1)]);
    const bloc = new PedidoBloc(repo);
    adicionar(bloc, 30);
    seguir(bloc);
    await bloc.enviarPedido(pedidos(), 5);
    expect(repo.enviarPedido).toHaveBeenCalledTimes(1);
    expect(events.map((e) => e.status)).toEqual(['LOADING', 'ERROR']);
    expect(events[1]?.message).toMatch(/^Erro para ler os dados\. Code: /);
    expect(events[1]?.message).toContain(texto);
    expect(events[1]?.data).toBeUndefined();
    await vi.advanceTimersByTimeAsync(100);
    expect(events.map((e) => e.status)).toEqual(['LOADING', 'ERROR', 'NON']);
    expect(bloc.length()).toBe(1);
    await vi.runAllTimersAsync();
    expect(repo.enviarPedido).toHaveBeenCalledTimes(1);
  });

  it('ignores a second send while the first is under way', async () => {
    let responder: (v: unknown[]) => void = () => {};
    const enviarPedido = vi.fn(() => new Promise<unknown[]>((r) => (responder = r)));
    const bloc = new PedidoBloc({ enviarPedido });
    seguir(bloc);
    const primeiro = bloc.enviarPedido(pedidos(), 5);
    await bloc.enviarPedido(pedidos(), 5);
    responder([sessao(1)]);
    await primeiro;
    expect(enviarPedido).toHaveBeenCalledTimes(1);
    expect(events.map((e) => e.status)).toEqual(['LOADING', 'SUCESS']);
    await vi.advanceTimersByTimeAsync(200);
    enviarPedido.mockResolvedValueOnce([sessao(1)]);
    await bloc.enviarPedido(pedidos(), 5);
    expect(enviarPedido).toHaveBeenCalledTimes(2);
  });

  it('stores a recreated session before publishing the outcome', async () => {
    const bloc = new PedidoBloc(fakeRepo([sessao(1, { SessaoRecriada: 'S', SessaoGuidId: 'nova' })]));
    let guardado: string | null | undefined;
    bloc.enviarPedidoStream.subscribe((s) => {
      if (s.status === Status.SUCESS) guardado = store.data.get('SessaoGuidId');
    });
    await bloc.enviarPedido(pedidos(), 5);
    expect(guardado).toBe('s:nova');
  });

  it('a shell closed during the send drops the late states', async () => {
    let responder: (v: unknown[]) => void = () => {};
    const bloc = new PedidoBloc({ enviarPedido: () => new Promise<unknown[]>((r) => (responder = r)) });
    seguir(bloc);
    const envio = bloc.enviarPedido(pedidos(), 5);
    bloc.dispose();
    responder([sessao(1)]);
    await envio;
    await vi.runAllTimersAsync();
    expect(events.map((e) => e.status)).toEqual(['LOADING']);
  });
});
