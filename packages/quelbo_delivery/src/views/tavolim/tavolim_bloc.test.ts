/*
 * Drives TavolimBloc's store lookup through a stubbed `getEmpresas` and compares the sequence of
 * states published on `empresaStream`. Each test calls `criar` before its lookup, so the
 * subscription is in place when LOADING goes out. Fake timers let the tests step through the 2500
 * ms reset without waiting for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ResponseState, Status } from '../../shared/enum/status';
import { Empresas } from '../../shared/models/empresas';
import { SharedPreferencesMethods } from '../../shared/shared_preferences_methods/shared_preferences_methods';
import { ERRO_LER_DADOS, TavolimBloc } from './tavolim_bloc';

/**
 * The session block that heads a reply. `extra` is spread last, so a test can replace a default,
 * as the recreated session does with SessaoGuidId.
 */
const sessao = (CodigoRetorno: number, extra: Record<string, unknown> = {}) => ({
  SessaoGuidId: 'g-1',
  CodigoRetorno,
  Mensagem: 'Mensagem do servidor',
  ...extra,
});
const loja = { EmpresaId: 6, Nome: 'Venturim Express Enseada', DistanciaMaximaAutoAtendimentoMesa: 0 };

let bloc: TavolimBloc;
let estados: { status?: string; message?: string; data?: unknown }[];
const resumo = (s: ResponseState) => ({ status: s.status?.name, message: s.message, data: s.data });

/**
 * Subscribes at once because the stream replays nothing: a later subscriber would miss the LOADING
 * state.
 */
function criar(getEmpresas: (e: number, m: number) => Promise<unknown[]>) {
  bloc = new TavolimBloc({ getEmpresas });
  estados = [];
  bloc.empresaStream.subscribe((s) => estados.push(resumo(s)));
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Comes before the real timers return, so a reset still pending is cleared on the timers that
  // scheduled it.
  bloc.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TavolimBloc.getEmpresas', () => {
  it('publishes the stores of a successful reply and never resets it', async () => {
    const api = vi.fn(async () => [sessao(1), loja]);
    criar(api);
    await bloc.getEmpresas(6, 7);
    expect(api).toHaveBeenCalledWith(6, 7);
    expect(estados.map((e) => [e.status, e.message])).toEqual([
      ['LOADING', 'logging'],
      ['SUCESS', 'Login Success'],
    ]);
    const [empresa] = estados[1].data as unknown[];
    expect(empresa).toBeInstanceOf(Empresas);
    expect((empresa as Empresas).empresaId).toBe(6);
    // Twice the reset delay: success schedules no timer, so the count stays at two.
    vi.advanceTimersByTime(5000);
    expect(estados).toHaveLength(2);
  });

  // The last row has no Mensagem, and `String(sessao.mensagem ?? null)` turns that into the text
  // 'null'.
  it.each([
    ['an expired session', sessao(901), 'expirou'],
    ['another code, with its message', sessao(2), 'Mensagem do servidor'],
    ['another code without a message', { CodigoRetorno: 3 }, 'null'],
  ])('publishes ERROR for %s, then NON 2500 ms later', async (_caso, bloco, mensagem) => {
    criar(async () => [bloco]);
    await bloc.getEmpresas(6, 3);
    expect(estados.map((e) => [e.status, e.message])).toEqual([
      ['LOADING', 'logging'],
      ['ERROR', mensagem],
    ]);
    // Pins the boundary: nothing at 2499 ms, NON at 2500.
    vi.advanceTimersByTime(2499);
    expect(estados).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(estados[2].status).toBe(Status.NON.name);
  });

  it('a failed request is published as an error, so the page does not spin for good, and rethrown', async () => {
    const falha = new Error('rede');
    criar(async () => {
      throw falha;
    });
    await expect(bloc.getEmpresas(6, 3)).rejects.toBe(falha);
    expect(estados.map((e) => [e.status, e.message])).toEqual([
      ['LOADING', 'logging'],
      ['ERROR', ERRO_LER_DADOS],
    ]);
    vi.advanceTimersByTime(2500);
    expect(estados.at(-1)?.status).toBe('NON');
  });

  it('stores a recreated session before looking at the reply code', async () => {
    const set = vi.spyOn(SharedPreferencesMethods.prototype, 'setSessaoGuidId');
    // Code 901 ends in an error, yet the new id must be kept, since the bloc saves it before it
    // tests the code.
    criar(async () => [sessao(901, { SessaoRecriada: 'S', SessaoGuidId: 'nova' })]);
    await bloc.getEmpresas(6, 3);
    expect(set).toHaveBeenCalledWith('nova');
  });

  it('a slow reply to an earlier scan changes nothing once a newer lookup started', async () => {
    const respostas: ((r: unknown[]) => void)[] = [];
    criar(() => new Promise<unknown[]>((ok) => respostas.push(ok)));
    const primeira = bloc.getEmpresas(2, 3);
    const segunda = bloc.getEmpresas(6, 3);
    // The second lookup is answered first. When the first resolves, its number is 1 against a
    // current 2, so it adds nothing after its own LOADING.
    respostas[1]([sessao(1), loja]);
    await segunda;
    respostas[0]([sessao(2)]);
    await primeira;
    expect(estados.map((e) => e.status)).toEqual(['LOADING', 'LOADING', 'SUCESS']);
  });

  it('keeps an unreadable store record as it came, for the page to refuse', async () => {
    // A string is dropped from the list used to find the session block, but the stores come from
    // the unfiltered reply, so it survives there.
    criar(async () => [sessao(1), 'não é uma loja']);
    await bloc.getEmpresas(6, 3);
    expect(estados[1]).toMatchObject({ status: 'SUCESS', data: ['não é uma loja'] });
  });
});
