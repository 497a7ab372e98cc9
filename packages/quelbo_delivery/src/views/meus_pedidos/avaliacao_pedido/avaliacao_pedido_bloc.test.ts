/*
 * Tests AvaliacaoPedidoBloc with faked repository calls, in-memory preferences and fake timers.
 * `montar` joins a bloc to its mocks and records both streams, so a test can compare the whole run
 * of states or just the last one. Sending and reading treat a refusal alike, with an error that
 * clears after 2.5 s. They part when the call itself fails: sending clears its error the same way,
 * while reading leaves it up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferences } from '../../../platform/preferences';
import { type ResponseState, Status } from '../../../shared/enum/status';
import type { Avaliacao } from '../../../shared/models/avaliacao';
import { AvaliacaoPedidoBloc, type AvaliacaoRepositorio, ERRO_LER_AVALIACAO } from './avaliacao_pedido_bloc';

const sessao = (extra: object = {}) => ({ SessaoGuidId: 'g-1', CodigoRetorno: 1, Mensagem: 'ok', ...extra });

let store: MemoryPreferences;
beforeEach(() => {
  vi.useFakeTimers();
  // The bloc logs failed calls through `console.debug`; silencing it keeps the expected failures
  // out of the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  store = new MemoryPreferences();
  preferences.set(store);
});
afterEach(() => {
  preferences.set(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * A call left out of `r` answers with an accepted session block and no records, so a test states
 * only the reply it is about.
 */
function montar(r: Partial<AvaliacaoRepositorio>) {
  const repo = {
    verAvaliacao: vi.fn(r.verAvaliacao ?? (async () => [sessao()])),
    avaliar: vi.fn(r.avaliar ?? (async () => [sessao()])),
  };
  const b = new AvaliacaoPedidoBloc(repo);
  const envio: ResponseState[] = [];
  const guardada: ResponseState[] = [];
  b.avaliacaoStream.subscribe((s) => envio.push(s));
  b.verAvaliacaoStream.subscribe((s) => guardada.push(s));
  return { b, repo, envio, guardada };
}

describe('AvaliacaoPedidoBloc.avaliarPedido', () => {
  it('sends untouched rows as null and an empty comment as text', async () => {
    const { b, repo, envio } = montar({});
    await b.avaliarPedido(41, 3, undefined, 4, undefined, 5, '');
    expect(repo.avaliar).toHaveBeenCalledWith(41, 3, null, 4, null, 5, '');
    // Comparing the full list also shows that nothing follows the success: unlike an error, it
    // schedules no NON.
    expect(envio.map((s) => [s.status, s.message])).toEqual([
      [Status.LOADING, 'logging'],
      [Status.SUCESS, 'Avaliado com sucesso'],
    ]);
  });

  // Both cases end in the same text, so the refusal's own 'Já avaliado' is not shown. The
  // rejection is caught inside the bloc, which is why awaiting the call does not throw.
  it.each([
    ['a refusal', async () => [sessao({ CodigoRetorno: 1081, Mensagem: 'Já avaliado' })]],
    ['no connection', async () => Promise.reject(new Error('offline'))],
  ])('shows %s as "Erro ao avaliar" for 2.5 s, so the form can be sent again', async (_, avaliar) => {
    const { b, envio } = montar({ avaliar });
    await b.avaliarPedido(41, 3, 1, 1, 1, 1, 'x');
    expect(envio.at(-1)).toMatchObject({ status: Status.ERROR, message: 'Erro ao avaliar' });
    await vi.advanceTimersByTimeAsync(2500);
    expect(envio.at(-1)?.status).toBe(Status.NON);
  });

  it('stores a recreated session even when the rating is refused', async () => {
    const { b } = montar({
      avaliar: async () => [sessao({ CodigoRetorno: 2, SessaoRecriada: 'S', SessaoGuidId: 'novo' })],
    });
    await b.avaliarPedido(41, 3, 1, 1, 1, 1, 'x');
    // Code 2 is a refusal, yet the new GUID is kept: the session block is handled before its code
    // is compared with 1.
    expect(await store.getString('SessaoGuidId')).toBe('novo');
  });
});

describe('AvaliacaoPedidoBloc.verAvaliacao', () => {
  it('publishes the records that follow the session block', async () => {
    const { b, guardada } = montar({
      verAvaliacao: async () => [sessao(), { NotaSite: 5, Comentario: 'Boa' }],
    });
    await b.verAvaliacao(41, 3);
    expect(guardada.at(-1)?.status).toBe(Status.SUCESS);
    const registros = guardada.at(-1)?.data as Avaliacao[];
    expect(registros.map((a) => a.comentario)).toEqual(['Boa']);
  });

  it('shows a refusal for 2.5 s, and a failed request as an error that stays', async () => {
    const recusa = montar({ verAvaliacao: async () => [sessao({ CodigoRetorno: 1081 })] });
    await recusa.b.verAvaliacao(41, 3);
    expect(recusa.guardada.at(-1)?.message).toBe('Erro ao avaliar');
    await vi.advanceTimersByTimeAsync(2500);
    expect(recusa.guardada.at(-1)?.status).toBe(Status.NON);

    const falha = montar({ verAvaliacao: async () => Promise.reject(new Error('offline')) });
    await falha.b.verAvaliacao(41, 3);
    // The same 2500 ms that cleared the refusal above changes nothing here, because a failed read
    // schedules no reset.
    await vi.advanceTimersByTimeAsync(2500);
    expect(falha.guardada.at(-1)).toMatchObject({ status: Status.ERROR, message: ERRO_LER_AVALIACAO });
  });

  it('publishes nothing once disposed', async () => {
    let responder!: (r: unknown[]) => void;
    // Keeps the promise's resolver so that `dispose` can fall between request and reply. The bloc
    // calls the repository before its first await, so `responder` is already set when
    // `verAvaliacao` returns.
    const { b, guardada } = montar({ verAvaliacao: () => new Promise((r) => (responder = r)) });
    const carga = b.verAvaliacao(41, 3);
    b.dispose();
    responder([sessao(), {}]);
    await carga;
    // LOADING went out before the dispose; the SUCESS of the late reply is stopped by the
    // `isDisposed` check.
    expect(guardada.map((s) => s.status)).toEqual([Status.LOADING]);
  });
});
