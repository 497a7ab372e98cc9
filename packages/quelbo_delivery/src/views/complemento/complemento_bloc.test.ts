/*
 * Drives ComplementoBloc through a fake repository, from loading the option groups to stepping
 * through them and setting the item quantity. Most cases load groups with carregado, which leaves
 * the bloc on step 0, then choose options by name and read back the selection, the step index or
 * the published states. The groups built here have small limits, so a case can reach a minimum or
 * maximum in a few taps. Stream cases subscribe before the action they watch and compare the full
 * list of events.
 */
import { describe, expect, it } from 'vitest';
import { type ResponseState, Status } from '../../shared/enum/status';
import { ComplementoResponse } from '../../shared/models/complemento_response_model';
import type { ComplementosProduto } from '../../shared/models/complementos_produto';
import type { Json } from '../../shared/models/json';
import type { LinComplemento } from '../../shared/models/lin_complemento';
import { Produto } from '../../shared/models/produto';
import {
  escolher,
  GRUPOS_PIZZA,
  opcaoPorNome,
  repositorioDe,
  resposta,
  sabor,
} from '../../test/pizza_test_fixture';
import { ComplementoBloc, type ComplementoRepositorio, ERRO_LER_DADOS } from './complemento_bloc';
import { ENUM_PIZZA } from './enum_pizza';

/**
 * Returns the live array, which keeps growing after the call; subscribe before getComplementos, or
 * the first LOADING is missed.
 */
function estados(bloc: ComplementoBloc): ResponseState<ComplementosProduto[]>[] {
  const lista: ResponseState<ComplementosProduto[]>[] = [];
  bloc.complementosStream.subscribe((s) => lista.push(s));
  return lista;
}

/**
 * The load has to finish before changeIndex(0), because the steps are made from the groups it
 * brings.
 */
async function carregado(grupos: Json[], produto?: Produto, modo: ENUM_PIZZA = ENUM_PIZZA.NAO_IS_PIZZA) {
  const bloc = new ComplementoBloc(repositorioDe(grupos), produto);
  await bloc.getComplementos(1, modo);
  bloc.changeIndex(0);
  return bloc;
}

/**
 * The id encodes its place: 21 gives group 2 and Ordem 1. As extra is spread last, it can override
 * any product field, which is how an option is marked sold out with EmFalta.
 */
const opcao = (id: number, descricao: string, contado: boolean, extra: Json = {}) => ({
  LinComplementoId: id,
  ComplementoId: Math.floor(id / 10),
  ProdutoId: id,
  Ordem: id % 10,
  ChamarTelaQtd: contado ? 'S' : 'N',
  Produto: {
    ProdutoId: id,
    Descricao: descricao,
    Ativo: 1,
    ServerPodeExibirProduto: 1,
    ServerPreco: 1,
    ...extra,
  },
});

/**
 * Ordem is separate from the id and from the position in the array, so a list can be given out of
 * order: PASSOS names group 2 first, yet group 1 becomes step 0.
 */
const grupo = (
  id: number,
  ordem: number,
  possuiMax: string,
  minimo: number,
  maximo: number,
  opcoes: Json[],
) => ({
  ComplementoId: id,
  ComplementoGrupo: 0,
  Descricao: `Grupo ${id}`,
  DescricaoWeb: `Grupo ${id}`,
  PossuiCampoMax: possuiMax,
  Minimo: minimo,
  Maximo: maximo,
  Ordem: ordem,
  LinComplemento: opcoes,
});

/** Step 0: two to four check boxes; step 1: counted, up to 3; step 2: unlimited; step 3: required, all sold out. */
const PASSOS = [
  grupo(2, 2, 'S', 0, 3, [opcao(21, 'Bacon', true), opcao(22, 'Ovo', true), opcao(23, 'Queijo', false)]),
  grupo(1, 1, 'S', 2, 4, [
    opcao(11, 'Alface', false),
    opcao(12, 'Tomate', false),
    opcao(13, 'Cebola', false),
    opcao(14, 'Picles', false),
    opcao(15, 'Milho', false),
  ]),
  grupo(3, 3, 'S', 0, 0, [opcao(31, 'Molho', true)]),
  grupo(4, 4, 'S', 1, 1, [opcao(41, 'Batata', false, { EmFalta: 1 })]),
];

describe('ComplementoBloc loading', () => {
  it.each([
    [
      ENUM_PIZZA.NAO_IS_PIZZA,
      ['Ponto da massa', 'Adicionais neste sabor', 'Borda recheada', 'Bebida para acompanhar'],
    ],
    [ENUM_PIZZA.EXIBIR_INTERNAMENTE, ['Ponto da massa', 'Adicionais neste sabor', 'Bebida para acompanhar']],
    [ENUM_PIZZA.NAO_EXIBIR_INTERNAMENTE, ['Borda recheada', 'Bebida para acompanhar']],
  ])('in mode %s keeps its groups, in Ordem order', async (modo, nomes) => {
    // The same groups serve all three modes, so the differing names come from the mode's filter
    // alone.
    const bloc = await carregado(GRUPOS_PIZZA, undefined, modo);
    expect(bloc.grupos.map((g) => g.descricao)).toEqual(nomes);
  });

  it('retries a failed call once: LOADING, LOADING, SUCESS', async () => {
    let chamadas = 0;
    const repo: ComplementoRepositorio = {
      getComplementos: async () => {
        // The counter is read before it goes up, so only the first call throws and the second one
        // succeeds.
        if (chamadas++ === 0) throw new Error('rede');
        return ComplementoResponse.fromJson(resposta([]));
      },
    };
    const bloc = new ComplementoBloc(repo);
    const lista = estados(bloc);
    await bloc.getComplementos(1, ENUM_PIZZA.NAO_IS_PIZZA);
    // Two LOADING states in a row show that the retry announces itself again, and that the first
    // failure is not published as ERROR.
    expect(lista.map((s) => s.status)).toEqual([Status.LOADING, Status.LOADING, Status.SUCESS]);
    // no groups: the quantity step at once
    bloc.changeIndex(0);
    expect(bloc.isPassoQuantidade).toBe(true);
  });

  // The last column is the number of repository calls: a network failure and a reply without
  // groups are each tried twice, while a reply refused with its own message stops after one.
  it.each([
    ['a second failure', () => Promise.reject(new Error('rede')), `${ERRO_LER_DADOS}rede`, 2],
    [
      'a reply without groups',
      async () => ComplementoResponse.fromJson({ CodigoRetorno: 1 }),
      ERRO_LER_DADOS,
      2,
    ],
    [
      'a refused reply, not retried',
      async () => ComplementoResponse.fromJson({ CodigoRetorno: 901, Mensagem: 'Sessão expirada' }),
      'Sessão expirada',
      1,
    ],
  ])('publishes ERROR on %s', async (_, getComplementos, mensagem, chamadas) => {
    let n = 0;
    const bloc = new ComplementoBloc({
      getComplementos: () => {
        n++;
        return getComplementos();
      },
    });
    await bloc.getComplementos(1, ENUM_PIZZA.NAO_IS_PIZZA);
    expect(bloc.complementos?.status).toBe(Status.ERROR);
    expect(bloc.complementos?.message).toContain(mensagem);
    expect(n).toBe(chamadas);
  });

  it('drops a reply that arrives after the page closed', async () => {
    let responder!: (r: ComplementoResponse) => void;
    // The reply is held back by keeping the promise's resolver, so the test decides when it
    // arrives.
    const bloc = new ComplementoBloc({ getComplementos: () => new Promise((r) => (responder = r)) });
    const lista = estados(bloc);
    const carga = bloc.getComplementos(1, ENUM_PIZZA.NAO_IS_PIZZA);
    bloc.dispose();
    // The resolver exists by now only because getComplementos reaches the repository before its
    // first await; a delay ahead of that call would leave responder unset.
    responder(ComplementoResponse.fromJson(resposta(PASSOS)));
    await carga;
    expect(lista.map((s) => s.status)).toEqual([Status.LOADING]);
  });
});

describe('ComplementoBloc steps and limits', () => {
  // Subscribing comes after step 0 was opened, so the single event also shows that its options are
  // not replayed to a late subscriber.
  it('publishes the options of a group step, and nothing for the quantity step', async () => {
    const bloc = await carregado(PASSOS);
    const publicados: ResponseState<LinComplemento[]>[] = [];
    bloc.complementosLinhasStream.subscribe((s) => publicados.push(s));
    bloc.changeIndex(1);
    bloc.changeIndex(bloc.totalGrupos);
    expect(publicados).toHaveLength(1);
    expect((publicados[0]?.data ?? []).map((o) => o.linComplementoId)).toEqual([21, 22, 23]);
    expect(bloc.isPassoQuantidade).toBe(true);
  });

  it('keeps a short step until its minimum is chosen, shaking the subtitle', async () => {
    const bloc = await carregado(PASSOS);
    const erros: boolean[] = [];
    bloc.erroComplemento.subscribe((e) => erros.push(e));
    bloc.proximo();
    escolher(bloc, 'Alface');
    bloc.proximo();
    expect(bloc.getIndex).toBe(0);
    // a tap on any option clears the flag; a second attempt shakes again
    escolher(bloc, 'Tomate');
    bloc.proximo();
    expect(bloc.getIndex).toBe(1);
    // The first false arrives on subscribing. Then come true with 0 of 2 chosen, false on Alface,
    // true with 1 of 2, and false on Tomate; the move that succeeds publishes nothing more.
    expect(erros).toEqual([false, true, false, true, false]);
  });

  // The group takes four, so Milho is ignored as a fifth choice. Once Tomate is gone it is
  // accepted and goes to the end of the list, not into the freed place.
  it('caps check boxes at the maximum; unticking one makes room', async () => {
    const bloc = await carregado(PASSOS);
    for (const nome of ['Alface', 'Tomate', 'Cebola', 'Picles', 'Milho']) escolher(bloc, nome);
    expect(bloc.complementosSelecionados.map((o) => o.produto?.descricao)).toEqual([
      'Alface',
      'Tomate',
      'Cebola',
      'Picles',
    ]);
    escolher(bloc, 'Tomate');
    escolher(bloc, 'Milho');
    expect(bloc.complementosSelecionados.map((o) => o.produto?.descricao)).toEqual([
      'Alface',
      'Cebola',
      'Picles',
      'Milho',
    ]);
  });

  it('lets one counted option fill a group, after which no option of it takes more', async () => {
    const bloc = await carregado(PASSOS);
    // Four units are asked of a group whose maximum is 3; the fourth is dropped, and neither the
    // check box nor the other counted option finds room.
    escolher(bloc, 'Bacon', 4);
    escolher(bloc, 'Queijo');
    escolher(bloc, 'Ovo');
    expect(bloc.quantidadeComplemento(opcaoPorNome(bloc, 'Bacon'))).toBe(3);
    expect(bloc.temNaListaComplementos(opcaoPorNome(bloc, 'Queijo'))).toBe(false);
    expect(bloc.getQuantidadeAtualDesseGrupo()).toBe(3);
    // minus moves the option to the end; at 1 it drops it
    const bacon = opcaoPorNome(bloc, 'Bacon');
    bloc.menosOpcao(bacon);
    escolher(bloc, 'Ovo');
    expect(bloc.complementosSelecionados.map((o) => [o.produto?.descricao, o.quantidade])).toEqual([
      ['Bacon', 2],
      ['Ovo', 1],
    ]);
    bloc.menosOpcao(bacon);
    bloc.menosOpcao(bacon);
    // Bacon is at 2, so the third minus meets an option no longer in the list and must leave it at
    // 0, not below.
    bloc.menosOpcao(bacon);
    expect(bloc.quantidadeComplemento(bacon)).toBe(0);
    expect(bloc.verificarComplementoNaLista(bacon)).toBe(false);
  });

  it('takes any number of units where maximum and minimum are both 0', async () => {
    const bloc = await carregado(PASSOS);
    escolher(bloc, 'Molho', 7);
    expect(bloc.quantidadeComplemento(opcaoPorNome(bloc, 'Molho'))).toBe(7);
  });

  // Choosing by name also moves the bloc to that option's step, which is why the count turns from
  // Bacon's 3 to Alface's 1 without a changeIndex.
  it('counts a step by the units chosen on it only', async () => {
    const bloc = await carregado(PASSOS);
    escolher(bloc, 'Bacon', 3);
    expect(bloc.getQuantidadeAtualDesseGrupo()).toBe(3);
    escolher(bloc, 'Alface');
    expect(bloc.getQuantidadeAtualDesseGrupo()).toBe(1);
    bloc.changeIndex(2);
    expect(bloc.getQuantidadeAtualDesseGrupo()).toBe(0);
  });

  it('goes back without a check, but an earlier header from a short step shakes instead', async () => {
    const bloc = await carregado([
      grupo(1, 1, 'S', 0, 3, [opcao(11, 'Bacon', true)]),
      grupo(2, 2, 'S', 1, 1, [opcao(21, 'Alface', false), opcao(22, 'Tomate', false)]),
    ]);
    bloc.proximo();
    bloc.tocarCabecalho(0);
    // Step 1 needs one option and has none, so the header tap is refused: the index stays and the
    // error flag goes up.
    expect([bloc.getIndex, bloc.erro]).toEqual([1, true]);
    bloc.voltar();
    // voltar skips the minimum and also clears the flag left by the refused tap.
    expect([bloc.getIndex, bloc.erro]).toEqual([0, false]);
    escolher(bloc, 'Tomate');
    bloc.tocarCabecalho(0);
    expect(bloc.getIndex).toBe(0);
    // a later header does nothing
    bloc.tocarCabecalho(1);
    expect(bloc.getIndex).toBe(0);
  });

  it('does not hold the customer on a required step whose options are all sold out', async () => {
    const bloc = await carregado(PASSOS);
    bloc.changeIndex(3);
    bloc.tocarOpcao(opcaoPorNome(bloc, 'Batata'));
    // The group asks for 1, but its only option is in EmFalta, so the effective minimum falls to 0
    // and the step can be passed with nothing chosen.
    expect(bloc.minimoAtual).toBe(0);
    expect(bloc.complementosSelecionados).toEqual([]);
    bloc.proximo();
    expect(bloc.isPassoQuantidade).toBe(true);
    // from the quantity step an earlier header always goes back
    bloc.tocarCabecalho(1);
    expect(bloc.getIndex).toBe(1);
  });

  it('removes the one option, not another whose product shares its name', async () => {
    const bloc = await carregado([
      grupo(1, 1, 'N', 0, 0, [opcao(11, 'Bacon', false)]),
      grupo(2, 2, 'N', 0, 0, [opcao(21, 'Bacon', false)]),
    ]);
    escolher(bloc, 'Bacon');
    bloc.changeIndex(1);
    // Taken from the group directly, since a lookup by name cannot tell the two Bacon options
    // apart.
    const segundo = bloc.grupos[1]?.linComplemento?.[0];
    if (!segundo) throw new Error('no option');
    bloc.tocarOpcao(segundo);
    bloc.tocarOpcao(segundo);
    // The first tap adds option 21 and the second removes it; matching by description could have
    // removed 11 instead.
    expect(bloc.complementosSelecionados.map((o) => o.linComplementoId)).toEqual([11]);
  });

  // The taps alternate between steps 1 and 0. The result is grouped by step, with Milho still
  // ahead of Alface and Ovo ahead of Bacon, as they were tapped.
  it('lists the choices step by step on the quantity step, each step in its order of choice', async () => {
    const bloc = await carregado(PASSOS);
    escolher(bloc, 'Ovo');
    escolher(bloc, 'Milho');
    escolher(bloc, 'Bacon');
    escolher(bloc, 'Alface');
    bloc.changeIndex(bloc.totalGrupos);
    expect(bloc.complementosSelecionados.map((o) => o.produto?.descricao)).toEqual([
      'Milho',
      'Alface',
      'Ovo',
      'Bacon',
    ]);
  });
});

describe('ComplementoBloc item quantity', () => {
  const produto = (json: Json) => Produto.fromJson({ ProdutoId: 1, PermitirQtdKilo: 'N', ...json });

  // Each row lists the buttons pressed and the quantity after each press. By weight, 1.1 + 0.1 is
  // held at the maximum of 1.15, and 0.55 - 0.1 at the minimum of 0.5, so the last step may be
  // shorter than 0.1.
  it.each([
    [
      'a minimum of 3 starts there and goes no lower',
      { QtdMinima: 3, QtdMaxima: 5 },
      ['-', '+', '+', '+'],
      [3, 4, 5, 5],
    ],
    [
      'by weight from a minimum of 0.5 it starts at 1 and steps by 0.1',
      { PermitirQtdKilo: 'S', QtdMinima: 0.5, QtdMaxima: 1.15 },
      ['+', '+', '-', '-', '-', '-', '-', '-', '-'],
      [1.1, 1.15, 1.05, 0.95, 0.85, 0.75, 0.65, 0.55, 0.5],
    ],
    ['a minimum of 0 still keeps one unit', { QtdMinima: 0, QtdMaxima: 2 }, ['-'], [1]],
  ])('%s', (_, json, toques, esperado) => {
    const bloc = new ComplementoBloc(repositorioDe(), produto(json));
    const vistos = toques.map((t) => {
      if (t === '+') bloc.aumentarQuantidade();
      else bloc.diminuirQuantidade();
      return bloc.quantidadeItem;
    });
    // The comparison is exact, so each step has to be rounded: plain 1.15 - 0.1 gives
    // 1.0499999999999998, not 1.05.
    expect(vistos).toEqual(esperado);
  });

  it('the whole pizza starts at 1 within 1 to 99', () => {
    // Without a product there is no QtdMinima or QtdMaxima to read, so the bloc's own limits apply
    // and a minus at 1 changes nothing.
    const bloc = new ComplementoBloc(repositorioDe());
    bloc.diminuirQuantidade();
    expect(bloc.quantidadeItem).toBe(1);
    expect(new ComplementoBloc(repositorioDe(), sabor(1, 'Calabresa', 40)).quantidadeItem).toBe(1);
  });
});
