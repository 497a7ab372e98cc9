/*
 * Checks the card proof's rules without a backend: reading the amount, the states emitted by the
 * charge and the confirmation, and the module's lifetime. Most cases build a bloc through
 * `montar`, which records every emitted state, then compare the whole sequence or its last entry.
 * Timers are faked, so delayed resets are reached by advancing time.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResponseState } from '../../shared/enum/status';
import { Sessao } from '../../shared/models/sessao';
import { SessaoEnviarCobranca } from '../../shared/models/sessao_cobranca';
import {
  centavosDoValor,
  ERRO_VALOR,
  VALOR_NAO_DIGITADO,
  VerificarCartaoBloc,
  type VerificarCartaoRepositorio,
} from './verificar_cartao_bloc';
import { VerificarCartaoModule } from './verificar_cartao_module';

const cobranca = (codigo: number) =>
  SessaoEnviarCobranca.fromJson({ CodigoRetorno: codigo, Mensagem: codigo === 1 ? 'ok' : 'Recusada' });
const confirmacao = (codigo: number) =>
  Sessao.fromJson({ CodigoRetorno: codigo, Mensagem: `código ${codigo}` });

/**
 * Entries in `repo` replace the default replies. The returned `confirmar` is the default spy, so
 * it sees no calls when a test supplies its own `confirmarCodigoCobranca`.
 */
function montar(repo: Partial<VerificarCartaoRepositorio> = {}) {
  const trocarStatus = vi.fn();
  const confirmar = vi.fn(async (_id: number, _c: number) => confirmacao(1));
  const bloc = new VerificarCartaoBloc({
    repository: { postEnviarCobranca: async () => cobranca(1), confirmarCodigoCobranca: confirmar, ...repo },
    formasPagamentoBloc: { trocarStatus },
  });
  const cobrancas: ResponseState[] = [];
  const confirmacoes: ResponseState[] = [];
  bloc.enviarCobrancaStream.subscribe((s) => cobrancas.push(s));
  bloc.confirmarCodigoStream.subscribe((s) => confirmacoes.push(s));
  // Flattens a state to "NAME:message"; a state without a message ends at the colon, as in "NON:".
  const resumo = (xs: ResponseState[]) => xs.map((s) => `${s.status?.name}:${s.message ?? ''}`);
  return { bloc, trocarStatus, confirmar, cobrancas, confirmacoes, resumo };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// Dots are dropped and the two sides of the comma are read apart: "R$ 1.234,56" gives 1234 * 100 +
// 56 = 123456. Digits after the comma count as whole centavos, so "R$ 0,5" is 5, not 50.
describe('amount', () => {
  it.each([
    ['R$ 1,23', 123],
    ['R$ 0,05', 5],
    ['R$ 99,99', 9999],
    ['R$ 0,00', 0],
    ['R$ 1.234,56', 123456],
    ['R$ 0,5', 5],
    ['', undefined],
    ['R$ abc', undefined],
  ])('%j is %s centavos', (texto, centavos) => {
    expect(centavosDoValor(texto)).toBe(centavos);
  });

  // The rule compares exact text: "R$ 0,0" marks the untouched field, while a typed "R$ 0,00"
  // passes.
  it.each([
    [VALOR_NAO_DIGITADO, { erro: ERRO_VALOR }],
    ['R$ 0,00', { valor: 'R$ 0,00' }],
    ['R$ 1,23', { valor: 'R$ 1,23' }],
  ])('the rule rejects only the untouched text: %j', async (texto, esperado) => {
    const { bloc } = montar();
    bloc.changeValorCobrado(texto);
    expect(await firstValueFrom(bloc.valorCobradoValidate)).toEqual(esperado);
  });
});

describe('charge request', () => {
  it('succeeds with "Sucesso"', async () => {
    const t = montar();
    await t.bloc.enviarCodigo(7);
    expect(t.resumo(t.cobrancas)).toEqual(['LOADING:logging', 'SUCESS:Sucesso']);
  });

  it('a refusal shows the backend message and goes back to NON after 2.5 s', async () => {
    const t = montar({ postEnviarCobranca: async () => cobranca(1070) });
    await t.bloc.enviarCodigo(7);
    expect(t.resumo(t.cobrancas).at(-1)).toBe('ERROR:Recusada');
    // Matches the bloc's reset delay; the reset fires because no newer charge state replaced the
    // error.
    await vi.advanceTimersByTimeAsync(2500);
    expect(t.resumo(t.cobrancas).at(-1)).toBe('NON:');
  });
});

describe('confirmation', () => {
  it('sends the typed amount in centavos, never a rounded float', async () => {
    const t = montar();
    t.bloc.changeValorCobrado('R$ 1,23');
    await t.bloc.confirmarCodigo(7);
    expect(t.confirmar).toHaveBeenCalledWith(7, 123);
  });

  // Columns are the reply code, the expected card status and the last state. Code 77 marks the
  // card with -1, whereas other refusals leave its status alone.
  it.each([
    [1, 1, 'SUCESS:Sucesso'],
    [77, -1, 'ERROR:código 77'],
    [1070, undefined, 'ERROR:código 1070'],
  ])('reply %i sets the card status to %s', async (codigo, status, final) => {
    const t = montar({ confirmarCodigoCobranca: async () => confirmacao(codigo) });
    t.bloc.changeValorCobrado('R$ 2,50');
    await t.bloc.confirmarCodigo(7);
    if (status === undefined) expect(t.trocarStatus).not.toHaveBeenCalled();
    else expect(t.trocarStatus).toHaveBeenCalledWith(7, status);
    expect(t.resumo(t.confirmacoes)).toEqual(['LOADING:logging', final]);
    // Unlike a refused charge, a refused confirmation has no timed reset: after ten seconds there
    // are still two states.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.confirmacoes).toHaveLength(2);
  });
});

describe('VerificarCartaoModule', () => {
  it('keeps its state holder until the view and every held page have closed', () => {
    const m = new VerificarCartaoModule({} as never);
    const bloc = new VerificarCartaoBloc({
      repository: {} as VerificarCartaoRepositorio,
      formasPagamentoBloc: { trocarStatus: () => {} },
    });
    // Binds a bloc the test can observe, so no card list holder is needed.
    (m as unknown as { bind: (t: unknown, f: () => unknown) => void }).bind(VerificarCartaoBloc, () => bloc);
    m.get(VerificarCartaoBloc);
    const soltar = m.reter();
    // One hold is open, so closing the view only marks it closed.
    m.dispose();
    expect(m.isAlive).toBe(true);
    expect(bloc.isDisposed).toBe(false);
    soltar();
    // The second call must do nothing; counting it would push the number of holds below zero.
    soltar();
    expect(m.isAlive).toBe(false);
    expect(bloc.isDisposed).toBe(true);
  });
});
