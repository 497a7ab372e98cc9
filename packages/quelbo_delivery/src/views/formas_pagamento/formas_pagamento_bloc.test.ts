/*
 * Tests the stored-card state holder on its own, with a fake repository and no page. `montar`
 * records the states published on the list and removal streams, and `resumo` turns them into
 * "STATUS:message" strings, so a test can compare whole sequences. Fake timers let the tests step
 * to the exact millisecond at which an error is reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResponseState } from '../../shared/enum/status';
import { FormasPagtoCliente, RespostaFormasPagto } from '../../shared/models/resposta_formas_pagto';
import { Sessao } from '../../shared/models/sessao';
import { FormasPagamentoBloc, type FormasPagamentoRepositorio } from './formas_pagamento_bloc';

const cartao = (id: number, status = 0) =>
  FormasPagtoCliente.fromJson({ FormaPagtoClienteId: id, Bandeira: 'VISA', StatusValidacao: status });

/**
 * Leaving out `cartoes` gives a reply without a list, as the error cases need.
 */
const resposta = (codigo: number, cartoes?: FormasPagtoCliente[], mensagem = 'Recusado') => {
  const r = new RespostaFormasPagto();
  r.codigoRetorno = codigo;
  r.mensagem = mensagem;
  r.formasPagtoCliente = cartoes;
  return r;
};

/**
 * A removal is answered with a session, which the state holder passes to `guardarSessaoRecriada`
 * before it looks at the code.
 */
const sessao = (codigo: number, mensagem = 'Cartão não encontrado.') =>
  Sessao.fromJson({ CodigoRetorno: codigo, Mensagem: mensagem, SessaoGuidId: 'g', SessaoRecriada: 'N' });

function montar(repo: Partial<FormasPagamentoRepositorio>) {
  // Both calls succeed by default; a test overrides only the one it is about.
  const bloc = new FormasPagamentoBloc({
    retornarFormasPagtoCliente: vi.fn(async () => resposta(1, [])),
    removerCartao: vi.fn(async () => sessao(1)),
    ...repo,
  });
  const lista: ResponseState[] = [];
  const remocao: ResponseState[] = [];
  // Subscribing comes before any call: the removal stream does not replay, and the list stream
  // replays only its latest state, so a late subscriber would miss LOADING.
  bloc.formasPagamamentoStream.subscribe((s) => lista.push(s));
  bloc.removerCartaoStream.subscribe((s) => remocao.push(s));
  const resumo = (xs: ResponseState[]) => xs.map((s) => `${s.status?.name}:${s.message ?? ''}`);
  return { bloc, lista, remocao, resumo };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('FormasPagamentoBloc list load', () => {
  it.each([
    [false, 'SUCESS:false'],
    [true, 'SUCESS:true'],
  ])('autoVerificar %s is carried as the success message', async (autoVerificar, esperado) => {
    const cartoes = [cartao(1), cartao(2)];
    const { bloc, lista, resumo } = montar({ retornarFormasPagtoCliente: async () => resposta(1, cartoes) });
    await bloc.retornarFormasPagtoCliente(1, { autoVerificar });
    expect(resumo(lista)).toEqual(['LOADING:logging', esperado]);
    // The very array of the reply is kept, not a copy. Later changes to a card or a removal are
    // made in that array.
    expect(bloc.listFormasPagamento).toBe(cartoes);
  });

  // Code 901 replaces the server's text with the fixed word "expirou", which the page looks for;
  // another error code keeps the server's message.
  it.each([
    [901, 'expirou'],
    [1090, 'Entre na sua conta'],
  ])('code %i publishes its error, then NON 10 s later', async (codigo, mensagem) => {
    const { bloc, lista, resumo } = montar({
      retornarFormasPagtoCliente: async () => resposta(codigo, undefined, 'Entre na sua conta'),
    });
    await bloc.retornarFormasPagtoCliente(0);
    expect(resumo(lista).at(-1)).toBe(`ERROR:${mensagem}`);
    // At 9999 ms the list still has its two states, LOADING and ERROR; the next millisecond
    // completes the 10 000 and publishes NON.
    await vi.advanceTimersByTimeAsync(9999);
    expect(lista).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(resumo(lista).at(-1)).toBe('NON:');
  });

  // The error is published at 0 s and the reload succeeds at 5 s. The first error's timer fires at
  // 10 s, finds that the latest state is no longer its own error and publishes nothing; the test
  // runs on to 15 s.
  it('an older error reset never wipes a list loaded after it', async () => {
    let codigo = 901;
    const { bloc, lista, resumo } = montar({
      retornarFormasPagtoCliente: async () => resposta(codigo, [cartao(1)]),
    });
    await bloc.retornarFormasPagtoCliente(0);
    codigo = 1;
    await vi.advanceTimersByTimeAsync(5000);
    await bloc.retornarFormasPagtoCliente(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(resumo(lista).at(-1)).toBe('SUCESS:false');
  });

  it('a load without a reply stays LOADING, rejects and is announced on its own stream', async () => {
    const falha = new Error('offline');
    const { bloc, lista, resumo } = montar({
      retornarFormasPagtoCliente: async () => {
        throw falha;
      },
    });
    const falhas: unknown[] = [];
    bloc.falhaCarregamentoStream.subscribe((e) => falhas.push(e));
    // The caller gets the original error, while the list state stays at LOADING. That is why the
    // failure needs a stream of its own.
    await expect(bloc.retornarFormasPagtoCliente(0)).rejects.toBe(falha);
    expect(resumo(lista)).toEqual(['LOADING:logging']);
    expect(falhas).toEqual([falha]);
  });
});

describe('FormasPagamentoBloc changes on the device', () => {
  it('trocarStatus changes only that card and republishes the same list', async () => {
    const cartoes = [cartao(1), cartao(2)];
    const { bloc, lista, resumo } = montar({ retornarFormasPagtoCliente: async () => resposta(1, cartoes) });
    await bloc.retornarFormasPagtoCliente(1);
    bloc.trocarStatus(2, 1);
    expect(cartoes.map((c) => c.statusValidacao)).toEqual([0, 1]);
    expect(resumo(lista).at(-1)).toBe('SUCESS:SUCESSO');
    expect(lista.at(-1)?.data).toBe(cartoes);
    // Card 99 is not listed, so nothing is published: the three states are LOADING, the loaded
    // list and the change to card 2.
    bloc.trocarStatus(99, 1);
    expect(lista).toHaveLength(3);
  });

  it('a successful removal republishes the list without the card, then SUCESSO on the removal stream', async () => {
    const cartoes = [cartao(1), cartao(2)];
    const removerCartao = vi.fn(async () => sessao(1));
    const { bloc, lista, remocao, resumo } = montar({
      retornarFormasPagtoCliente: async () => resposta(1, cartoes),
      removerCartao,
    });
    await bloc.retornarFormasPagtoCliente(0);
    await bloc.retornarRemoverCartao(1);
    expect(removerCartao).toHaveBeenCalledWith(1);
    expect(bloc.listFormasPagamento.map((c) => c.formaPagtoClienteId)).toEqual([2]);
    // The shortened list is published before the removal's own success, so whoever reacts to that
    // success already sees the card gone.
    expect(resumo(lista).at(-1)).toBe('SUCESS:SUCESSO');
    expect(resumo(remocao)).toEqual(['LOADING:logging', 'SUCESS:SUCESSO']);
  });

  it('a refused removal leaves the list and shows its error for 10 s', async () => {
    const cartoes = [cartao(1)];
    const { bloc, lista, remocao, resumo } = montar({
      retornarFormasPagtoCliente: async () => resposta(1, cartoes),
      removerCartao: async () => sessao(1070),
    });
    await bloc.retornarFormasPagtoCliente(0);
    await bloc.retornarRemoverCartao(1);
    expect(bloc.listFormasPagamento).toHaveLength(1);
    // Still only the load's LOADING and SUCESS: a refusal publishes nothing on the list stream.
    expect(lista).toHaveLength(2);
    expect(resumo(remocao)).toEqual(['LOADING:logging', 'ERROR:Cartão não encontrado.']);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(resumo(remocao).at(-1)).toBe('NON:');
  });

  it('a removal answered while the list reloads does not turn the loading list into an empty one', async () => {
    // Keeps the promise's resolver outside, so the test decides when the load is answered.
    let responder: (r: RespostaFormasPagto) => void = () => {};
    const { bloc, lista, resumo } = montar({
      retornarFormasPagtoCliente: () => new Promise((r) => (responder = r)),
    });
    const carga = bloc.retornarFormasPagtoCliente(0);
    // The removal succeeds while the latest list state is LOADING, so there is no list to shorten
    // and none is published. Publishing one here would show the customer an empty page until the
    // reload ends.
    await bloc.retornarRemoverCartao(1);
    expect(resumo(lista)).toEqual(['LOADING:logging']);
    responder(resposta(1, [cartao(2)]));
    await carga;
    expect(bloc.listFormasPagamento).toHaveLength(1);
  });

  it('publishes nothing once disposed', async () => {
    const { bloc, lista } = montar({});
    // The load still runs to its end after this, but its states are dropped, the first LOADING
    // included.
    bloc.dispose();
    await bloc.retornarFormasPagtoCliente(0);
    expect(lista).toEqual([]);
  });
});
