/*
 * Runs EnderecoBloc against a real UserBloc and NavbarBlocSlidy, while the repository,
 * preferences, push and timers are replaced. A test queues the replies through fakeRepo, starts an
 * operation, and checks the states that gravar recorded from a stream, along with what reached the
 * two other blocs. The queues are consumed in order, so the number of prepared replies also limits
 * how many calls can succeed. Time moves only when a test advances it, which is how the 2.5 s
 * error reset is measured to the millisecond. Setup and teardown rebuild everything, so no state
 * passes from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { push } from '../../platform/push';
import { ResponseState, Status } from '../../shared/enum/status';
import { Cliente } from '../../shared/models/cliente';
import { Empresas } from '../../shared/models/empresas';
import { Endereco } from '../../shared/models/endereco';
import { GeneralResponse } from '../../shared/models/general_response';
import { RetornoCalcularTaxaEntrega } from '../../shared/models/retorno_taxa_enterga';
import { TaxaEntrega } from '../../shared/models/taxa_entrega';
import { UserBloc } from '../user/user_bloc';
import { EnderecoBloc, type EnderecoRepositorio } from './endereco_bloc';
import { NavbarBlocSlidy, type TaxaDoShell } from './navbar_bloc';

/**
 * An Error in a queue makes that call reject; any other value is returned as the reply.
 */
type Resposta<T> = T | Error;

/**
 * Builds the session record that opens a list reply. CodigoRetorno 1 means success and other codes
 * a refusal; `extra` is spread last, so it can override the defaults.
 */
const sessao = (codigo: number, extra: Record<string, unknown> = {}) => ({
  SessaoGuidId: 'guid-1',
  SessaoRecriada: 'N',
  CodigoRetorno: codigo,
  Mensagem: codigo === 1 ? 'OK' : 'Sessão expirada',
  ...extra,
});
/**
 * The street id is derived from the address id, so address 5 has LogradouroId 50 and the two
 * cannot be mistaken for each other.
 */
const enderecoJson = (id: number) => ({
  EnderecoClienteId: id,
  Endereco: `Rua ${id}`,
  Numero: '10',
  LogradouroId: id * 10,
});

/**
 * Each call takes one reply off the front of the array, so a retry gets the second entry.
 */
function fila<T>(respostas: Resposta<T>[]) {
  return vi.fn(async () => {
    const r = respostas.shift();
    // EnderecoBloc catches this like any failed call, so an unexpected extra call shows up as a
    // read error or in the call count, not as this message.
    if (r === undefined) throw new Error('no reply prepared');
    if (r instanceof Error) throw r;
    return r;
  });
}

/**
 * An operation left out gets an empty queue, so calling it rejects.
 */
function fakeRepo(r: {
  cliente?: Resposta<unknown[]>[];
  todos?: Resposta<unknown[]>[];
  trocar?: Resposta<unknown[]>[];
  definir?: Resposta<Record<string, unknown>>[];
  inativar?: Resposta<Record<string, unknown>>[];
}) {
  // These two queues hold raw JSON that is parsed inside the mocked call, since the bloc expects
  // parsed objects from them. The three list calls return their raw arrays, which the bloc parses
  // itself.
  const definir = fila(r.definir ?? []);
  const inativar = fila(r.inativar ?? []);
  return {
    getEnderecoCliente: fila(r.cliente ?? []),
    getTodosEnderecos: fila(r.todos ?? []),
    trocarEndereco: fila(r.trocar ?? []),
    definirLogradouroId: vi.fn(async () => RetornoCalcularTaxaEntrega.fromJson(await definir())),
    postInativarEndereco: vi.fn(async () => GeneralResponse.fromJson(await inativar())),
  } satisfies EnderecoRepositorio;
}

let userBloc: UserBloc;
let navbar: NavbarBlocSlidy;
let store: MemoryPreferences;
/**
 * Collected so that afterEach can dispose each bloc a test created.
 */
const blocs: EnderecoBloc[] = [];

/**
 * Reads userBloc and navbar when called, so it has to run inside a test, after beforeEach has
 * built them.
 */
function novoBloc(repo: EnderecoRepositorio) {
  const b = new EnderecoBloc(repo, userBloc, navbar);
  blocs.push(b);
  return b;
}

/**
 * Copies status, message and data at the moment of publishing. On a replaying stream the first
 * entry is the state that was already there, which is why records of trocarEnderecoStream begin
 * with NON.
 */
function gravar(stream: { subscribe(fn: (s: ResponseState) => void): unknown }) {
  const out: { status?: string; message?: string; data?: unknown }[] = [];
  stream.subscribe((s) => out.push({ status: s.status?.name, message: s.message, data: s.data }));
  return out;
}

/**
 * Returns the very object handed to UserBloc, so a test can see a later change made to it in
 * place.
 */
function clienteCom(enderecoClienteId: number) {
  const c = new Cliente();
  c.enderecoClienteId = enderecoClienteId;
  userBloc.onChangeCliente(c);
  return c;
}

// Fake timers, preferences and push are installed before the blocs are constructed, so whatever
// the blocs use from them is already replaced.
beforeEach(() => {
  vi.useFakeTimers();
  store = new MemoryPreferences();
  preferences.set(store);
  push.set({
    getToken: async () => 't',
    subscribeToTopic: async () => {},
    setHandlers: () => {},
    requestPermission: async () => true,
  });
  userBloc = new UserBloc();
  navbar = new NavbarBlocSlidy();
});
afterEach(() => {
  // splice(0) empties the shared array while the loop walks the removed items, so the next test
  // starts with none. Disposal comes before real timers return, because pending resets were
  // created under the fake ones.
  for (const b of blocs.splice(0)) b.dispose();
  navbar.dispose();
  userBloc.dispose();
  vi.useRealTimers();
  preferences.set(undefined);
  push.set(undefined);
});

// The rows give the customer's current id, the id the server selected, the forced flag and the
// expected data. With 5 and 7 the ids differ, giving [false]; with 5 and 5 they match, giving
// [true] unless the change is forced.
describe('EnderecoBloc.trocarEndereco', () => {
  it.each([
    ['the current address again', 5, 5, false, [true]],
    ['another address', 5, 7, false, [false]],
    ['a forced change of the current address', 5, 5, true, [false]],
  ])('%s reports %j', async (_, atual, selecionado, forcar, dados) => {
    const cliente = clienteCom(atual);
    const republicado = vi.fn();
    userBloc.clienteStream.subscribe(republicado);
    const repo = fakeRepo({ trocar: [[sessao(1), { EnderecoClienteId: selecionado }]] });
    const bloc = novoBloc(repo);
    const estados = gravar(bloc.trocarEnderecoStream);
    await bloc.trocarEndereco(3, '120', 'ap 1', 'praça', { trocarEndereco: forcar });
    // The forced flag is not sent: it only alters what the bloc reports.
    expect(repo.trocarEndereco).toHaveBeenCalledWith(3, '120', 'ap 1', 'praça');
    expect(estados).toEqual([
      { status: 'NON', message: undefined, data: undefined },
      { status: 'LOADING', message: 'logging', data: undefined },
      { status: 'SUCESS', message: 'Sucesso', data: dados },
    ]);
    // The id changes in place; the customer is not published again.
    expect(cliente.enderecoClienteId).toBe(selecionado);
    // The single call is the replay received on subscribing; the address change itself adds none.
    expect(republicado).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows "Algum erro" for 2.5 s, then NON', async () => {
    clienteCom(5);
    const bloc = novoBloc(fakeRepo({ trocar: [[sessao(901)]] }));
    const estados = gravar(bloc.trocarEnderecoStream);
    await bloc.trocarEndereco(3, '1', '', '');
    expect(estados.at(-1)).toMatchObject({ status: 'ERROR', message: 'Algum erro' });
    // The three states so far are NON, LOADING and ERROR. One millisecond before the delay ends
    // nothing has been added; the next one reaches 2500 and brings NON.
    await vi.advanceTimersByTimeAsync(2499);
    expect(estados).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(estados.at(-1)?.status).toBe('NON');
  });

  // The promise resolves even though the repository rejected, and the call count of 1 shows that
  // an address change is not retried the way a load is.
  it('a failed call publishes the read error and then NON instead of staying at LOADING', async () => {
    clienteCom(5);
    const repo = fakeRepo({ trocar: [new Error('timeout')] });
    const bloc = novoBloc(repo);
    const estados = gravar(bloc.trocarEnderecoStream);
    await expect(bloc.trocarEndereco(3, '1', '', '')).resolves.toBeUndefined();
    expect(estados.at(-1)).toMatchObject({ status: 'ERROR', message: 'Erro para ler os dados' });
    await vi.advanceTimersByTimeAsync(2500);
    expect(estados.map((e) => e.status)).toEqual(['NON', 'LOADING', 'ERROR', 'NON']);
    expect(repo.trocarEndereco).toHaveBeenCalledTimes(1);
  });

  // The refusal at 0 ms plans a reset for 2500 ms. The second change succeeds at 1000 ms, so when
  // the timer fires the latest state is no longer its error and no NON follows SUCESS.
  it('a delayed reset never overwrites a newer result', async () => {
    clienteCom(5);
    const bloc = novoBloc(fakeRepo({ trocar: [[sessao(2)], [sessao(1), { EnderecoClienteId: 7 }]] }));
    const estados = gravar(bloc.trocarEnderecoStream);
    await bloc.trocarEndereco(3, '1', '', '');
    await vi.advanceTimersByTimeAsync(1000);
    await bloc.trocarEndereco(4, '2', '', '');
    await vi.advanceTimersByTimeAsync(5000);
    expect(estados.map((e) => e.status)).toEqual(['NON', 'LOADING', 'ERROR', 'LOADING', 'SUCESS']);
  });
});

describe('EnderecoBloc.definirLogradouroId', () => {
  // The bloc copies this store id onto the fee it receives.
  function lojaAtual(id: number) {
    const e = new Empresas();
    e.empresaId = id;
    navbar.onChangeEmpresaAtual(e);
  }
  // Holds no store, street, number or complement, so those fields in the expected fee can only
  // come from the bloc.
  const taxaOk = {
    CodigoRetorno: 1,
    Mensagem: 'OK',
    Sessao: sessao(1),
    TaxaEntrega: { TxEntregaAtribuida: 'S', EntregaDisponivel: 'S', ValorTxEntrega: 6.5 },
  };

  it('hands the completed fee to UserBloc and the shell, and reports [0, fee]', async () => {
    lojaAtual(12);
    // A recognisable state is placed in the shell first, to prove that the bloc reuses this object
    // and does not build a new one.
    const estadoLoja = new ResponseState<TaxaDoShell>();
    estadoLoja.status = Status.NON;
    estadoLoja.message = 'antes';
    navbar.changeTaxaEntrega({ state: estadoLoja });
    const repo = fakeRepo({ definir: [taxaOk] });
    const bloc = novoBloc(repo);
    const troca = gravar(bloc.trocarEnderecoStream);
    const definir = gravar(bloc.definirLogradouroStream);
    await bloc.definirLogradouroId(40, '99', 'casa');

    const taxa = userBloc.taxaEntrega;
    expect(taxa).toMatchObject({
      valorTxEntrega: 6.5,
      entregaDisponivel: 'S',
      empresaId: 12,
      logradouroId: 40,
      numero: '99',
      complemento: 'casa',
    });
    // The shell's own state object, with its status and message, now carries the list.
    expect(navbar.taxaEntrega).toBe(estadoLoja);
    expect(estadoLoja).toMatchObject({ status: Status.NON, message: 'antes', data: [0, taxa] });
    expect(troca.at(-1)).toEqual({ status: 'SUCESS', message: 'Sucesso', data: [0, taxa] });
    // This stream has neither an initial state nor a replay, so the record starts at LOADING, with
    // no NON before it.
    expect(definir).toEqual([
      { status: 'LOADING', message: 'logging', data: undefined },
      { status: 'SUCESS', message: 'SUCESSO', data: undefined },
    ]);
  });

  // Nothing called changeTaxaEntrega here, so the bloc takes the branch that creates the state
  // itself.
  it('without a shell fee state yet it publishes a successful one', async () => {
    lojaAtual(12);
    const bloc = novoBloc(fakeRepo({ definir: [taxaOk] }));
    await bloc.definirLogradouroId(40, '99', '');
    expect(navbar.taxaEntrega).toMatchObject({ status: Status.SUCESS, data: [0, userBloc.taxaEntrega] });
  });

  // Unlike the list calls, which show a fixed text, this one passes on the server's Mensagem. The
  // reply has no Sessao, and the refusal still gets through.
  it('a refusal publishes the server message, then NON after 2.5 s', async () => {
    const bloc = novoBloc(fakeRepo({ definir: [{ CodigoRetorno: 7, Mensagem: 'Rua fora da área' }] }));
    const definir = gravar(bloc.definirLogradouroStream);
    await bloc.definirLogradouroId(40, '99', '');
    await vi.advanceTimersByTimeAsync(2500);
    expect(definir.map((e) => [e.status, e.message])).toEqual([
      ['LOADING', 'logging'],
      ['ERROR', 'Rua fora da área'],
      ['NON', undefined],
    ]);
  });

  it('two failures leave UserBloc with an empty fee', async () => {
    // Starts from a fee with a store id, so that its replacement by an empty one can be seen.
    userBloc.onChangeTaxaEntrega(Object.assign(new TaxaEntrega(), { empresaId: 3 }));
    const repo = fakeRepo({ definir: [new Error('a'), new Error('b')] });
    const bloc = novoBloc(repo);
    const definir = gravar(bloc.definirLogradouroStream);
    await bloc.definirLogradouroId(40, '99', '');
    // The first call does not wait for its retry, so the pending work must be run before the
    // outcome is checked. It also shows that the final ERROR gets no timed NON.
    await vi.runAllTimersAsync();
    expect(repo.definirLogradouroId).toHaveBeenCalledTimes(2);
    expect(userBloc.taxaEntrega).toEqual(new TaxaEntrega());
    expect(definir.map((e) => e.status)).toEqual(['LOADING', 'LOADING', 'ERROR']);
    expect(definir.at(-1)?.message).toBe('Erro para ler os dados');
  });
});

describe('EnderecoBloc loads', () => {
  it('loads the current address of the signed-in customer', async () => {
    const cliente = clienteCom(5);
    // Two addresses come back; the first, id 5, is taken as the current one.
    const repo = fakeRepo({ cliente: [[sessao(1), enderecoJson(5), enderecoJson(6)]] });
    const bloc = novoBloc(repo);
    expect(bloc.endereco).toBeUndefined();
    await bloc.getEnderecoCliente();
    expect(repo.getEnderecoCliente).toHaveBeenCalledWith(cliente);
    expect(bloc.enderecoResponseState).toMatchObject({ status: Status.SUCESS, message: 'Login Success' });
    expect(bloc.endereco).toBeInstanceOf(Endereco);
    expect(bloc.endereco?.enderecoClienteId).toBe(5);
  });

  // A session record alone is a successful load with zero addresses, so there is no first element
  // to return.
  it('an empty list leaves no current address', async () => {
    const bloc = novoBloc(fakeRepo({ cliente: [[sessao(1)]] }));
    await bloc.getEnderecoCliente();
    expect(bloc.endereco).toBeUndefined();
  });

  it('a load that fails twice ends at the read error and stays there', async () => {
    const repo = fakeRepo({ cliente: [new Error('a'), new Error('b')] });
    const bloc = novoBloc(repo);
    const estados = gravar(bloc.enderecoStream);
    await bloc.getEnderecoCliente();
    // Lets the retry that was not awaited finish, and would also fire a reset if one had been
    // planned.
    await vi.runAllTimersAsync();
    expect(estados.map((e) => e.status)).toEqual(['LOADING', 'LOADING', 'ERROR']);
    expect(estados.at(-1)?.message).toBe('Erro para ler os dados');
    expect(repo.getEnderecoCliente).toHaveBeenCalledTimes(2);
  });

  // The id 'x' makes parsing throw inside the load, which is handled like a failed call; the
  // second reply is then used.
  it('an unreadable record counts as a failure and is retried', async () => {
    const repo = fakeRepo({
      todos: [
        [sessao(1), { EnderecoClienteId: 'x' }],
        [sessao(1), enderecoJson(8)],
      ],
    });
    const bloc = novoBloc(repo);
    await bloc.getTodosEndereco();
    await vi.runAllTimersAsync();
    const estados: ResponseState[] = [];
    // Subscribing only now yields the replayed last state, so the first entry is the final
    // outcome.
    bloc.todosEnderecosStream.subscribe((s) => estados.push(s));
    expect(estados[0]?.status).toBe(Status.SUCESS);
  });

  // The first error would reset at 2500 ms, but the second load answers at 2000 ms. At 3000 ms the
  // timer has passed without publishing NON.
  it('a refusal shows "Algum erro" for 2.5 s unless a newer load answered meanwhile', async () => {
    const bloc = novoBloc(fakeRepo({ cliente: [[sessao(901)], [sessao(1), enderecoJson(5)]] }));
    const estados = gravar(bloc.enderecoStream);
    await bloc.getEnderecoCliente();
    expect(estados.at(-1)).toMatchObject({ status: 'ERROR', message: 'Algum erro' });
    await vi.advanceTimersByTimeAsync(2000);
    await bloc.getEnderecoCliente();
    await vi.advanceTimersByTimeAsync(1000);
    expect(estados.map((e) => e.status)).toEqual(['LOADING', 'ERROR', 'LOADING', 'SUCESS']);
  });

  it('stores a recreated session before publishing', async () => {
    const bloc = novoBloc(
      fakeRepo({ cliente: [[sessao(1, { SessaoRecriada: 'S', SessaoGuidId: 'nova' })]] }),
    );
    await bloc.getEnderecoCliente();
    expect(store.data.get('SessaoGuidId')).toBe('s:nova');
  });
});

describe('EnderecoBloc.inativarEndereco', () => {
  // Loads the book with ids 5, 6 and 7 before returning, because a removal edits the last loaded
  // list. Only one removal reply is queued.
  async function comLivro(atual: number) {
    clienteCom(atual);
    const repo = fakeRepo({
      todos: [[sessao(1), enderecoJson(5), enderecoJson(6), enderecoJson(7)]],
      inativar: [{ CodigoRetorno: 1, Mensagem: 'OK', Sessao: sessao(1) }],
    });
    const bloc = novoBloc(repo);
    await bloc.getTodosEndereco();
    return bloc;
  }

  // Taking 5 out of [5, 6, 7] leaves [6, 7], so 6 is now first and the customer's id falls to 0.
  it('removing the current address clears the customer id and makes the next one current', async () => {
    const bloc = await comLivro(5);
    const removido = gravar(bloc.inativarEnderecoStream);
    await bloc.inativarEndereco(5);
    expect(userBloc.cliente?.enderecoClienteId).toBe(0);
    expect(bloc.endereco?.enderecoClienteId).toBe(6);
    expect(removido.at(-1)).toMatchObject({ status: 'SUCESS', message: 'Sucesso' });
  });

  // Taking out 6 leaves [5, 7]; the customer's id 5 does not match the removed one and is
  // untouched.
  it('removing another address keeps the customer id', async () => {
    const bloc = await comLivro(5);
    await bloc.inativarEndereco(6);
    expect(userBloc.cliente?.enderecoClienteId).toBe(5);
    const livro: ResponseState[] = [];
    bloc.todosEnderecosStream.subscribe((s) => livro.push(s));
    expect((livro[0]?.data as Endereco[] | undefined)?.map((e) => e.enderecoClienteId)).toEqual([5, 7]);
  });
});
