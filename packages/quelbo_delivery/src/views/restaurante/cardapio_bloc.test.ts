/*
 * Exercises the loading of a store's menu: the states published, what is stored, what other blocs
 * receive and when a request is repeated. Most tests script the replies through novoBloc, run
 * getCardapio and then read the recorded states and the shared blocs. The shell, loyalty, user and
 * address blocs are real and rebuilt for each test, while repositories, preferences and push are
 * replaced. A retry is started without being awaited, so tests about retries call assentar before
 * they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { push } from '../../platform/push';
import type { ResponseState } from '../../shared/enum/status';
import { CardapioResponse } from '../../shared/models/cardapio_response';
import { Cliente } from '../../shared/models/cliente';
import { Empresas } from '../../shared/models/empresas';
import type { Json } from '../../shared/models/json';
import { RetornoCalcularTaxaEntrega } from '../../shared/models/retorno_taxa_enterga';
import { TaxaEntrega } from '../../shared/models/taxa_entrega';
import { SugestaoFidelidadeBloc } from '../fidelidade/sugestao_fidelidade_bloc';
import { EnderecoBloc, type EnderecoRepositorio } from '../navbar/endereco_bloc';
import { NavbarBlocSlidy, type TaxaDoShell } from '../navbar/navbar_bloc';
import { UserBloc } from '../user/user_bloc';
import { CardapioBloc } from './cardapio_bloc';

/**
 * The current store in every test; the fee tests use 9 for a different one.
 */
const LOJA = 3;

/**
 * An accepted reply by default. The extra keys are spread last and replace whole blocks without
 * merging, so { Grupos: undefined } takes the groups away and a new Sessao must be given in full.
 */
function resposta(extra: Json = {}): Json {
  return {
    CodigoRetorno: 1,
    Mensagem: 'OK',
    Sessao: { SessaoGuidId: 'guid-atual', SessaoRecriada: 'N' },
    Cupom: { Cupom: 'BEMVINDO', DescricaoCupom: '10 %' },
    ProgramaFidelidade: {
      SugerirInscricaoFidelidade: 1,
      NumPontosFidelidade: 12.5,
      PontosSuficientesParaResgatarVoucher: 0,
      PossuiVoucherResgatado: 1,
    },
    TaxaEntrega: { TxEntregaAtribuida: 'S', EntregaDisponivel: 'S', ValorTxEntrega: 7 },
    Propagandas: [],
    Grupos: [
      { GrupoId: 1, Descricao: 'Bebidas', Ordem: 3, ExibirGrupo: 'S' },
      { GrupoId: 2, Descricao: 'Adicionais', Ordem: 1, ExibirGrupo: 'N' },
      { GrupoId: 3, Descricao: 'Burgers', Ordem: 1, ExibirGrupo: '' },
      { GrupoId: 4, Descricao: 'Sobremesas', Ordem: 2 },
      { GrupoId: 5, Descricao: 'Combos', Ordem: 1, ExibirGrupo: 'S' },
    ],
    Catalogos: [],
    ...extra,
  };
}

/**
 * One scripted outcome: a JSON body is parsed into a reply, an Error makes the request fail.
 */
type Passo = Json | Error;

let store: MemoryPreferences;
let navbar: NavbarBlocSlidy;
let fidelidade: SugestaoFidelidadeBloc;
let userBloc: UserBloc;
let enderecoRepo: { definirLogradouroId: ReturnType<typeof vi.fn> };
let endereco: EnderecoBloc;
/**
 * Filled by novoBloc so that afterEach can dispose of every bloc made there.
 */
const blocs: CardapioBloc[] = [];

/**
 * Each request takes one entry from the front of passos, so a test that expects a retry supplies
 * two.
 */
function novoBloc(passos: Passo[]) {
  const repo = {
    cardapioEmpresa: vi.fn(async (_empresaId: number, _numTentativa: number) => {
      const p = passos.shift();
      // A request beyond the script fails like a lost connection, so an unexpected extra attempt
      // shows up in the recorded states.
      if (p === undefined) throw new Error('no reply prepared');
      if (p instanceof Error) throw p;
      return CardapioResponse.fromJson(p);
    }),
  };
  const bloc = new CardapioBloc(repo, {
    navbarBloc: navbar,
    sugestaoFidelidadeBloc: fidelidade,
    enderecoBloc: endereco,
    userBloc,
  });
  blocs.push(bloc);
  const estados: { status?: string; message?: string }[] = [];
  // Subscribed before any load, so the LOADING state is recorded too.
  bloc.cardapioStream.subscribe((s) => estados.push({ status: s.status?.name, message: s.message }));
  return { bloc, repo, estados };
}

/** Lets the retry that was started but not awaited run to its end. */
const assentar = () => new Promise((r) => setTimeout(r, 0));

/**
 * The shell holds a pair; the fee is its second element.
 */
const taxaNoShell = () => navbar.taxaEntrega?.data?.[1];

beforeEach(() => {
  store = new MemoryPreferences();
  preferences.set(store);
  // Answers at once and does nothing, so no test reaches a real push service.
  push.set({
    getToken: async () => 't',
    subscribeToTopic: async () => {},
    setHandlers: () => {},
    requestPermission: async () => true,
  });
  navbar = new NavbarBlocSlidy();
  const loja = new Empresas();
  loja.empresaId = LOJA;
  navbar.onChangeEmpresaAtual(loja);
  fidelidade = new SugestaoFidelidadeBloc();
  userBloc = new UserBloc();
  // The recalculated fee is 11 where the menu's reply says 7, so the amount alone tells which
  // source was used.
  enderecoRepo = {
    definirLogradouroId: vi.fn(async () =>
      RetornoCalcularTaxaEntrega.fromJson({
        CodigoRetorno: 1,
        Mensagem: 'OK',
        Sessao: { SessaoGuidId: 'guid-atual', SessaoRecriada: 'N' },
        TaxaEntrega: { TxEntregaAtribuida: 'S', EntregaDisponivel: 'N', ValorTxEntrega: 11 },
      }),
    ),
  };
  // Built last because it takes the user and shell blocs created above.
  endereco = new EnderecoBloc(enderecoRepo as unknown as EnderecoRepositorio, userBloc, navbar);
});
afterEach(() => {
  // splice(0) returns the blocs and empties the list in one step, so the next test starts with
  // none. They go before the shared blocs they depend on.
  for (const b of blocs.splice(0)) b.dispose();
  endereco.dispose();
  userBloc.dispose();
  fidelidade.dispose();
  navbar.dispose();
  preferences.set(undefined);
  push.set(undefined);
});

describe('CardapioBloc.getCardapio', () => {
  it('publishes the menu with hidden groups removed and the rest ordered, and feeds the shell', async () => {
    const { bloc, repo, estados } = novoBloc([resposta()]);
    await bloc.getCardapio(LOJA);

    expect(repo.cardapioEmpresa).toHaveBeenCalledWith(LOJA, 0);
    expect(estados).toEqual([
      { status: 'LOADING', message: 'logging' },
      { status: 'SUCESS', message: 'Login Success' },
    ]);
    // Adicionais drops out, and orders 1, 1, 2, 3 give Burgers, Combos, Sobremesas, Bebidas. The
    // empty ExibirGrupo of Burgers and the missing one of Sobremesas both count as visible.
    const menu = bloc.responseStateCardapio?.data;
    // Equal orders keep the reply's order; "N" alone hides a group.
    expect(menu?.grupos?.map((g) => g.descricao)).toEqual(['Burgers', 'Combos', 'Sobremesas', 'Bebidas']);
    expect(menu?.cupom?.cupom).toBe('BEMVINDO');
    expect([
      fidelidade.fidelidadeDisponivelParaCliente,
      fidelidade.pontosSuficientesParaResgatarVoucher,
      fidelidade.possuiVoucherResgatado,
      fidelidade.numPontosFidelidade,
    ]).toEqual([1, 0, 1, 12.5]);
    expect(navbar.taxaEntrega?.status?.name).toBe('SUCESS');
    expect(navbar.taxaEntrega?.message).toBe('Sucesso');
    expect(navbar.taxaEntrega?.data?.[0]).toBeNull();
    expect(taxaNoShell()?.valorTxEntrega).toBe(7);
    // The session was not recreated ("N"), so nothing is written to the preferences.
    expect(store.data.size).toBe(0);
  });

  it('on a refused reply stores a recreated session and the loyalty standing, then shows the message', async () => {
    // The reply carries a banner and a fee on purpose: the checks below show that neither is taken
    // over from a refused reply.
    const { bloc, estados } = novoBloc([
      resposta({
        CodigoRetorno: 901,
        Mensagem: 'Sessão expirada',
        Sessao: { SessaoGuidId: 'guid-novo', SessaoRecriada: 'S' },
        Propagandas: [{ TituloPropaganda: 'Promo' }],
      }),
    ]);
    await bloc.getCardapio(LOJA);
    // Gives an unwanted retry time to appear; without this wait the count of two states would
    // prove little.
    await assentar();

    expect(estados.at(-1)).toEqual({ status: 'ERROR', message: 'Sessão expirada' });
    // The in-memory store keeps the text with an "s:" prefix.
    expect(store.data.get('SessaoGuidId')).toBe('s:guid-novo');
    expect(fidelidade.fidelidadeDisponivelParaCliente).toBe(1);
    // What follows the reply code is left alone.
    expect(navbar.taxaEntrega).toBeUndefined();
    expect(bloc.temPromocao).toBe(false);
    expect(estados).toHaveLength(2);
  });

  it('keeps the promotions flag once a reply had a banner', async () => {
    // Only the second reply has a banner: the flag turns on there and the third, without one, does
    // not turn it off.
    const { bloc } = novoBloc([
      resposta(),
      resposta({ Propagandas: [{ TituloPropaganda: 'Combo do dia' }] }),
      resposta(),
    ]);
    await bloc.getCardapio(LOJA);
    expect(bloc.temPromocao).toBe(false);
    await bloc.getCardapio(LOJA);
    expect(bloc.temPromocao).toBe(true);
    await bloc.getCardapio(LOJA);
    expect(bloc.temPromocao).toBe(true);
  });

  // An accepted reply that lacks a required block is handled like a failed request, not like a
  // refusal.
  it.each([
    ['a transport failure', new Error('timeout')],
    ['a reply without its groups', resposta({ Grupos: undefined })],
    ['a reply without its loyalty block', resposta({ ProgramaFidelidade: undefined })],
  ])('retries %s once at once, with attempt number 1', async (_caso, primeiro) => {
    const { bloc, repo, estados } = novoBloc([primeiro, resposta()]);
    await bloc.getCardapio(LOJA);
    await assentar();

    expect(repo.cardapioEmpresa.mock.calls).toEqual([
      [LOJA, 0],
      [LOJA, 1],
    ]);
    // The first failure never appears as an ERROR state; the customer sees loading until the retry
    // succeeds.
    expect(estados.map((e) => e.status)).toEqual(['LOADING', 'LOADING', 'SUCESS']);
  });

  it('publishes the second failure with its text', async () => {
    const { bloc, estados } = novoBloc([new Error('timeout'), new Error('connection refused')]);
    await bloc.getCardapio(LOJA);
    await assentar();

    // Two attempts mean two LOADING states and a single error, which carries the text of the
    // second failure and not "timeout".
    expect(estados).toEqual([
      { status: 'LOADING', message: 'logging' },
      { status: 'LOADING', message: 'logging' },
      { status: 'ERROR', message: 'Erro para ler os dados. Code: connection refused' },
    ]);
  });

  it('drops a reply that arrives after the menu was left', async () => {
    // Replaced when the repository is called. The test answers right after starting the load, so
    // getCardapio must reach the repository before its first await; otherwise this empty function
    // runs and the load never ends.
    let responder: (j: Json) => void = () => {};
    const repo = {
      cardapioEmpresa: vi.fn(
        () =>
          new Promise<CardapioResponse>((r) => {
            responder = (j) => r(CardapioResponse.fromJson(j));
          }),
      ),
    };
    const bloc = new CardapioBloc(repo, {
      navbarBloc: navbar,
      sugestaoFidelidadeBloc: fidelidade,
      enderecoBloc: endereco,
      userBloc,
    });
    const carregando = bloc.getCardapio(LOJA);
    bloc.dispose();
    // The late reply announces a recreated session, so any handling of it would leave a trace in
    // the preferences.
    responder(resposta({ Sessao: { SessaoGuidId: 'guid-novo', SessaoRecriada: 'S' } }));
    await carregando;
    await assentar();

    // LOADING stays the last state. This bloc was not made by novoBloc, so the dispose above is
    // its only one.
    expect(bloc.responseStateCardapio?.status?.name).toBe('LOADING');
    expect(store.data.size).toBe(0);
    expect(fidelidade.fidelidadeDisponivelParaCliente).toBeUndefined();
    expect(navbar.taxaEntrega).toBeUndefined();
    // After the wait, a single call shows that the dropped reply did not count as a failure worth
    // repeating.
    expect(repo.cardapioEmpresa).toHaveBeenCalledTimes(1);
  });

  it.each([
    [[], false],
    [[{ CatalogoId: 1, Descricao: 'Almoço', Grupos: [] }], true],
  ])('with catalogues %j hasCatalogos is %s', async (catalogos, tem) => {
    const { bloc } = novoBloc([resposta({ Catalogos: catalogos })]);
    // Before the first reply there are no catalogues, whatever the script holds.
    expect(bloc.hasCatalogos).toBe(false);
    await bloc.getCardapio(LOJA);
    expect(bloc.hasCatalogos).toBe(tem);
    expect(bloc.catalogos).toHaveLength(catalogos.length);
  });
});

describe('the delivery fee the menu hands to the shell', () => {
  // Puts a fee of 4 into the user bloc. The amounts identify the source in these tests: 4 is the
  // visitor's own, 7 the menu reply's and 11 the recalculated one.
  function taxaDoVisitante(empresaId: number): TaxaEntrega {
    const t = new TaxaEntrega();
    t.valorTxEntrega = 4;
    t.entregaDisponivel = 'S';
    t.empresaId = empresaId;
    t.logradouroId = 40;
    t.numero = '120';
    t.complemento = 'ap 2';
    userBloc.onChangeTaxaEntrega(t);
    return t;
  }

  it("is the reply's for a signed-in customer, even with a fee worked out elsewhere", async () => {
    // A Cliente in the user bloc is what makes the customer signed in. The fee for store 9 would
    // make a visitor's load recalculate, so this shows that being signed in takes precedence.
    userBloc.onChangeCliente(new Cliente());
    taxaDoVisitante(9);
    const { bloc } = novoBloc([resposta()]);
    await bloc.getCardapio(LOJA);
    expect(taxaNoShell()?.valorTxEntrega).toBe(7);
    expect(enderecoRepo.definirLogradouroId).not.toHaveBeenCalled();
  });

  it("is the reply's for a visitor whose fee names no store yet", async () => {
    // No fee is put into the user bloc here, so the one it starts with is what the menu finds.
    const { bloc } = novoBloc([resposta()]);
    await bloc.getCardapio(LOJA);
    expect(taxaNoShell()?.valorTxEntrega).toBe(7);
    expect(enderecoRepo.definirLogradouroId).not.toHaveBeenCalled();
  });

  it("is the visitor's own, without a request, when it was worked out for this store", async () => {
    const propria = taxaDoVisitante(LOJA);
    const { bloc } = novoBloc([resposta()]);
    await bloc.getCardapio(LOJA);
    // Compares identity: the shell gets the very object held by the user bloc, not a copy.
    expect(taxaNoShell()).toBe(propria);
    expect(enderecoRepo.definirLogradouroId).not.toHaveBeenCalled();
  });

  it("is worked out again for this store when the visitor's fee belongs to another, before the menu shows", async () => {
    taxaDoVisitante(9);
    const { bloc } = novoBloc([resposta()]);
    // Captures the shell's fee at the moment the menu is published. Reading it after the load
    // could not show which came first.
    const publicados: (ResponseState<TaxaDoShell> | undefined)[] = [];
    bloc.cardapioStream.subscribe((s) => {
      if (s.status?.name === 'SUCESS') publicados.push(navbar.taxaEntrega);
    });
    await bloc.getCardapio(LOJA);

    expect(enderecoRepo.definirLogradouroId).toHaveBeenCalledTimes(1);
    // The address comes from the visitor's old fee, so only the store differs in the new
    // calculation.
    expect(enderecoRepo.definirLogradouroId).toHaveBeenCalledWith(40, '120', 'ap 2');
    // The shell already shows the new fee when the menu arrives.
    const [noShell] = publicados;
    const taxa = noShell?.data?.[1];
    expect(taxa?.valorTxEntrega).toBe(11);
    // The address reply names no store, so the id is filled in while it is processed.
    expect(taxa?.empresaId).toBe(LOJA);
    // The user bloc and the shell end up with the same object, so the visitor's old fee for store
    // 9 is gone from both.
    expect(taxa).toBe(userBloc.taxaEntrega);
  });
});
