import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ResponseState, Status } from '../../shared/enum/status';
import { StatusPedido } from '../../shared/models/status_pedido';
import { SharedPreferencesMethods } from '../../shared/shared_preferences_methods/shared_preferences_methods';
import {
  AcompanharPedidoBloc,
  type ConfirmacaoRepositorio,
  type EtapasAcompanhamento,
  etapasDoPedido,
  statusPedidoDe,
} from './acompanhar_pedido_bloc';

type Reply = unknown[];

/** A backend whose replies the test hands out one request at a time. */
function backend() {
  const pedidos: { resolve: (r: Reply) => void; reject: (e: unknown) => void }[] = [];
  const repo: ConfirmacaoRepositorio = {
    consultarStatusPedido: vi.fn(
      () =>
        new Promise<Reply>((resolve, reject) => {
          pedidos.push({ resolve, reject });
        }),
    ),
  };
  return {
    repo,
    get chamadas() {
      return pedidos.length;
    },
    /** Answers request `i` (0-based, in the order they went out). */
    async responder(i: number, r: Reply) {
      pedidos[i]?.resolve(r);
      await vi.advanceTimersByTimeAsync(0);
    },
    async falhar(i: number, e: unknown) {
      pedidos[i]?.reject(e);
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

const sessao = (extra: Record<string, unknown> = {}) => ({
  SessaoGuidId: 'guid-1',
  SessaoRecriada: 'N',
  CodigoRetorno: 1,
  Mensagem: 'ok',
  ...extra,
});
const status = (s: Record<string, unknown>, sess: Record<string, unknown> = {}): Reply => [
  sessao(sess),
  { Status: 0, MotivoRejeicao: '', StatusAcompanhamento: 0, SenhaPainel: 7, Catalogos: [], ...s },
];

function montar(etapas: EtapasAcompanhamento = 'nenhuma') {
  const b = backend();
  const bloc = new AcompanharPedidoBloc(b.repo);
  const statusVistos: ResponseState[] = [];
  const etapasVistas: ResponseState[] = [];
  bloc.verificarStatusStream.subscribe((s) => statusVistos.push(s));
  bloc.verificarStatusAcompanhamentoStream.subscribe((s) => etapasVistas.push(s));
  bloc.acompanhar({ pedidoId: 41, empresaId: 1, etapas });
  return { b, bloc, statusVistos, etapasVistas, ultimo: () => statusVistos.at(-1) };
}

const resumo = (s: ResponseState | undefined) => ({
  status: s?.status?.name,
  message: s?.message,
  passo: statusPedidoDe(s)?.statusAcompanhamento,
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('status polling', () => {
  it('asks at once and every 10 s until the store confirms, then stops', async () => {
    const { b, bloc, ultimo } = montar();
    expect(b.chamadas).toBe(1);
    expect(b.repo.consultarStatusPedido).toHaveBeenCalledWith(41, 1);
    expect(resumo(ultimo())).toEqual({ status: 'LOADING', message: 'logging', passo: undefined });

    await b.responder(0, status({ Status: 0 }));
    expect(ultimo()?.status).toBe(Status.LOADING);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(b.chamadas).toBe(2);
    await b.responder(1, status({ Status: 1, MotivoRejeicao: 'ignorado' }));
    expect(resumo(ultimo())).toEqual({ status: 'SUCESS', message: 'confirmado', passo: 0 });
    expect(statusPedidoDe(ultimo())).toBeInstanceOf(StatusPedido);

    await vi.advanceTimersByTimeAsync(60_000);
    expect(b.chamadas).toBe(2);
    expect(bloc.acompanhandoStatus).toBe(false);
    expect(bloc.acompanhandoEtapas).toBe(false);
  });

  it.each([
    ['0', { Status: 0 }, 'LOADING', 'logging'],
    ['2', { Status: 2 }, 'LOADING', 'logging'],
    ['7', { Status: 7 }, 'LOADING', 'logging'],
    ['1 with a reason', { Status: 1, MotivoRejeicao: 'x' }, 'SUCESS', 'confirmado'],
    ['3 with a reason', { Status: 3, MotivoRejeicao: 'Fora da área' }, 'SUCESS', 'Fora da área'],
    ['9 without a reason', { Status: 9, MotivoRejeicao: null }, 'SUCESS', ''],
  ])('reads "Status" %s', async (_, s, nome, message) => {
    const { b, ultimo } = montar();
    await b.responder(0, status(s));
    expect(resumo(ultimo())).toMatchObject({ status: nome, message });
  });

  it.each([
    ['skip-the-queue', 'ate_primeira', true],
    ['a store that reports its steps', 'ate_entrega', true],
    ['an order without steps', 'nenhuma', false],
  ] as const)(
    'shows a rejection with its reason; %s: its steps asked for until stopped',
    async (_, etapas, segue) => {
      const { b, bloc, ultimo, etapasVistas } = montar(etapas);
      await b.responder(0, status({ Status: 9, MotivoRejeicao: 'Loja sem entregador' }));
      expect(resumo(ultimo())).toMatchObject({ status: 'SUCESS', message: 'Loja sem entregador' });
      expect(bloc.acompanhandoStatus).toBe(false);
      expect(b.chamadas).toBe(segue ? 2 : 1);
      // a step reply that would end the following of a confirmed order ends nothing here
      await b.responder(1, status({ Status: 9, StatusAcompanhamento: 3 }));
      await vi.advanceTimersByTimeAsync(30_000);
      expect(b.chamadas).toBe(segue ? 5 : 1);
      expect(bloc.acompanhandoEtapas).toBe(segue);
      expect(etapasVistas.length > 0).toBe(segue);
      bloc.parar();
      await vi.advanceTimersByTimeAsync(30_000);
      expect(b.chamadas).toBe(segue ? 5 : 1);
    },
  );

  it('shows "Algum erro" on a failed reply, clears it after 2.5 s and keeps polling', async () => {
    const { b, statusVistos } = montar();
    await b.responder(0, status({ Status: 1 }, { CodigoRetorno: 901 }));
    expect(resumo(statusVistos.at(-1))).toMatchObject({ status: 'ERROR', message: 'Algum erro' });
    await vi.advanceTimersByTimeAsync(2499);
    expect(statusVistos.at(-1)?.status).toBe(Status.ERROR);
    await vi.advanceTimersByTimeAsync(1);
    expect(statusVistos.at(-1)).toMatchObject({ status: Status.NON });
    expect(statusVistos.at(-1)?.message).toBeUndefined();
    await vi.advanceTimersByTimeAsync(7500);
    expect(b.chamadas).toBe(2);
    expect(statusVistos.at(-1)?.status).toBe(Status.LOADING);
  });

  it('stores a recreated session even when the reply then fails', async () => {
    const gravar = vi.spyOn(SharedPreferencesMethods.prototype, 'setSessaoGuidId');
    const { b } = montar();
    await b.responder(0, status({}, { SessaoRecriada: 'S', SessaoGuidId: 'guid-novo', CodigoRetorno: 0 }));
    expect(gravar).toHaveBeenCalledWith('guid-novo');
    gravar.mockRestore();
  });

  it.each([
    ['an unreadable reply', (b: ReturnType<typeof backend>) => b.responder(0, [sessao()])],
    ['a failed request', (b: ReturnType<typeof backend>) => b.falhar(0, new Error('offline'))],
  ])('keeps the waiting state after %s and asks again on the next period', async (_, falha) => {
    const { b, ultimo } = montar();
    await falha(b);
    expect(ultimo()?.status).toBe(Status.LOADING);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(b.chamadas).toBe(2);
    await b.responder(1, status({ Status: 1 }));
    expect(ultimo()?.message).toBe('confirmado');
  });
});

describe('late and stalled replies', () => {
  it('abandons a request still unanswered after a period and sends the next', async () => {
    const { b, ultimo } = montar();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(b.chamadas).toBe(2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(b.chamadas).toBe(3);
    // the abandoned ones answer at last: only the newest request may change the screen
    await b.responder(0, status({ Status: 1 }));
    await b.responder(1, status({ Status: 9, MotivoRejeicao: 'velho' }));
    expect(ultimo()?.status).toBe(Status.LOADING);
    await b.responder(2, status({ Status: 1 }));
    expect(ultimo()?.message).toBe('confirmado');
  });

  it('lets no late "waiting" undo a confirmation', async () => {
    const { b, statusVistos } = montar();
    await vi.advanceTimersByTimeAsync(10_000);
    await b.responder(1, status({ Status: 1 }));
    const visto = statusVistos.length;
    await b.responder(0, status({ Status: 0 }));
    expect(statusVistos).toHaveLength(visto);
    expect(statusVistos.at(-1)?.message).toBe('confirmado');
  });

  it('does not let the clearing of an earlier error wipe a newer result', async () => {
    const { b, statusVistos } = montar();
    await vi.advanceTimersByTimeAsync(9000);
    await b.responder(0, status({}, { CodigoRetorno: 0 }));
    await vi.advanceTimersByTimeAsync(1000);
    await b.responder(1, status({ Status: 1 }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(statusVistos.at(-1)?.message).toBe('confirmado');
  });

  it('shows no step reply that a newer step request overtook', async () => {
    const { b, etapasVistas } = montar('ate_entrega');
    await b.responder(0, status({ Status: 1 }));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(b.chamadas).toBe(3);
    await b.responder(2, status({ Status: 1, StatusAcompanhamento: 2 }));
    await b.responder(1, status({ Status: 1, StatusAcompanhamento: 0 }));
    expect(resumo(etapasVistas.at(-1))).toMatchObject({ message: 'despachado', passo: 2 });
  });
});

describe('step polling', () => {
  it('follows a store that reports its steps until the order is delivered', async () => {
    const { b, bloc, etapasVistas } = montar('ate_entrega');
    await b.responder(0, status({ Status: 1 }));
    // the first step request starts with the result, with no step to keep yet
    expect(b.chamadas).toBe(2);
    expect(resumo(etapasVistas.at(-1))).toEqual({ status: 'LOADING', message: 'logging', passo: undefined });

    await b.responder(1, status({ Status: 1, StatusAcompanhamento: 0 }));
    expect(resumo(etapasVistas.at(-1))).toEqual({ status: 'LOADING', message: 'logging', passo: 0 });
    await vi.advanceTimersByTimeAsync(10_000);
    // while the next one runs the previous step stays
    expect(resumo(bloc.verificarStatusAcompanhamentoResponseState)).toMatchObject({
      status: 'LOADING',
      passo: 0,
    });
    await b.responder(2, status({ Status: 1, StatusAcompanhamento: 1, MotivoRejeicao: '' }));
    expect(resumo(etapasVistas.at(-1))).toEqual({ status: 'SUCESS', message: '', passo: 1 });
    await vi.advanceTimersByTimeAsync(10_000);
    await b.responder(3, status({ Status: 1, StatusAcompanhamento: 2 }));
    expect(resumo(etapasVistas.at(-1))).toEqual({ status: 'SUCESS', message: 'despachado', passo: 2 });
    await vi.advanceTimersByTimeAsync(10_000);
    await b.responder(4, status({ Status: 1, StatusAcompanhamento: 3 }));
    expect(resumo(etapasVistas.at(-1))).toMatchObject({ status: 'SUCESS', passo: 3 });

    await vi.advanceTimersByTimeAsync(60_000);
    expect(b.chamadas).toBe(5);
    expect(bloc.acompanhandoEtapas).toBe(false);
  });

  it.each([
    ['skip-the-queue stops at the first step other than 0', 'ate_primeira', 3],
    ['application 242 keeps asking until the page closes', 'ate_fechar', 5],
  ] as const)('%s', async (_, etapas, chamadas) => {
    const { b } = montar(etapas);
    await b.responder(0, status({ Status: 1 }));
    await b.responder(1, status({ Status: 1, StatusAcompanhamento: 0 }));
    await vi.advanceTimersByTimeAsync(10_000);
    await b.responder(2, status({ Status: 1, StatusAcompanhamento: 2 }));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(b.chamadas).toBe(chamadas);
  });

  it('shows "Algum erro" for a failed step call, then no state; the next call brings the step back', async () => {
    const { b, etapasVistas } = montar('ate_entrega');
    await b.responder(0, status({ Status: 1 }));
    await b.responder(1, status({ Status: 1, StatusAcompanhamento: 1 }));
    await vi.advanceTimersByTimeAsync(10_000);
    await b.responder(2, status({}, { CodigoRetorno: 0 }));
    expect(resumo(etapasVistas.at(-1))).toMatchObject({ status: 'ERROR', message: 'Algum erro' });
    await vi.advanceTimersByTimeAsync(2500);
    expect(etapasVistas.at(-1)?.status).toBe(Status.NON);
    await vi.advanceTimersByTimeAsync(7500);
    expect(resumo(etapasVistas.at(-1))).toMatchObject({ status: 'LOADING', passo: undefined });
  });
});

describe('stopping', () => {
  it('stops asking on dispose, and a reply that arrives afterwards changes nothing', async () => {
    const { b, bloc, statusVistos } = montar('ate_entrega');
    await vi.advanceTimersByTimeAsync(10_000);
    const vistos = statusVistos.length;
    bloc.dispose();
    await b.responder(1, status({ Status: 1 }));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(b.chamadas).toBe(2);
    expect(statusVistos).toHaveLength(vistos);
  });

  it('drops a reply that arrives after polling was stopped', async () => {
    const { b, bloc, statusVistos } = montar();
    const vistos = statusVistos.length;
    bloc.parar();
    await b.responder(0, status({ Status: 1 }));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(statusVistos).toHaveLength(vistos);
    expect(b.chamadas).toBe(1);
  });
});

describe('etapasDoPedido', () => {
  it.each([
    [2, undefined, 148, 'ate_primeira'],
    [2, 0, 242, 'ate_fechar'],
    [1, 1, 148, 'ate_entrega'],
    [6, 1, 148, 'ate_entrega'],
    [1, 0, 148, 'nenhuma'],
    [6, undefined, 148, 'nenhuma'],
    [3, 1, 148, 'nenhuma'],
    [7, 1, 148, 'nenhuma'],
  ])('module %s, step reporting %s, application %s: %s', (modulo, metodo, app, regra) => {
    expect(etapasDoPedido(modulo, metodo, app)).toBe(regra);
  });
});
