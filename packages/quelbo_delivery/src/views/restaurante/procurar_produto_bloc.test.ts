/*
 * Follows the loading of a single product from a fake repository to the states the bloc publishes,
 * and checks the message given for a promotion that cannot be ordered. A reply is a list with the
 * session record first and the product second; the cases vary the session, leave the product out,
 * reject, or answer late. Timers are faked so that the return from an error can be reached without
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Status } from '../../shared/enum/status';
import { Produto } from '../../shared/models/produto';
import { SharedPreferencesMethods } from '../../shared/shared_preferences_methods/shared_preferences_methods';
import { ERRO_PRODUTO, ProcurarProdutoBloc, type ProcurarProdutoRepositorio } from './procurar_produto_bloc';
import { motivoPromocaoIndisponivel } from './procurar_produto_page';
import { ERRO_COMUNICACAO, RESET_ERRO_MS } from './restaurante_bloc';

/**
 * By default a successful session that was not recreated, so a case has to ask for the storing of
 * a new id with SessaoRecriada 'S'.
 */
const sessao = (extra: Record<string, unknown> = {}) => ({
  SessaoGuidId: 'g1',
  CodigoRetorno: 1,
  SessaoRecriada: 'N',
  ...extra,
});
const produto = (extra: Record<string, unknown> = {}) => ({
  ProdutoId: 111,
  Descricao: 'Batata frita',
  Ativo: 1,
  EmFalta: 0,
  ...extra,
});

/**
 * Subscribes before anything is loaded, so the LOADING state is recorded too. States are kept as
 * pairs of status name and message, in the order they arrive.
 */
function montar(resposta: () => Promise<unknown[]>) {
  const repo: ProcurarProdutoRepositorio = { getProduto: vi.fn(resposta) };
  const bloc = new ProcurarProdutoBloc(repo);
  const estados: [string | undefined, string | undefined][] = [];
  bloc.produtoStream.subscribe((s) => estados.push([s.status?.name, s.message]));
  return { bloc, repo, estados };
}

describe('ProcurarProdutoBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('loads the product afresh and stores a recreated session first', async () => {
    // Spied on the prototype because the test holds no instance of the preferences.
    const guardar = vi.spyOn(SharedPreferencesMethods.prototype, 'setSessaoGuidId').mockResolvedValue(true);
    const { bloc, repo, estados } = montar(async () => [
      sessao({ SessaoRecriada: 'S', SessaoGuidId: 'nova' }),
      produto(),
    ]);
    await bloc.getProdutos(1, 111);
    expect(repo.getProduto).toHaveBeenCalledWith(1, 111);
    expect(guardar).toHaveBeenCalledWith('nova');
    expect(estados).toEqual([
      ['LOADING', 'logging'],
      ['SUCESS', 'Sucess!'],
    ]);
    expect(bloc.responseState?.data?.descricao).toBe('Batata frita');
  });

  it('a preference store that cannot be written does not hide the product', async () => {
    // The write of the new session id rejects, yet the states must be those of a normal load;
    // console.debug is silenced for this test.
    vi.spyOn(SharedPreferencesMethods.prototype, 'setSessaoGuidId').mockRejectedValue(new Error('store'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { bloc, estados } = montar(async () => [
      sessao({ SessaoRecriada: 'S', SessaoGuidId: 'nova' }),
      produto(),
    ]);
    await bloc.getProdutos(1, 111);
    expect(estados).toEqual([
      ['LOADING', 'logging'],
      ['SUCESS', 'Sucess!'],
    ]);
  });

  // The last column tells whether the error clears itself. After RESET_ERRO_MS the failure code
  // adds a third state, NON, while a transport error or a missing product stays at two states and
  // keeps its error.
  it.each([
    ['a failure code', async () => [sessao({ CodigoRetorno: 2 })], ERRO_PRODUTO, true],
    ['a transport error', () => Promise.reject(new Error('offline')), ERRO_COMUNICACAO, false],
    ['a reply without the product', async () => [sessao()], ERRO_COMUNICACAO, false],
  ])('%s publishes an error, never a success', async (_nome, resposta, mensagem, volta) => {
    const { bloc, estados } = montar(resposta);
    await bloc.getProdutos(1, 111);
    expect(estados).toEqual([
      ['LOADING', 'logging'],
      ['ERROR', mensagem],
    ]);
    vi.advanceTimersByTime(RESET_ERRO_MS);
    expect(estados.length).toBe(volta ? 3 : 2);
    if (volta) expect(estados[2]?.[0]).toBe('NON');
  });

  it('a reply after the page closed is dropped', async () => {
    let responder: (v: unknown[]) => void = () => {};
    // Keeps the promise's resolve function, so the test can close the bloc first and answer
    // afterwards.
    const { bloc, estados } = montar(() => new Promise((r) => (responder = r)));
    const carga = bloc.getProdutos(1, 111);
    bloc.dispose();
    responder([sessao(), produto()]);
    await carga;
    expect(estados).toEqual([['LOADING', 'logging']]);
    // The stored state stays at LOADING as well: the late reply must change neither the stream nor
    // the field.
    expect(bloc.responseState?.status).toBe(Status.LOADING);
  });
});

describe('motivoPromocaoIndisponivel', () => {
  // The base product carries no ServerPodeExibirProduto, so the empty case shows that an absent
  // value gives no reason to refuse, while an explicit 0 does.
  it.each([
    [{ Ativo: 0 }, 'Essa promoção está inativa!'],
    [{ EmFalta: 1, ExibirQuandoEmFalta: 1 }, 'Essa promoção está em falta no momento!'],
    [
      { ServerPodeExibirProduto: 0 },
      'Essa promoção não está disponível no momento! Volte novamente mais tarde',
    ],
    [{}, undefined],
    [{ ServerPodeExibirProduto: 1 }, undefined],
  ])('%o', (extra, esperado) => {
    expect(motivoPromocaoIndisponivel(Produto.fromJson(produto(extra)))).toBe(esperado);
  });
});
