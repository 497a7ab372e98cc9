/*
 * Exercises the address form's state holder together with real user, navbar and address holders,
 * while repository calls, timers and preferences are faked. montar builds that graph, seeds
 * customer and street, and records published states and streets in shared arrays. Replies come
 * from queues, so a test scripts the backend's answers in order, including failures and a reply
 * held open. Tests call montar first, type into the bloc, call continuar and await flush, because
 * saving finishes in later microtasks. With a customer the path ends in cadastrarNovoEndereco;
 * without one it ends in definirLogradouroId and the delivery fee.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { type ResponseState, Status } from '../../shared/enum/status';
import { Cliente } from '../../shared/models/cliente';
import { Logradouro } from '../../shared/models/logradouro';
import { RetornoCalcularTaxaEntrega } from '../../shared/models/retorno_taxa_enterga';
import { EnderecoBloc, type EnderecoRepositorio } from '../navbar/endereco_bloc';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { UserBloc } from '../user/user_bloc';
import {
  type CadastroRepositorio,
  ERRO_LER_DADOS,
  NovoEnderecoFormBloc,
  RESET_ERRO_MS,
} from './novo_endereco_form_bloc';
import { NUMERO_INVALIDO } from './novo_endereco_validators';

/**
 * A plain value is the reply itself, an Error is thrown, and a function is called to produce a
 * promise, which lets a test hold a reply open.
 */
type Resposta = unknown | Error | (() => Promise<unknown>);

/**
 * Each call takes the next reply off the front of the array it was given. An unexpected extra
 * request therefore rejects with "no reply prepared" instead of receiving a repeated answer.
 */
function fila(respostas: Resposta[]) {
  return async () => {
    const r = respostas.shift();
    if (r === undefined) throw new Error('no reply prepared');
    if (r instanceof Error) throw r;
    return typeof r === 'function' ? (r as () => Promise<unknown>)() : r;
  };
}

/**
 * The form accepts CodigoRetorno 1 and nothing else; with another code, Mensagem becomes the error
 * text it publishes.
 */
const sessao = (codigo: number, mensagem = 'OK') => ({
  SessaoGuidId: 'guid-1',
  SessaoRecriada: 'N',
  CodigoRetorno: codigo,
  Mensagem: mensagem,
});
/**
 * The session block comes first and the saved address second, because the form reads its record at
 * index 1. The id given here is the one expected later in the customer's enderecoClienteId.
 */
const salvo = (id: number) => [
  sessao(1),
  { EnderecoClienteId: id, TxEntregaAtribuida: 'S', EntregaDisponivel: 'S', ValorTxEntrega: 5 },
];

/** The street the postal-code lookup found. */
function ruaEscolhida(): Logradouro {
  return Logradouro.fromJson({
    LogradouroId: 11,
    CEP: '29055-460',
    Logradouro: 'Rua Joaquim Lírio',
    Bairro: 'Praia do Canto',
    Municipio: 'Vitória',
    UF: 'ES',
    Latitude: -20.2949,
    Longitude: -40.2921,
  });
}

/**
 * Coordinates start at 0, so a change to the chosen street's -20.2949 and -40.2921 is visible. Id
 * 0 also gets a null street name, standing for a customer or visitor with no street yet.
 */
function ruaAtual(id: number): Logradouro {
  return Logradouro.fromJson({
    LogradouroId: id,
    Logradouro: id ? 'Rua Antiga' : null,
    Latitude: 0,
    Longitude: 0,
  });
}

function cliente(): Cliente {
  const c = new Cliente();
  c.clienteId = 3;
  c.enderecoClienteId = 0;
  return c;
}

/**
 * Twenty microtask turns are enough for the awaits chained behind one request. The fake clock does
 * not move, so a pending error reset stays pending until a test advances the timers.
 */
async function flush() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

let userBloc: UserBloc;
let navbar: NavbarBlocSlidy;
let enderecoBloc: EnderecoBloc;
let bloc: NovoEnderecoFormBloc;
let cadastros: ResponseState[];
let trocas: ResponseState[];
let ruasPublicadas: (Logradouro | undefined)[];

/**
 * Customer and street are set before the subscriptions, so the street list opens with the street
 * already current and not with an earlier undefined. An omitted reply queue is empty, and a
 * request against it rejects.
 */
function montar(o: { salvar?: Resposta[]; definir?: Resposta[]; cliente?: Cliente; rua?: Logradouro }) {
  const proxima = fila(o.salvar ?? []);
  const salvar = vi.fn(async (..._args: unknown[]) => (await proxima()) as unknown[]);
  const definir = fila(o.definir ?? []);
  const repoShell = {
    getEnderecoCliente: vi.fn(async () => [sessao(1)]),
    getTodosEnderecos: vi.fn(async () => [sessao(1)]),
    trocarEndereco: vi.fn(async () => [sessao(1)]),
    definirLogradouroId: vi.fn(async () => RetornoCalcularTaxaEntrega.fromJson((await definir()) as never)),
    postInativarEndereco: vi.fn(),
  } satisfies EnderecoRepositorio;
  userBloc = new UserBloc();
  userBloc.onChangeCliente(o.cliente);
  userBloc.onChangeLogradouro(o.rua);
  navbar = new NavbarBlocSlidy();
  enderecoBloc = new EnderecoBloc(repoShell, userBloc, navbar);
  const repo = { cadastrarNovoEndereco: salvar } satisfies CadastroRepositorio;
  bloc = new NovoEnderecoFormBloc(repo, userBloc, enderecoBloc);
  cadastros = [];
  trocas = [];
  ruasPublicadas = [];
  // cadastroStream is a plain Subject that replays nothing, so this subscription must exist before
  // continuar is called or the LOADING state would be lost.
  bloc.cadastroStream.subscribe((s) => cadastros.push(s));
  enderecoBloc.trocarEnderecoStream.subscribe((s) => trocas.push(s));
  userBloc.logradouroStream.subscribe((r) => ruasPublicadas.push(r));
  return { salvar, definir: repoShell.definirLogradouroId };
}
const status = (l: ResponseState[]) => l.map((s) => s.status?.name);

beforeEach(() => {
  vi.useFakeTimers();
  preferences.set(new MemoryPreferences());
});
// The blocs are disposed before real timers return, so a reset still waiting is cancelled on the
// same fake clock that scheduled it.
afterEach(() => {
  bloc.dispose();
  enderecoBloc.dispose();
  navbar.dispose();
  userBloc.dispose();
  vi.useRealTimers();
  preferences.set(undefined);
});

describe('NovoEnderecoFormBloc: the fields', () => {
  // The rule checks for emptiness, not for digits, which is why "S/N" and "120A" pass.
  it.each([
    ['1', undefined],
    ['S/N', undefined],
    ['120A', undefined],
    ['', NUMERO_INVALIDO],
  ])('number "%s" gives error %s', async (texto, erro) => {
    montar({});
    bloc.onNumeroChanged(texto);
    const v = await firstValueFrom(bloc.numero);
    expect(v.erro).toBe(erro);
  });

  // The number sits in a ReplaySubject without a seed, so a new subscriber gets nothing and no
  // error shows on an untouched field. The reference point is a BehaviorSubject seeded with an
  // empty string.
  it('the number has no value before the first keystroke; the reference starts empty', async () => {
    montar({});
    const eventos: unknown[] = [];
    bloc.numero.subscribe((v) => eventos.push(v));
    expect(eventos).toEqual([]);
    expect(await firstValueFrom(bloc.pontoReferencia)).toBe('');
  });
});

describe('NovoEnderecoFormBloc: a customer saves the address', () => {
  it('a first address: saved as typed; before the request the current street takes only the chosen coordinates, unpublished', async () => {
    const atual = ruaAtual(0);
    const c = cliente();
    const { salvar } = montar({ salvar: [salvo(77)], cliente: c, rua: atual });
    const clientes: unknown[] = [];
    userBloc.clienteStream.subscribe((x) => clientes.push(x));
    // Two keystrokes in a row show that the request carries the latest text, "120", and not the
    // first one.
    bloc.onNumeroChanged('12');
    bloc.onNumeroChanged('120');
    bloc.onPontoReferenciaChanged('Perto da praça');

    bloc.continuar(ruaEscolhida());
    // Checked before flush on purpose: continuar moves the coordinates synchronously, ahead of any
    // reply.
    expect([atual.latitude, atual.longitude]).toEqual([-20.2949, -40.2921]);
    await flush();

    // the complement was never typed: it goes as null
    expect(salvar).toHaveBeenCalledExactlyOnceWith(11, '120', undefined, 'Perto da praça');
    expect(status(cadastros)).toEqual(['LOADING', 'SUCESS']);
    expect(cadastros[1]?.message).toBe('SUCESSO');
    expect(trocas.at(-1)?.status).toBe(Status.SUCESS);
    expect(trocas.at(-1)?.data).toEqual([false]);
    expect(c.enderecoClienteId).toBe(77);
    expect(clientes).toHaveLength(2);
    // Identity matters here: the current street is the same object as before, changed in place and
    // not replaced by the chosen one.
    expect(userBloc.logradouro).toBe(atual);
    expect(atual).toMatchObject({ logradouroId: 0, latitude: -20.2949, longitude: -40.2921 });
    expect(atual.logradouro).not.toBe('Rua Joaquim Lírio');
    expect(atual.numero).toBeUndefined();
    // The single entry comes from the subscription in montar. Writing the coordinates into the
    // object emits nothing, so listeners of the street stream are not told about the move.
    expect(ruasPublicadas).toEqual([atual]);
  });

  it('with a current street, only its coordinates follow the saved one', async () => {
    const atual = ruaAtual(4);
    montar({ salvar: [salvo(78)], cliente: cliente(), rua: atual });
    bloc.onNumeroChanged('7');
    bloc.continuar(ruaEscolhida());
    await flush();
    expect(atual).toMatchObject({
      logradouroId: 4,
      logradouro: 'Rua Antiga',
      latitude: -20.2949,
      longitude: -40.2921,
    });
    expect(ruasPublicadas).toHaveLength(1);
  });

  // The exception case leaves a successful reply waiting in the queue. A second attempt would
  // consume it and end in SUCESS, so the call count of 1 and the final ERROR both prove that none
  // was made.
  it.each([
    [
      'a reply code other than 1',
      [[sessao(2, 'Logradouro não encontrado.')]],
      'Logradouro não encontrado.',
      true,
    ],
    ['an exception, which is not sent again', [new Error('timeout'), salvo(1)], ERRO_LER_DADOS, false],
  ])(
    '%s leaves the customer as they were; the coordinates were already moved',
    async (_c, respostas, msg, reseta) => {
      const atual = ruaAtual(4);
      const c = cliente();
      c.enderecoClienteId = 9;
      const { salvar } = montar({ salvar: respostas, cliente: c, rua: atual });
      bloc.onNumeroChanged('7');
      bloc.continuar(ruaEscolhida());
      await flush();

      expect(salvar).toHaveBeenCalledTimes(1);
      expect(status(cadastros)).toEqual(['LOADING', 'ERROR']);
      expect(cadastros[1]?.message).toBe(msg);
      expect(atual).toMatchObject({ logradouroId: 4, latitude: -20.2949, longitude: -40.2921 });
      expect(c.enderecoClienteId).toBe(9);
      // The one NON is the state the stream hands over on subscription; a failed save adds no
      // address change after it.
      expect(status(trocas)).toEqual(['NON']);

      // The reset is due at exactly 2500 ms, so nothing new may appear at 2499. One millisecond
      // later a refused save publishes NON, while the error from an exception stays, since that
      // path schedules no reset.
      vi.advanceTimersByTime(RESET_ERRO_MS - 1);
      expect(cadastros).toHaveLength(2);
      vi.advanceTimersByTime(1);
      expect(status(cadastros)).toEqual(reseta ? ['LOADING', 'ERROR', 'NON'] : ['LOADING', 'ERROR']);
    },
  );

  // The refusal at 0 ms schedules its reset for 2500 ms and the second attempt starts at 1000 ms.
  // Advancing another 2500 ms passes the reset while the new save still waits; it finds a newer
  // state than its own error and publishes nothing.
  it('after a failure "Continuar" works again, and the old reset leaves the new attempt alone', async () => {
    // Receives the resolve function of the second reply once that request is made, so the test
    // decides when the save ends.
    let responder: (r: unknown) => void = () => undefined;
    const { salvar } = montar({
      salvar: [
        [sessao(2, 'Recusado')],
        () =>
          new Promise((resolve) => {
            responder = resolve;
          }),
      ],
      cliente: cliente(),
      rua: ruaAtual(0),
    });
    bloc.onNumeroChanged('7');
    bloc.continuar(ruaEscolhida());
    await flush();
    vi.advanceTimersByTime(1000);
    bloc.continuar(ruaEscolhida());
    // a second tap while the save is under way sends nothing
    bloc.continuar(ruaEscolhida());
    await flush();
    expect(salvar).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(RESET_ERRO_MS);
    expect(cadastros.at(-1)?.status).toBe(Status.LOADING);
    responder(salvo(5));
    await flush();
    expect(status(cadastros)).toEqual(['LOADING', 'ERROR', 'LOADING', 'SUCESS']);
  });
});

describe('NovoEnderecoFormBloc: a visitor defines the delivery street', () => {
  const taxa = { TxEntregaAtribuida: 'S', EntregaDisponivel: 'S', ValorTxEntrega: 6.5 };

  it('sends no address: the street defines the fee, then becomes an empty street at its coordinates', async () => {
    const antes = ruaAtual(0);
    const { salvar, definir } = montar({
      definir: [{ CodigoRetorno: 1, Mensagem: 'OK', Sessao: sessao(1), TaxaEntrega: taxa }],
      rua: antes,
    });
    bloc.onNumeroChanged('10');
    bloc.onComplementoChanged('Apto 1');
    bloc.onPontoReferenciaChanged('não vai');
    // Without a customer, continuar calls the address holder instead of the form's own repository.
    bloc.continuar(ruaEscolhida());
    // the empty street is in place before the fee request is answered
    expect(userBloc.logradouro).not.toBe(antes);
    expect(userBloc.logradouro?.latitude).toBe(-20.2949);
    await flush();

    expect(salvar).not.toHaveBeenCalled();
    // The reference point typed above is left out, because definirLogradouroId is given just the
    // street id, the number and the complement.
    expect(definir).toHaveBeenCalledExactlyOnceWith(11, '10', 'Apto 1');
    expect(userBloc.taxaEntrega.valorTxEntrega).toBe(6.5);
    const agora = userBloc.logradouro;
    expect(agora).not.toBe(antes);
    // The chosen street's id 11 went into the fee request and is not kept on the visitor's street,
    // which holds the coordinates alone.
    expect(agora?.logradouroId).toBeUndefined();
    expect([agora?.latitude, agora?.longitude]).toEqual([-20.2949, -40.2921]);
  });

  it('a refused street still leaves the new empty street at the chosen coordinates', async () => {
    const antes = ruaAtual(0);
    montar({
      definir: [{ CodigoRetorno: 2, Mensagem: 'Fora da área', Sessao: sessao(2) }],
      rua: antes,
    });
    bloc.onNumeroChanged('10');
    bloc.continuar(ruaEscolhida());
    await flush();
    const agora = userBloc.logradouro;
    // The first entry is the street present on subscription, the second the empty one that
    // continuar publishes before asking for the fee. The refusal neither restores the old street
    // nor publishes a third.
    expect(ruasPublicadas).toEqual([antes, agora]);
    expect(agora?.logradouroId).toBeUndefined();
    expect([agora?.latitude, agora?.longitude]).toEqual([-20.2949, -40.2921]);
  });
});
