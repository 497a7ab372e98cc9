/*
 * Checks FormasPagamentoNovaBloc alone, with a fake repository and fake timers. The helper montar
 * records every published save state as "STATUS:message", so a test can compare the whole
 * sequence. The timed cases move the clock by hand to hit the delay after which an error is
 * cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResponseState } from '../../shared/enum/status';
import { FormasPagtoCliente, RespostaFormasPagto } from '../../shared/models/resposta_formas_pagto';
import {
  ERRO_SALVAR_SEM_RESPOSTA,
  FormasPagamentoNovaBloc,
  type NovoCartaoRepositorio,
} from './formas_pagamento_nova_bloc';

/**
 * Code 1 is the success the bloc looks for, and here it alone carries a saved card; other codes
 * come with an empty list.
 */
const resposta = (codigo: number, mensagem = 'Número do cartão inválido.') => {
  const r = new RespostaFormasPagto();
  r.codigoRetorno = codigo;
  r.mensagem = mensagem;
  r.formasPagtoCliente = codigo === 1 ? [FormasPagtoCliente.fromJson({ FormaPagtoClienteId: 7 })] : [];
  return r;
};

/**
 * Subscribes before any save, since the save stream has no replay. The repository function is
 * wrapped in a mock so that a test can count calls or swap the reply later.
 */
function montar(criarTokenCartao: NovoCartaoRepositorio['criarTokenCartao']) {
  const repo = { criarTokenCartao: vi.fn(criarTokenCartao) };
  const bloc = new FormasPagamentoNovaBloc(repo);
  const estados: ResponseState[] = [];
  bloc.salvarCartaoStream.subscribe((s) => estados.push(s));
  const resumo = () => estados.map((s) => `${s.status?.name}:${s.message ?? ''}`);
  const salvar = () =>
    bloc.criarTokenCartao('ANA', '4111111111111111', '123', '09/31', 'VISA', { empresaId: 3 });
  return { bloc, repo, estados, resumo, salvar };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('FormasPagamentoNovaBloc steps', () => {
  it('starts at 1 for its first listener and moves one step at a time', () => {
    const bloc = new FormasPagamentoNovaBloc({ criarTokenCartao: vi.fn() });
    const passos: number[] = [];
    // The step stream holds its current value, so the listener gets 1 at once, before any move.
    bloc.stepStream.subscribe((p) => passos.push(p));
    bloc.addStep();
    bloc.addStep();
    bloc.removeStep();
    bloc.changeStep(4);
    expect(passos).toEqual([1, 2, 3, 2, 4]);
    bloc.dispose();
    // After dispose a step change is ignored, so the list keeps its five entries.
    bloc.changeStep(1);
    expect(passos).toHaveLength(5);
  });
});

describe('FormasPagamentoNovaBloc save', () => {
  it('sends the card and publishes the saved list', async () => {
    const { repo, estados, resumo, salvar } = montar(async () => resposta(1));
    await salvar();
    expect(repo.criarTokenCartao).toHaveBeenCalledWith('ANA', '4111111111111111', '123', '09/31', 'VISA', {
      empresaId: 3,
    });
    expect(resumo()).toEqual(['LOADING:logging', 'SUCESS:SUCESSO']);
    expect(estados[1]?.data).toEqual([expect.objectContaining({ formaPagtoClienteId: 7 })]);
  });

  it.each([
    ['a refusal shows the server message', async () => resposta(2), 'Número do cartão inválido.'],
    ['an expired session', async () => resposta(901, 'Sessão expirada'), 'expirou'],
    [
      'no reply at all',
      async (): Promise<RespostaFormasPagto> => {
        throw new Error('timeout');
      },
      ERRO_SALVAR_SEM_RESPOSTA,
    ],
  ])('%s: ERROR, then NON 5 s later', async (_, responder, mensagem) => {
    const { resumo, salvar } = montar(responder);
    await salvar();
    expect(resumo()).toEqual(['LOADING:logging', `ERROR:${mensagem}`]);
    // Stops 1 ms short of the 5000 ms delay to prove that the error is still shown, then crosses
    // it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(resumo()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(resumo().at(-1)).toBe('NON:');
  });

  // Timeline: the first save fails at 0 ms and plans its reset for 5000 ms. The second starts at
  // 3000 ms and is still waiting at 6000 ms. The old reset has fired by then, but finds that the
  // last state is no longer its own error and publishes nothing.
  it('sends once while a save runs, and an old error’s reset leaves a newer save alone', async () => {
    let responder: (r: RespostaFormasPagto) => void = () => {};
    const { repo, resumo, salvar } = montar(async () => resposta(2));
    await salvar();
    await vi.advanceTimersByTimeAsync(3000);
    // The reply is held back by keeping the promise's resolve function, so the test decides when
    // the save ends.
    repo.criarTokenCartao.mockImplementation(() => new Promise((r) => (responder = r)));
    void salvar();
    void salvar();
    // One call from the failed save and one from the pair of taps; the second tap of the pair was
    // dropped.
    expect(repo.criarTokenCartao).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(resumo().at(-1)).toBe('LOADING:logging');
    responder(resposta(1));
    // Advancing by zero lets the pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(resumo().at(-1)).toBe('SUCESS:SUCESSO');
  });

  it('drops a reply that arrives after the screen closed', async () => {
    let responder: (r: RespostaFormasPagto) => void = () => {};
    const { bloc, resumo, salvar } = montar(() => new Promise((r) => (responder = r)));
    void salvar();
    bloc.dispose();
    responder(resposta(2));
    // Goes past the 5 s reset as well, so neither the late refusal nor its clearing may reach the
    // listener.
    await vi.advanceTimersByTimeAsync(6000);
    expect(resumo()).toEqual(['LOADING:logging']);
  });
});
