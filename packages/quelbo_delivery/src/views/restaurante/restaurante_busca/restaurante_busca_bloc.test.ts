/*
 * Covers the search in two halves: the pure filter, run over one fixed product list, and the
 * bloc's load, run against a mocked request. Each load test assigns `resposta` before calling
 * getProdutos, and each state the bloc publishes lands in `estados`, which `resumo` turns into
 * short text for comparison. Fake timers and in-memory preferences are set up before the bloc is
 * built and taken down after it is disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferences } from '../../../platform/preferences';
import type { ResponseState } from '../../../shared/enum/status';
import { Empresas } from '../../../shared/models/empresas';
import { Grupos } from '../../../shared/models/grupos';
import type { Json } from '../../../shared/models/json';
import { Produto } from '../../../shared/models/produto';
import { ERRO_COMUNICACAO } from '../restaurante_bloc';
import { filtrarBusca, RestauranteBuscaBloc } from './restaurante_busca_bloc';

/**
 * The defaults describe a product that is listed; `extra` is spread last, so a case overrides just
 * the field it is about.
 */
const p = (Descricao: string, extra: Json = {}) =>
  Produto.fromJson({
    Descricao,
    GrupoId: 1,
    Ativo: 1,
    EmFalta: 0,
    ExibirQuandoEmFalta: 0,
    ServerPodeExibirProduto: 1,
    ExibirQuandoRestringir: 0,
    TipoProduto: 1,
    ...extra,
  });

/**
 * Five of these nine are never listed, whatever the text: group 9 is not among the shown groups,
 * and the row kind rules out types 2 and 9, the inactive product and Limonada, which is out of
 * stock and not to be shown then. So "lim" matches three names but gives two rows.
 */
const produtos = [
  p('Pizza de Calabresa'),
  p('Calabresa acebolada', { GrupoId: 2 }),
  p('Pão de alho', { GrupoId: 9 }), // a group the menu hides
  p('Calabresa extra', { TipoProduto: 2 }),
  p('Calabresas', { TipoProduto: 9 }),
  p('Limão', { EmFalta: 1, ExibirQuandoEmFalta: 1 }),
  p('Limonada', { EmFalta: 1, ExibirQuandoEmFalta: 0 }),
  p('Limão siciliano', { ServerPodeExibirProduto: 0, ExibirQuandoRestringir: 1 }),
  p('Calabresa antiga', { Ativo: 0 }),
];
const grupos = [1, 2].map((id) => Grupos.fromJson({ GrupoId: id, ExibirGrupo: 'S' }));

describe('filtrarBusca', () => {
  it.each([
    ['', ['Pizza de Calabresa', 'Calabresa acebolada', 'Limão', 'Limão siciliano']],
    ['CALABRESA', ['Pizza de Calabresa', 'Calabresa acebolada']],
    // letter case only: no accent folding
    ['limao', []],
    ['lim', ['Limão', 'Limão siciliano']],
    ['alho', []],
  ])('"%s" lists %j', (texto, nomes) => {
    expect(filtrarBusca(produtos, texto, grupos).map((l) => l.produto.descricao)).toEqual(nomes);
  });

  it('gives each listed product its classic row', () => {
    expect(filtrarBusca(produtos, 'lim', grupos).map((l) => l.tipo)).toEqual(['emFalta', 'naoExibir']);
  });

  it('lists nothing while the menu has no groups loaded', () => {
    expect(filtrarBusca(produtos, '', [])).toEqual([]);
  });
});

describe('RestauranteBuscaBloc.getProdutos', () => {
  let bloc: RestauranteBuscaBloc;
  let estados: ResponseState<Produto[]>[];
  let resposta: () => Promise<unknown[]>;
  // The mock looks up `resposta` at call time, so a test can change the reply between two loads of
  // the same bloc; mockClear drops the recorded calls and keeps this behaviour.
  const getProdutos = vi.fn((_e: number, _g: string) => resposta());
  const loja = Empresas.fromJson({ EmpresaId: 2 });

  beforeEach(() => {
    vi.useFakeTimers();
    preferences.set(new MemoryPreferences());
    getProdutos.mockClear();
    bloc = new RestauranteBuscaBloc({ getProdutos });
    estados = [];
    // The stream does not replay, so subscribing after the load began would miss LOADING.
    bloc.produtosStream.subscribe((s) => estados.push(s));
  });
  afterEach(() => {
    bloc.dispose();
    preferences.set(undefined);
    vi.useRealTimers();
  });
  const resumo = () => estados.map((s) => `${s.status?.name} ${s.message}`);

  it('asks for every product of the store once, in reply order', async () => {
    // The first record is the session block and the rest are products. Ordem 2 ahead of 1 proves
    // the search keeps the reply's order, whereas the classic menu passes its products through
    // sortByOrdem.
    resposta = async () => [{ CodigoRetorno: 1 }, { Descricao: 'B', Ordem: 2 }, { Descricao: 'A', Ordem: 1 }];
    await bloc.getProdutos(loja);
    expect(getProdutos).toHaveBeenCalledExactlyOnceWith(2, '0');
    expect(resumo()).toEqual(['LOADING logging', 'SUCESS Sucess!']);
    expect(bloc.produtosState?.data?.map((x) => x.descricao)).toEqual(['B', 'A']);
  });

  it('a reply code other than 1 shows "Algum erro" for 2.5 s', async () => {
    resposta = async () => [{ CodigoRetorno: 901 }];
    await bloc.getProdutos(loja);
    expect(resumo().at(-1)).toBe('ERROR Algum erro');
    // Matches RESET_ERRO_MS; raising that constant makes this case fail.
    await vi.advanceTimersByTimeAsync(2500);
    expect(resumo().at(-1)).toBe('NON ');
  });

  it('a failed request ends in an error, and a retry can load the list', async () => {
    resposta = async () => {
      throw new Error('offline');
    };
    await bloc.getProdutos(loja);
    // Unlike a refused reply, a thrown request starts no reset timer, so this error stays until
    // the next load.
    expect(resumo().at(-1)).toBe(`ERROR ${ERRO_COMUNICACAO}`);
    resposta = async () => [{ CodigoRetorno: 1 }, { Descricao: 'A' }];
    await bloc.getProdutos(loja);
    expect(resumo().at(-1)).toBe('SUCESS Sucess!');
  });
});
