/*
 * Tests the add-on bloc against a fake repository: loading and retrying, group limits, scrolling
 * and quantity steps. novoBloc builds a bloc whose repository serves prepared replies in order,
 * and records the published states and the requested scroll positions. carregado goes one step
 * further and returns a bloc with the sample groups loaded, plus a lookup of options by id.
 * Preferences are replaced by an in-memory store before each test, and the blocs created are
 * disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { ComplementoResponse } from '../../shared/models/complemento_response_model';
import type { Json } from '../../shared/models/json';
import type { LinComplemento } from '../../shared/models/lin_complemento';
import { ComplementosBloc } from './complementos_bloc';

const produto = (id: number) => ({ ProdutoId: id, Descricao: `P${id}`, ServerPreco: 1, Ativo: 1 });
/**
 * Each option's product shares its id, and contador makes the options counters instead of
 * checkboxes.
 */
const opcoes = (grupo: number, ids: number[], contador = false) =>
  ids.map((id, i) => ({
    LinComplementoId: id,
    ComplementoId: grupo,
    ProdutoId: id,
    Ordem: i + 1,
    ChamarTelaQtd: contador ? 'S' : 'N',
    Produto: produto(id),
  }));

/** Groups in loaded order: an empty one (not shown), a required one, a capped one and a free one. */
const GRUPOS = [
  { ComplementoId: 10, Descricao: 'Vazio', Minimo: 1, PossuiCampoMax: 'N', Ordem: 1, LinComplemento: [] },
  {
    ComplementoId: 20,
    Descricao: 'Ponto',
    Minimo: 2,
    Maximo: 3,
    PossuiCampoMax: 'S',
    Ordem: 2,
    LinComplemento: opcoes(20, [21, 22, 23], true),
  },
  {
    ComplementoId: 30,
    Descricao: 'Turbine',
    Minimo: 0,
    Maximo: 2,
    PossuiCampoMax: 'S',
    Ordem: 3,
    LinComplemento: opcoes(30, [31, 32, 33]),
  },
  {
    ComplementoId: 40,
    Descricao: 'Molhos',
    Minimo: 1,
    PossuiCampoMax: 'N',
    Ordem: 4,
    LinComplemento: opcoes(40, [41, 42]),
  },
  {
    ComplementoId: 50,
    Descricao: 'Negativo',
    Minimo: -1,
    PossuiCampoMax: 'N',
    Ordem: 5,
    LinComplemento: opcoes(50, [51]),
  },
];

/**
 * The extra fields are spread last, so a test can replace any top-level field, such as the return
 * code or the groups.
 */
const resposta = (extra: Json = {}): Json => ({
  CodigoRetorno: 1,
  Mensagem: 'OK',
  Sessao: { SessaoGuidId: 'g', SessaoRecriada: 'N' },
  // out of order on purpose
  ComplementosProduto: [...GRUPOS].reverse(),
  ...extra,
});

/**
 * One prepared answer of the fake repository: a reply to parse, or an error to throw.
 */
type Passo = Json | Error;
let store: MemoryPreferences;
const blocs: ComplementosBloc[] = [];

function novoBloc(passos: Passo[] = [resposta()]) {
  const repo = {
    getComplementos: vi.fn(async (_produtoId: number) => {
      // Each call uses up one step. A call beyond the prepared ones rejects, which the bloc treats
      // like a failed request, so the tests also count the calls.
      const p = passos.shift();
      if (p === undefined) throw new Error('no reply prepared');
      if (p instanceof Error) throw p;
      return ComplementoResponse.fromJson(p);
    }),
  };
  const bloc = new ComplementosBloc(repo);
  blocs.push(bloc);
  const estados: { status?: string; message?: string }[] = [];
  // Subscribed before any load, so the list holds every state from the first LOADING on.
  bloc.complementoStream.subscribe((s) => estados.push({ status: s.status?.name, message: s.message }));
  const rolagens: number[] = [];
  // Stands in for the page's list: the requested item index is recorded and nothing moves.
  bloc.itemScrollController.attach((i) => rolagens.push(i));
  return { bloc, repo, estados, rolagens };
}

async function carregado() {
  const b = novoBloc();
  await b.bloc.getComplementos(3021);
  // Returns the very object held in the group, not a copy, so the tests see the counts the bloc
  // changes in place.
  const opcao = (id: number): LinComplemento => {
    for (const g of b.bloc.grupos)
      for (const o of g.linComplemento ?? []) if (o.linComplementoId === id) return o;
    throw new Error(`no option ${id}`);
  };
  return { ...b, opcao };
}

/**
 * The bloc does not wait for its own retry, so awaiting getComplementos is not enough. A timer
 * runs after the pending promise callbacks, by which time the fake's second answer has been
 * handled.
 */
const assentar = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  store = new MemoryPreferences();
  preferences.set(store);
});
afterEach(() => {
  // splice(0) empties the list while handing over its elements, so no bloc is disposed again after
  // a later test.
  for (const b of blocs.splice(0)) b.dispose();
  preferences.set(undefined);
});

describe('loading the groups', () => {
  it("publishes them, and each one's options, in ascending order", async () => {
    // The groups and their option arrays are copied before reversing, because reverse works in
    // place and would disturb the shared GRUPOS.
    const invertidas = GRUPOS.map((g) => ({ ...g, LinComplemento: [...g.LinComplemento].reverse() }));
    const { bloc, repo, estados } = novoBloc([resposta({ ComplementosProduto: invertidas.reverse() })]);
    await bloc.getComplementos(3021);
    expect(repo.getComplementos).toHaveBeenCalledWith(3021);
    expect(estados).toEqual([
      { status: 'LOADING', message: 'logging' },
      { status: 'SUCESS', message: 'Login Success' },
    ]);
    expect(bloc.grupos.map((g) => g.complementoId)).toEqual([10, 20, 30, 40, 50]);
    expect(bloc.grupos[2]?.linComplemento?.map((o) => o.linComplementoId)).toEqual([31, 32, 33]);
  });

  it.each([
    ['a failure then a reply', [new Error('timeout'), resposta()], 'SUCESS', undefined],
    ['two failures', [new Error('timeout'), new Error('timeout')], 'ERROR', 'Erro para ler os dados'],
  ])('retries once after %s', async (_caso, passos, fim, mensagem) => {
    const { bloc, repo, estados } = novoBloc(passos);
    await bloc.getComplementos(3021);
    await assentar();
    expect(repo.getComplementos).toHaveBeenCalledTimes(2);
    // The first failure publishes no error of its own: the retry's LOADING follows directly, and
    // ERROR appears only when the second call fails as well.
    expect(estados.map((e) => e.status)).toEqual(['LOADING', 'LOADING', fim]);
    if (mensagem) expect(estados.at(-1)?.message).toBe(mensagem);
  });

  it("shows a refused reply's message without retrying, after storing a recreated session", async () => {
    const { bloc, repo, estados } = novoBloc([
      resposta({
        CodigoRetorno: 901,
        Mensagem: 'Sessão expirada',
        Sessao: { SessaoGuidId: 'novo', SessaoRecriada: 'S' },
      }),
    ]);
    await bloc.getComplementos(3021);
    await assentar();
    // A return code other than 1 is an answer, not a failed call, so it is not retried. The
    // recreated session is stored all the same, because the bloc saves it before looking at the
    // code.
    expect(repo.getComplementos).toHaveBeenCalledTimes(1);
    expect(estados.at(-1)).toEqual({ status: 'ERROR', message: 'Sessão expirada' });
    expect(store.data.get('SessaoGuidId')).toBe('s:novo');
  });

  it('drops a reply that arrives after the page was left', async () => {
    const { bloc, estados } = novoBloc([resposta({ Sessao: { SessaoGuidId: 'novo', SessaoRecriada: 'S' } })]);
    const carregando = bloc.getComplementos(3021);
    // Disposed while the call is still pending. The bloc checks for this right after the reply,
    // before storing the session, so neither a state nor a preference may appear.
    bloc.dispose();
    await carregando;
    await assentar();
    expect(estados.map((e) => e.status)).toEqual(['LOADING']);
    expect(store.data.size).toBe(0);
  });
});

describe('the group counters', () => {
  it('a capped group takes units until their sum reaches its maximum; an uncapped one takes any number', async () => {
    const { bloc, opcao } = await carregado();
    bloc.addComplementoSelecionado(opcao(31));
    expect(bloc.podeAdicionarComplemento(30)).toBe(true);
    bloc.addComplementoSelecionado(opcao(32));
    expect(bloc.podeAdicionarComplemento(30)).toBe(false);
    // one past the maximum is refused
    bloc.addComplementoSelecionado(opcao(33));
    // Room is checked before the change is applied, so a refused option keeps its count of 0 and
    // stays out of the chosen list.
    expect(opcao(33).quantidade).toBe(0);
    expect(bloc.complementosSelecionados.map((o) => o.linComplementoId)).toEqual([31, 32]);

    bloc.addComplementoSelecionado(opcao(41));
    bloc.addComplementoSelecionado(opcao(42));
    // Group 40 has no cap, so it still has room with both of its options chosen.
    expect(bloc.podeAdicionarComplemento(40)).toBe(true);
  });

  it('a counter counts every unit towards the maximum and the minimum, and stops at the maximum', async () => {
    const { bloc, opcao } = await carregado();
    bloc.addComplementoSelecionado(opcao(21));
    // True means the minimum is not reached yet: one unit against a minimum of 2.
    expect(bloc.minimoAtingido(20)).toBe(true);
    bloc.addQuantidadeComplemento(21, 20);
    expect(opcao(21).quantidade).toBe(2);
    expect(bloc.minimoAtingido(20)).toBe(false);
    bloc.addComplementoSelecionado(opcao(22));
    // 21 has two units and 22 has one, which is the maximum of 3, so this further unit is refused
    // and the counts stay 2 and 1.
    bloc.addQuantidadeComplemento(21, 20);
    expect([opcao(21).quantidade, opcao(22).quantidade]).toEqual([2, 1]);

    bloc.removeQuantidadeComplemento(21, 20);
    expect(opcao(21).quantidade).toBe(1);
    // One unit of each option leaves 2 of 3, so there is room again.
    expect(bloc.podeAdicionarComplemento(20)).toBe(true);
  });

  // The last two rows fix the edge cases: a minimum of 0 answers true although nothing is lacking,
  // and a negative one answers false. Callers therefore check that the minimum is above 0 or not 0
  // before asking.
  it.each([
    ['minimum 2 with one unit', 20, [21], true],
    ['minimum 2 with two units of two options', 20, [21, 22], false],
    ['minimum 0', 30, [], true],
    ['a negative minimum', 50, [], false],
  ])('minimoAtingido with %s is %s', async (_caso, grupo, escolher, falta) => {
    const { bloc, opcao } = await carregado();
    for (const id of escolher) bloc.addComplementoSelecionado(opcao(id));
    expect(bloc.minimoAtingido(grupo)).toBe(falta);
  });

  it('dropping an option removes it from the chosen list and frees its room', async () => {
    const { bloc, opcao } = await carregado();
    bloc.addComplementoSelecionado(opcao(31));
    bloc.addComplementoSelecionado(opcao(32));
    // removeComplementoSelecionado leaves the count alone, so the caller clears it first, as the
    // tile does.
    opcao(31).quantidade = 0;
    bloc.removeComplementoSelecionado(31);
    expect(bloc.complementosSelecionados.map((o) => o.linComplementoId)).toEqual([32]);
    // The group's units are summed from the chosen list, so leaving the list is what frees the
    // room: 1 of 2 remains.
    expect(bloc.podeAdicionarComplemento(30)).toBe(true);
  });
});

describe('scrolling to a group', () => {
  it('the unit that fills a group moves on to the item after it, counting only the groups shown', async () => {
    const { bloc, opcao, rolagens } = await carregado();
    bloc.addComplementoSelecionado(opcao(31));
    // One of two units does not fill the group, so the list stays where it is.
    expect(rolagens).toEqual([]);
    bloc.addComplementoSelecionado(opcao(32));
    // shown: header 0, Ponto 1, Turbine 2, Molhos 3
    expect(rolagens).toEqual([3]);
    bloc.addComplementoSelecionado(opcao(33));
    // A refused add in a full group changes nothing and must not scroll a second time.
    expect(rolagens).toEqual([3]);
  });

  it.each([
    ['both required groups short: the first shown one', [], 1],
    ['the first satisfied: the next short one', [21, 22], 3],
    // The empty required group ahead of them is never shown, so it is never the one scrolled to.
    ['only a group not shown short: the first group', [21, 22, 41], 1],
  ])('a blocked add with %s', async (_caso, escolher, item) => {
    const { bloc, opcao, rolagens } = await carregado();
    for (const id of escolher) bloc.addComplementoSelecionado(opcao(id));
    // Drops whatever was recorded while choosing, so only the blocked add's scroll is compared.
    rolagens.length = 0;
    // With 21 and 22 chosen, Ponto has its 2 and Turbine needs none, so Molhos is the first short
    // group: position 2 among those shown, item 3 after the header. With 41 added no shown group
    // is short, and the scroll falls back to item 1.
    bloc.rolarParaGrupoFaltando();
    expect(rolagens).toEqual([item]);
  });
});

describe('the item quantity', () => {
  // A step that would cross the limit lands on it: from 1.2 the next step would be 1.3, so the
  // maximum 1.25 is taken, and from 0.25 down the result 0.15 becomes 0.2. The third step then
  // changes nothing.
  it.each([
    ['up by one to the maximum, never past it', 1, 'add', 3, 1, [2, 3, 3]],
    ['down by one to the minimum, never past it', 3, 'remove', 1, 1, [2, 1, 1]],
    ['up by 0.1 at two decimals', 1, 'add', 20, 0.1, [1.1, 1.2, 1.3]],
    ['up by 0.1, stopping on a maximum between steps', 1.1, 'add', 1.25, 0.1, [1.2, 1.25, 1.25]],
    ['down by 0.1, stopping on the minimum', 0.35, 'remove', 0.2, 0.1, [0.25, 0.2, 0.2]],
  ] as const)('%s', (_caso, inicio, sentido, limite, passo, esperado) => {
    const { bloc } = novoBloc();
    // The quantity is undefined in a new bloc, and both step methods do nothing until one has been
    // set.
    bloc.onChangeQuantidade(inicio);
    const vistos: number[] = [];
    // Three steps are enough to reach the limit in the bounded cases and then try to pass it once
    // more.
    for (let i = 0; i < 3; i++) {
      if (sentido === 'add') bloc.addQuantidade(limite, { qtd: passo });
      else bloc.removeQuantidade(limite, { qtd: passo });
      vistos.push(bloc.quantidade as number);
    }
    expect(vistos).toEqual(esperado);
  });
});
