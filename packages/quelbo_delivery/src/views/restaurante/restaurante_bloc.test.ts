import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import type { GrupoDto } from '../../shared/dto/grupo_dto';
import type { ResponseState } from '../../shared/enum/status';
import { Cliente } from '../../shared/models/cliente';
import { Empresas } from '../../shared/models/empresas';
import type { Json } from '../../shared/models/json';
import type { Produto } from '../../shared/models/produto';
import type { Tamanho } from '../../shared/models/tamanho';
import { SugestaoFidelidadeBloc } from '../fidelidade/sugestao_fidelidade_bloc';
import { EnderecoBloc, type EnderecoRepositorio } from '../navbar/endereco_bloc';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { UserBloc } from '../user/user_bloc';
import { ERRO_COMUNICACAO, RestauranteBloc } from './restaurante_bloc';

const LOJA = 7;
const sessao = (codigo = 1, extra: Json = {}): Json => ({
  SessaoGuidId: 'guid-atual',
  SessaoRecriada: 'N',
  CodigoRetorno: codigo,
  Mensagem: 'OK',
  ...extra,
});

const respostaGrupos = (codigo = 1, extra: Json = {}): unknown[] => [
  {
    ...sessao(codigo, extra),
    Cupom: 'BEMVINDO',
    DescricaoCupom: '10 %',
    SugerirInscricaoFidelidade: 1,
    NumPontosFidelidade: 40,
    PontosSuficientesParaResgatarVoucher: 0,
    PossuiVoucherResgatado: 1,
  },
  { TxEntregaAtribuida: 'S', EntregaDisponivel: 'S', ValorTxEntrega: 6 },
  { GrupoId: 30, Descricao: 'Bebidas', Ordem: 3, ExibirGrupo: 'S' },
  { GrupoId: 10, Descricao: 'Pizzas', Ordem: 1, ExibirGrupo: 'S' },
  { GrupoId: 40, Descricao: 'Adicionais', Ordem: 0, ExibirGrupo: 'N' },
  { GrupoId: 50, Descricao: 'Minúsculo', Ordem: 0, ExibirGrupo: 's' },
  { GrupoId: 60, Descricao: 'Sem marca', Ordem: 0 },
  { GrupoId: 20, Descricao: 'Lanches', Ordem: 2, ExibirGrupo: 'S' },
];

const respostaTamanhos = (codigo = 1): unknown[] => [
  sessao(codigo),
  { TamanhoId: 3, Descricao: 'Grande', GrupoId: 10, Ordem: 3 },
  { TamanhoId: 9, Descricao: 'Outro', GrupoId: 99, Ordem: 1 },
  { TamanhoId: 1, Descricao: 'Broto', GrupoId: 10, Ordem: 1 },
];

const respostaProdutos = (grupoId: number, nomes: string[], codigo = 1): unknown[] => [
  sessao(codigo),
  ...nomes.map((n, i) => ({
    ProdutoId: grupoId * 100 + i,
    Descricao: n,
    GrupoId: grupoId,
    Ordem: nomes.length - i,
  })),
];

/** A reply the test hands out when it chooses, so replies can arrive in any order. */
interface Pendente {
  path: string;
  args: unknown[];
  responder(r: unknown[] | Error): Promise<void>;
}

let pendentes: Pendente[];
let navbar: NavbarBlocSlidy;
let fidelidade: SugestaoFidelidadeBloc;
let userBloc: UserBloc;
let endereco: EnderecoBloc;
let store: MemoryPreferences;
let bloc: RestauranteBloc;
let loja: Empresas;
let grupos: ResponseState<GrupoDto[]>[];
let produtos: ResponseState<Tamanho[] | Produto[]>[];
let tamanhos: ResponseState<Tamanho[]>[];

const assentar = () => vi.advanceTimersByTimeAsync(0);

function chamada(path: string) {
  return (...args: unknown[]) =>
    new Promise<unknown[]>((resolve, reject) => {
      pendentes.push({
        path,
        args,
        responder: async (r) => {
          if (r instanceof Error) reject(r);
          else resolve(r);
          await assentar();
        },
      });
    });
}

/** The oldest unanswered call of a path. */
function pendente(path: string): Pendente {
  const i = pendentes.findIndex((p) => p.path === path);
  if (i < 0) throw new Error(`no pending ${path}; pending: ${pendentes.map((p) => p.path).join(', ')}`);
  return pendentes.splice(i, 1)[0] as Pendente;
}

const resumo = (l: ResponseState[]) => l.map((s) => `${s.status?.name} ${s.message}`);
const nomesDe = (s: ResponseState<(Produto | Tamanho)[]> | undefined) => s?.data?.map((x) => x.descricao);

beforeEach(() => {
  vi.useFakeTimers();
  pendentes = [];
  store = new MemoryPreferences();
  preferences.set(store);
  navbar = new NavbarBlocSlidy();
  loja = Empresas.fromJson({ EmpresaId: LOJA, LayoutCatalogoProdutos: 0 });
  navbar.onChangeEmpresaAtual(loja);
  fidelidade = new SugestaoFidelidadeBloc();
  userBloc = new UserBloc();
  endereco = new EnderecoBloc({} as unknown as EnderecoRepositorio, userBloc, navbar);
  bloc = new RestauranteBloc(
    {
      getGrupos: chamada('/v0_grupos'),
      getTamanho: chamada('/v0_tamanhos'),
      getProdutos: chamada('/v0_produtos'),
    },
    { navbarBloc: navbar, sugestaoFidelidadeBloc: fidelidade, enderecoBloc: endereco, userBloc },
  );
  grupos = [];
  produtos = [];
  tamanhos = [];
  bloc.grupoStream.subscribe((s) => grupos.push(s));
  bloc.produtosStream.subscribe((s) => produtos.push(s));
  bloc.tamanhoStream.subscribe((s) => tamanhos.push(s));
});
afterEach(() => {
  bloc.dispose();
  endereco.dispose();
  userBloc.dispose();
  fidelidade.dispose();
  navbar.dispose();
  preferences.set(undefined);
  vi.useRealTimers();
});

describe('RestauranteBloc loading', () => {
  it('loads the groups, hands on fee and loyalty, then the first shown group sizes in order', async () => {
    userBloc.onChangeCliente(Cliente.fromJson({ ClienteId: 1, Nome: 'Ana' }));
    void bloc.getGrupos(loja);
    expect(resumo(grupos)).toEqual(['LOADING logging']);
    const g = pendente('/v0_grupos');
    expect(g.args).toEqual([LOJA]);
    await g.responder(respostaGrupos());

    expect(fidelidade.fidelidadeDisponivelParaCliente).toBe(1);
    expect(fidelidade.numPontosFidelidade).toBe(40);
    expect(fidelidade.possuiVoucherResgatado).toBe(1);
    const fee = navbar.taxaEntrega?.data?.[1];
    expect(fee?.valorTxEntrega).toBe(6);
    expect(resumo(grupos)).toEqual(['LOADING logging', 'SUCESS Login Success']);
    const dto = bloc.responseStateGrupo?.data;
    expect(dto?.[0]).toBeDefined();
    const primeiro = dto?.[0] as GrupoDto;
    // only "S" exactly, by "Ordem"
    expect(primeiro.grupos.map((x) => x.grupoId)).toEqual([10, 20, 30]);
    expect(primeiro.sessaoCupom.cupom).toBe('BEMVINDO');

    expect(resumo(tamanhos)).toEqual(['LOADING logging']);
    await pendente('/v0_tamanhos').responder(respostaTamanhos());
    expect(resumo(produtos)).toEqual(['SUCESS tamanho']);
    expect(nomesDe(produtos[0])).toEqual(['Broto', 'Grande']);
    expect(resumo(tamanhos)).toEqual(['LOADING logging', 'SUCESS Login Success']);
    expect(pendentes).toEqual([]);
  });

  it('asks for the products of a group without sizes, by its id as text, sorted by "Ordem"', async () => {
    void bloc.getTamanho(loja, 20);
    await pendente('/v0_tamanhos').responder(respostaTamanhos());
    expect(nomesDe(tamanhos.at(-1))).toEqual([]);
    const p = pendente('/v0_produtos');
    expect(p.args).toEqual([LOJA, '20']);
    await p.responder(respostaProdutos(20, ['X-Burger', 'X-Salada']));
    expect(resumo(produtos)).toEqual(['LOADING logging', 'SUCESS Sucess!']);
    expect(nomesDe(produtos.at(-1))).toEqual(['X-Salada', 'X-Burger']);
  });

  it('ends a reply with no shown group in a success with no groups and no content load', async () => {
    void bloc.getGrupos(loja);
    const r = respostaGrupos().slice(0, 2);
    await pendente('/v0_grupos').responder(r);
    expect(bloc.grupos).toEqual([]);
    expect(resumo(grupos).at(-1)).toBe('SUCESS Login Success');
    expect(pendentes).toEqual([]);
  });

  it('keeps the tab within a reload that brings fewer groups, and loads the selected group', async () => {
    void bloc.getGrupos(loja);
    await pendente('/v0_grupos').responder(respostaGrupos());
    pendente('/v0_tamanhos');
    bloc.setTab(2);
    void bloc.getGrupos(loja);
    await pendente('/v0_grupos').responder([
      ...respostaGrupos().slice(0, 2),
      { GrupoId: 20, Ordem: 1, ExibirGrupo: 'S' },
    ]);
    expect(bloc.tabIndex).toBe(0);
    await pendente('/v0_tamanhos').responder(respostaTamanhos());
    expect(pendente('/v0_produtos').args).toEqual([LOJA, '20']);
  });
});

describe('RestauranteBloc failures', () => {
  it.each([
    ['/v0_grupos', 901, 'grupo', 'Algum erro'],
    ['/v0_grupos', 5, 'grupo', 'Algum erro'],
    ['/v0_tamanhos', 901, 'tamanho', 'expirou'],
    ['/v0_tamanhos', 5, 'tamanho', 'Algum erro'],
    ['/v0_produtos', 901, 'produtos', 'Algum erro'],
  ] as const)(
    '%s answering %i publishes ERROR on %s: "%s", then NON after 2.5 s',
    async (path, codigo, onde, msg) => {
      const lista = { grupo: grupos, tamanho: tamanhos, produtos }[onde];
      void bloc.getGrupos(loja);
      await pendente('/v0_grupos').responder(
        path === '/v0_grupos' ? respostaGrupos(codigo) : respostaGrupos(),
      );
      if (path !== '/v0_grupos') {
        const grupoSemTamanho = path === '/v0_produtos';
        if (grupoSemTamanho) bloc.setTab(1);
        void bloc.getTamanho(loja, grupoSemTamanho ? 20 : 10);
        pendente('/v0_tamanhos'); // the first group's load, overtaken
        await pendente('/v0_tamanhos').responder(
          path === '/v0_tamanhos' ? respostaTamanhos(codigo) : respostaTamanhos(),
        );
        if (grupoSemTamanho) await pendente('/v0_produtos').responder(respostaProdutos(20, [], codigo));
      }
      expect(resumo(lista).at(-1)).toBe(`ERROR ${msg}`);
      if (path === '/v0_grupos') expect(navbar.taxaEntrega).toBeUndefined();
      await vi.advanceTimersByTimeAsync(2499);
      expect(lista.at(-1)?.status?.name).toBe('ERROR');
      await vi.advanceTimersByTimeAsync(1);
      expect(lista.at(-1)?.status?.name).toBe('NON');
    },
  );

  it.each(['/v0_grupos', '/v0_tamanhos', '/v0_produtos'])(
    'a failed %s request shows the communication error where the retry is',
    async (path) => {
      if (path === '/v0_grupos') {
        void bloc.getGrupos(loja);
        await pendente(path).responder(new Error('offline'));
        expect(resumo(grupos).at(-1)).toBe(`ERROR ${ERRO_COMUNICACAO}`);
        return;
      }
      void bloc.getTamanho(loja, 20);
      if (path === '/v0_produtos') await pendente('/v0_tamanhos').responder(respostaTamanhos());
      await pendente(path).responder(new Error('offline'));
      expect(resumo(produtos).at(-1)).toBe(`ERROR ${ERRO_COMUNICACAO}`);
    },
  );

  it('stores a recreated session even on a failed reply code', async () => {
    void bloc.getGrupos(loja);
    await pendente('/v0_grupos').responder(respostaGrupos(5, { SessaoRecriada: 'S', SessaoGuidId: 'nova' }));
    expect(await store.getString('SessaoGuidId')).toBe('nova');
  });

  it('drops a reply that arrives after dispose: nothing published, no session stored', async () => {
    void bloc.getGrupos(loja);
    const g = pendente('/v0_grupos');
    bloc.dispose();
    await g.responder(respostaGrupos(1, { SessaoRecriada: 'S', SessaoGuidId: 'nova' }));
    expect(resumo(grupos)).toEqual(['LOADING logging']);
    expect(navbar.taxaEntrega).toBeUndefined();
    expect(await store.getString('SessaoGuidId')).toBeNull();
  });
});

describe('RestauranteBloc group switch', () => {
  it('ignores the late reply of the group the customer left, whichever call it is', async () => {
    void bloc.getTamanho(loja, 20); // Lanches: no sizes
    await pendente('/v0_tamanhos').responder(respostaTamanhos());
    const lanches = pendente('/v0_produtos');
    void bloc.getTamanho(loja, 30); // Bebidas
    const tamanhosBebidas = pendente('/v0_tamanhos');
    await tamanhosBebidas.responder(respostaTamanhos());
    const bebidas = pendente('/v0_produtos');
    await bebidas.responder(respostaProdutos(30, ['Coca-Cola']));
    await lanches.responder(respostaProdutos(20, ['X-Burger']));
    expect(nomesDe(produtos.at(-1))).toEqual(['Coca-Cola']);
    expect(produtos.some((s) => nomesDe(s)?.includes('X-Burger'))).toBe(false);
  });

  it('ignores a late sizes reply of the earlier tab, also its expired-session error', async () => {
    void bloc.getTamanho(loja, 10); // Pizzas
    const pizzas = pendente('/v0_tamanhos');
    void bloc.getTamanho(loja, 20);
    await pendente('/v0_tamanhos').responder(respostaTamanhos());
    await pendente('/v0_produtos').responder(respostaProdutos(20, ['X-Burger']));
    await pizzas.responder(respostaTamanhos(901));
    expect(nomesDe(produtos.at(-1))).toEqual(['X-Burger']);
    expect(resumo(tamanhos).at(-1)).toBe('SUCESS Login Success');
  });

  it('a reset of an earlier failed load does not wipe the content of the group shown since', async () => {
    void bloc.getTamanho(loja, 20);
    await pendente('/v0_tamanhos').responder(respostaTamanhos());
    await pendente('/v0_produtos').responder(respostaProdutos(20, [], 5));
    void bloc.getTamanho(loja, 30);
    await pendente('/v0_tamanhos').responder(respostaTamanhos());
    await pendente('/v0_produtos').responder(respostaProdutos(30, ['Coca-Cola']));
    await vi.advanceTimersByTimeAsync(3000);
    expect(resumo(produtos).at(-1)).toBe('SUCESS Sucess!');
  });
});
