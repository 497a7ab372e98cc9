import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferences } from '../../../platform/preferences';
import type { ResponseState } from '../../../shared/enum/status';
import { FinalizarPedidoComFormaPagto } from '../../../shared/models/finalizar_pedido_com_forma_pgto';
import type { FormaPagamento } from '../../../shared/models/formas_pagamento';
import { SharedPreferencesMethods } from '../../../shared/shared_preferences_methods/shared_preferences_methods';
import { CarrinhoFinalizarBloc } from './carrinho_finalizar_bloc';

type Evento = { status?: string; message?: string; data?: unknown; guid?: string };

const sessao = (codigo: number, extra: Record<string, unknown> = {}) => ({
  SessaoGuidId: 'guid-1',
  SessaoRecriada: 'N',
  CodigoRetorno: codigo,
  Mensagem: codigo === 1 ? 'OK' : 'Loja não encontrada.',
  ...extra,
});
const forma = (id: number, tipo: number, ativo = 1) => ({
  FormaPagtoId: id,
  Descricao: `F${id}`,
  Tipo: tipo,
  Ativo: ativo,
  FormaPagtoClienteId: 0,
});

function respostaFinalizar(json: Record<string, unknown>): FinalizarPedidoComFormaPagto {
  return FinalizarPedidoComFormaPagto.fromJson({
    SessaoGuidId: 'guid-1',
    SessaoRecriada: 'N',
    Mensagem: 'Pagamento não autorizado',
    ExcedeuTentativasPagtoOnLine: 0,
    ...json,
  });
}

function montar(formas: (unknown[] | Error)[] = [], finais: (FinalizarPedidoComFormaPagto | Error)[] = []) {
  const getFormasPagamento = vi.fn(async (_empresaId: number, _numTentativa: number) => {
    const r = formas.shift();
    if (!r || r instanceof Error) throw r ?? new Error('sem resposta');
    return r;
  });
  const finalizarPedido = vi.fn(async (..._args: unknown[]) => {
    const r = finais.shift();
    if (!r || r instanceof Error) throw r ?? new Error('sem resposta');
    return r;
  });
  const bloc = new CarrinhoFinalizarBloc({
    carrinho: { getFormasPagamento },
    finalizar: { finalizarPedido },
  });
  const lista: Evento[] = [];
  const fim: Evento[] = [];
  // what the preference store held when each state was published
  const registrar = (para: Evento[]) => (s: ResponseState) => {
    para.push({
      status: s.status?.name,
      message: s.message,
      data: s.data,
      guid: store.data.get('SessaoGuidId'),
    });
  };
  bloc.formaPagamentoStream.subscribe(registrar(lista));
  bloc.finalizarPedidoStream.subscribe(registrar(fim));
  return { bloc, getFormasPagamento, finalizarPedido, lista, fim };
}

let store: MemoryPreferences;
beforeEach(() => {
  vi.useFakeTimers();
  store = new MemoryPreferences();
  preferences.set(store);
});
afterEach(() => {
  vi.useRealTimers();
  preferences.set(undefined);
});

describe('loading the payment methods', () => {
  it('publishes every method in reply order, unfiltered', async () => {
    const m = montar([[sessao(1), forma(9, 4), forma(1, 1, 0), forma(5, 3)]]);
    await m.bloc.getFormasPagamento(3);
    expect(m.getFormasPagamento).toHaveBeenCalledWith(3, 0);
    expect(m.lista.map((e) => e.status)).toEqual(['LOADING', 'SUCESS']);
    expect(
      ((m.lista[1]?.data ?? []) as FormaPagamento[]).map((f) => [f.formaPagtoId, f.tipo, f.ativo]),
    ).toEqual([
      [9, 4, 1],
      [1, 1, 0],
      [5, 3, 1],
    ]);
  });

  it('a session block alone is an empty list', async () => {
    const m = montar([[sessao(1)]]);
    await m.bloc.getFormasPagamento(3);
    expect(m.lista[1]).toMatchObject({ status: 'SUCESS', data: [] });
  });

  it.each([
    ['its message', 'Loja não encontrada.', 'Loja não encontrada.'],
    ['"Algum erro" without one', null, 'Algum erro'],
  ])('a refusal keeps its error with %s, never turning blank', async (_n, mensagem, esperado) => {
    const m = montar([[sessao(1070, { Mensagem: mensagem })]]);
    await m.bloc.getFormasPagamento(3);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(m.lista.map((e) => [e.status, e.message])).toEqual([
      ['LOADING', 'logging'],
      ['ERROR', esperado],
    ]);
  });

  it('retries one exception at once, with attempt number 1', async () => {
    const m = montar([new Error('queda'), [sessao(1), forma(1, 1)]]);
    await m.bloc.getFormasPagamento(3);
    expect(m.getFormasPagamento.mock.calls).toEqual([
      [3, 0],
      [3, 1],
    ]);
    expect(m.lista.map((e) => e.status)).toEqual(['LOADING', 'LOADING', 'SUCESS']);
  });

  it('two exceptions make two calls and one lasting error', async () => {
    const m = montar([new Error('queda'), new Error('de novo')]);
    await m.bloc.getFormasPagamento(3);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(m.getFormasPagamento).toHaveBeenCalledTimes(2);
    expect(m.lista.map((e) => [e.status, e.message, e.data])).toEqual([
      ['LOADING', 'logging', undefined],
      ['LOADING', 'logging', undefined],
      ['ERROR', 'Erro para ler os dados. Code: de novo', undefined],
    ]);
  });

  it('stores a recreated session before publishing, and never wipes it for a reply without a GUID', async () => {
    const m = montar([
      [sessao(1, { SessaoRecriada: 'S', SessaoGuidId: 'guid-novo' })],
      [sessao(1, { SessaoRecriada: 'S', SessaoGuidId: null })],
    ]);
    await m.bloc.getFormasPagamento(3);
    expect(m.lista[1]?.guid).toContain('guid-novo');
    await m.bloc.getFormasPagamento(3);
    expect(await new SharedPreferencesMethods().getSessaoGuidId()).toBe('guid-novo');
  });
});

describe('finalising', () => {
  it('posts the five values in order, once', async () => {
    const m = montar([], [respostaFinalizar({ CodigoRetorno: 1 })]);
    await m.bloc.finalizarPedido(4, 1250, 0, 2, 'Ana');
    expect(m.finalizarPedido.mock.calls).toEqual([[4, 1250, 0, 2, 'Ana']]);
  });

  it.each<[string, Record<string, unknown>, [string, string, unknown][]]>([
    ['code 1 without an online payment', { CodigoRetorno: 1 }, [['SUCESS', 'Login Success', 'reply']]],
    [
      'code 3 with an approved online payment',
      { CodigoRetorno: 3, PagamentoOnLine: { Status: 1 } },
      [['SUCESS', 'Login Success', 'reply']],
    ],
    [
      'code 0 with a declined online payment',
      { CodigoRetorno: 0, PagamentoOnLine: { Status: 0 } },
      [
        ['ERROR', 'Pagamento não autorizado', [0]],
        ['NON', '', undefined],
      ],
    ],
    [
      'used-up online attempts',
      { CodigoRetorno: 1075, PagamentoOnLine: { Status: 0 }, ExcedeuTentativasPagtoOnLine: 1 },
      [
        ['ERROR', 'Pagamento não autorizado', [1]],
        ['NON', '', undefined],
      ],
    ],
    [
      'a refusal without a message',
      { CodigoRetorno: 1070, Mensagem: null },
      [
        ['ERROR', 'Algum erro', [0]],
        ['NON', '', undefined],
      ],
    ],
  ])('%s', async (_nome, json, esperado) => {
    const reply = respostaFinalizar(json);
    const m = montar([], [reply]);
    await m.bloc.finalizarPedido(4, 87.5, 0, 0, undefined);
    await vi.advanceTimersByTimeAsync(2499);
    expect(m.fim).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(m.fim[0]).toMatchObject({ status: 'LOADING', message: 'logging' });
    expect(m.fim.slice(1).map((e) => [e.status, e.message ?? '', e.data])).toEqual(
      esperado.map(([s, msg, d]) => [s, msg, d === 'reply' ? [reply] : d]),
    );
  });

  it('an exception is shown for 100 ms and never repeated', async () => {
    const m = montar([], [new Error('queda')]);
    await m.bloc.finalizarPedido(4, 87.5, 0, 0, undefined);
    expect(m.fim.map((e) => [e.status, e.message, e.data])).toEqual([
      ['LOADING', 'logging', undefined],
      ['ERROR', 'Erro para ler os dados. Code: queda', undefined],
    ]);
    await vi.advanceTimersByTimeAsync(100);
    expect(m.fim.at(-1)?.status).toBe('NON');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(m.finalizarPedido).toHaveBeenCalledTimes(1);
  });

  it('a second call while one runs, or after the order was finalised, posts nothing', async () => {
    const m = montar([], [respostaFinalizar({ CodigoRetorno: 1 }), respostaFinalizar({ CodigoRetorno: 1 })]);
    const a = m.bloc.finalizarPedido(4, 87.5, 0, 0, undefined);
    const b = m.bloc.finalizarPedido(4, 87.5, 0, 0, undefined);
    await Promise.all([a, b]);
    await m.bloc.finalizarPedido(4, 87.5, 0, 0, undefined);
    expect(m.finalizarPedido).toHaveBeenCalledTimes(1);
    expect(m.fim.map((e) => e.status)).toEqual(['LOADING', 'SUCESS']);
  });

  it('a refused finalisation can be tried again', async () => {
    const m = montar(
      [],
      [respostaFinalizar({ CodigoRetorno: 1070 }), respostaFinalizar({ CodigoRetorno: 1 })],
    );
    await m.bloc.finalizarPedido(4, 87.5, 0, 0, undefined);
    await m.bloc.finalizarPedido(5, 87.5, 0, 0, undefined);
    expect(m.finalizarPedido).toHaveBeenCalledTimes(2);
    expect(m.fim.at(-1)?.status).toBe('SUCESS');
  });

  it('stores a recreated session before publishing', async () => {
    const m = montar(
      [],
      [respostaFinalizar({ CodigoRetorno: 1, SessaoRecriada: 'S', SessaoGuidId: 'guid-novo' })],
    );
    await m.bloc.finalizarPedido(4, 87.5, 0, 0, undefined);
    expect(m.fim[1]?.guid).toContain('guid-novo');
  });

  it('drops a delayed state after dispose', async () => {
    const m = montar([], [respostaFinalizar({ CodigoRetorno: 1070 })]);
    await m.bloc.finalizarPedido(4, 87.5, 0, 0, undefined);
    m.bloc.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    expect(m.fim.map((e) => e.status)).toEqual(['LOADING', 'ERROR']);
  });
});
