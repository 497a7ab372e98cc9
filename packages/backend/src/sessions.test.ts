/*
 * Exercises session creation, checking, customer binding, expiry and switches against a running
 * backend, through POSTs to `/v0_criarsessao` and `/v0_checarsessao`. One backend started in
 * `beforeAll` is shared by the tests, and `control.reset()` runs before each so that one test's
 * settings don't carry into the next. Tests arrange state through `backend.control`, then assert
 * on the wire reply. That reply is an array: element 0 is the session with its switches, and for a
 * bound customer elements 1 and 2 are the customer and the street.
 */
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_SWITCHES } from './lib/config.ts';
import { verifyPassword } from './lib/passwords.ts';
import { CRIAR, check, newSession, startTestBackend, type TestBackend } from './test_support.ts';

/**
 * Order is part of the contract: `Object.keys` gives these names in the order the reply wrote
 * them, and `toEqual` compares position by position. A moved, missing or extra field therefore
 * fails, and an expired reply must carry the same keys as a live one.
 */
const MODULE_KEYS = [
  'SessaoGuidId',
  'SessaoComErro',
  'SessaoExpirada',
  'SessaoAtiva',
  'ClienteId',
  'PedidoFinalizado',
  'SessaoGuidIdPosterior',
  'CodigoRetorno',
  'Mensagem',
  'SessaoRecriada',
  'ModuloDelivery',
  'ModuloBrevix',
  'ModuloAutoAtendimentoMesa',
  'ModuloFidelidade',
  'ModuloRetirarNoLocal',
  'ModuloCardapioVirtual',
  'PagamentoOnLine',
  'ValidarPagtoOnLineComEstornoCompra',
  'EnviarLogServidor',
  'PrecisaAtualizar',
  'MetodoVisitante',
  'MetodoCadastroEnderecos',
  'MunicipioIdPadrao',
  'RetiradaApenasComDistancia',
  'BrevixUsarSemTutorial',
];
const CLIENTE_KEYS = [
  'ClienteId',
  'Nome',
  'RazaoSocial',
  'FisicaJuridica',
  'CNPJ',
  'EnderecoClienteId',
  'DDD',
  'TelefoneId',
  'TelefoneSMS',
  'eMail',
  'ReceberEMails',
  'UserId',
  'CPFNaNota',
  'Observacao',
  'StatusValidacao',
];
const LOGRADOURO_KEYS = [
  'LogradouroId',
  'CEP',
  'Logradouro',
  'Numero',
  'ComplEndereco',
  'PontoReferencia',
  'BairroId',
  'Bairro',
  'MunicipioId',
  'Municipio',
  'UF',
  'Latitude',
  'Longitude',
  'Altitude',
];
/**
 * Upper-case hex only, with no `i` flag, so a GUID issued in lower case would fail here.
 */
const GUID = /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/;

type Rec = Record<string, unknown>;
/**
 * The cast checks nothing at run time. `post` gives `undefined` for a reply that is not JSON, so
 * such a reply fails at the first length check or index.
 */
const list = (json: unknown) => json as Rec[];

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());
beforeEach(() => t.backend.control.reset());

describe('session creation and check', () => {
  it('creates a session whose reply is one element with the 25 keys in order and the default switches', async () => {
    const r = await t.post('/v0_criarsessao', CRIAR);
    expect(r.status).toBe(200);
    const reply = list(r.json);
    expect(reply).toHaveLength(1);
    expect(Object.keys(reply[0])).toEqual(MODULE_KEYS);
    expect(reply[0]).toMatchObject({
      SessaoExpirada: 'N',
      SessaoAtiva: 'S',
      ClienteId: 0,
      PedidoFinalizado: 'N',
      CodigoRetorno: 1,
      SessaoRecriada: 'N',
      ...DEFAULT_SWITCHES,
    });
    expect(reply[0].SessaoGuidId).toMatch(GUID);
  });

  it('gives every creation its own GUID, which a check on either host accepts', async () => {
    const [a, b] = [await newSession(t), await newSession(t)];
    expect(a).not.toBe(b);
    // `newSession` creates through the primary host, so the failover pass proves that both
    // listeners know the same sessions.
    for (const host of ['primary', 'failover'] as const) {
      const reply = list((await check(t, a, host)).json);
      expect(reply).toHaveLength(1);
      expect(Object.keys(reply[0])).toEqual(MODULE_KEYS);
      expect(reply[0]).toMatchObject({
        SessaoGuidId: a,
        SessaoExpirada: 'N',
        CodigoRetorno: 1,
        SessaoRecriada: 'N',
      });
    }
  });

  it('accepts the GUID in lower case too', async () => {
    const guid = await newSession(t);
    // The request carries the lower-case text, yet the reply must hold the GUID as it was issued.
    expect(list((await check(t, guid.toLowerCase())).json)[0]).toMatchObject({
      SessaoGuidId: guid,
      CodigoRetorno: 1,
    });
  });

  // Each row spoils one field of a body that is otherwise accepted, which ties the 400 to that
  // field. `JSON.stringify` drops a property whose value is `undefined`, so the first row really
  // sends no "AplicativoId".
  it.each([
    ['"AplicativoId" missing', { ...CRIAR, AplicativoId: undefined }],
    ['"AplicativoId" as text', { ...CRIAR, AplicativoId: '148' }],
    ['"AplicativoId" a fraction', { ...CRIAR, AplicativoId: 148.5 }],
    ['"Versao" as a number', { ...CRIAR, Versao: 1.58 }],
    ['"tokenNotificationId" as a number', { ...CRIAR, tokenNotificationId: 5 }],
  ])('refuses a creation body with %s', async (_name, body) => {
    const r = await t.post('/v0_criarsessao', body);
    expect(r.status).toBe(400);
  });

  it('refuses a check whose "SessaoGuidId" is not text', async () => {
    // A JSON null is a malformed body and gets 400, whereas the text "null" is a well-formed
    // unknown GUID and is answered as expired with code 901.
    const r = await t.post('/v0_checarsessao', { SessaoGuidId: null, TipoDispositivo: 101, Versao: '1.58' });
    expect(r.status).toBe(400);
  });
});

describe('a session bound to a customer', () => {
  it('answers the check with the customer and the current street', async () => {
    const guid = await newSession(t);
    const bound = t.backend.control.bindCustomer({
      guid,
      cliente: { Nome: 'Ana Souza', eMail: 'ana@exemplo.com.br' },
      street: { CEP: '29010002', Numero: '45', ComplEndereco: 'Casa 2' },
    });
    const reply = list((await check(t, guid)).json);
    expect(reply).toHaveLength(3);
    expect(reply[0]).toMatchObject({
      ClienteId: bound.clienteId,
      SessaoExpirada: 'N',
      PedidoFinalizado: 'N',
    });
    expect(Object.keys(reply[1])).toEqual(CLIENTE_KEYS);
    expect(reply[1]).toMatchObject({
      ClienteId: bound.clienteId,
      Nome: 'Ana Souza',
      eMail: 'ana@exemplo.com.br',
      EnderecoClienteId: bound.enderecoClienteId,
    });
    expect(Object.keys(reply[2])).toEqual(LOGRADOURO_KEYS);
    // The bind gave the CEP as 29010002 and it comes back hyphenated as 29010-002. Street name,
    // district, city and state were not passed to the bind, so the backend has to supply them.
    expect(reply[2]).toMatchObject({
      CEP: '29010-002',
      Logradouro: 'Avenida Jerônimo Monteiro',
      Numero: '45',
      ComplEndereco: 'Casa 2',
      Bairro: 'Centro',
      Municipio: 'Vitória',
      UF: 'ES',
    });
    expect(typeof reply[2].Latitude).toBe('number');
  });

  it('binds the demo customer with its seeded street', async () => {
    const guid = await newSession(t);
    // With `eMail` at the top level the bind selects an existing customer, unlike the `cliente`
    // object above, which gives the customer's fields.
    t.backend.control.bindCustomer({ guid, eMail: 'demo@venturim.com.br' });
    const reply = list((await check(t, guid)).json);
    expect(reply[1]).toMatchObject({ eMail: 'demo@venturim.com.br' });
    expect(reply[2]).toMatchObject({ MunicipioId: DEFAULT_SWITCHES.MunicipioIdPadrao, Numero: '120' });
  });

  it('gives "LogradouroId" 0 for a customer without an address', async () => {
    const guid = await newSession(t);
    // An explicit null means no address, while leaving `street` out gave the demo customer its
    // seeded one. The third element is still sent, so readers can rely on its position.
    t.backend.control.bindCustomer({ guid, street: null });
    const reply = list((await check(t, guid)).json);
    expect(reply[1]).toMatchObject({ EnderecoClienteId: 0 });
    expect(reply[2]).toMatchObject({ LogradouroId: 0, Logradouro: null });
  });

  it('rejects a bind to an unknown session or customer', () => {
    expect(() => t.backend.control.bindCustomer({ guid: 'NOPE' })).toThrow(/session/);
    expect(() => t.backend.control.bindCustomer({ guid: 'x', clienteId: 99999 })).toThrow();
  });

  it('stores the demo password only as a salted hash that verifies', async () => {
    // Opens a second connection to the running backend's own database file, read-only so that the
    // test cannot change what the backend sees.
    const db = new DatabaseSync(join(t.backend.dataDir, 'backend.sqlite'), { readOnly: true });
    try {
      const row = db
        .prepare('SELECT senha_hash FROM clientes WHERE email = ?')
        .get('demo@venturim.com.br') as {
        senha_hash: string;
      };
      expect(row.senha_hash).not.toContain('venturim123');
      expect(await verifyPassword('venturim123', row.senha_hash)).toBe(true);
      // One character differs from the real password. Without this case a verifier that accepted
      // everything would pass.
      expect(await verifyPassword('venturim124', row.senha_hash)).toBe(false);
    } finally {
      db.close();
    }
  });
});

describe('expiry and replacement', () => {
  // The rows hold functions because this table is built while tests are being collected, before
  // `beforeAll` has set `t`. The last column tells which GUID the reply repeats: the one sent for
  // a known session, null for an unknown one.
  it.each([
    ['an unknown GUID', async () => '6F1C2A34-0000-4000-8000-000000000000', null],
    ['the text "null"', async () => 'null', null],
    [
      'a session expired without replacement',
      async () => {
        const guid = await newSession(t);
        t.backend.control.expireSession({ guid, recreate: false });
        return guid;
      },
      'same',
    ],
  ])('answers %s as expired', async (_name, make, echoed) => {
    const guid = await make();
    const reply = list((await check(t, guid)).json);
    expect(reply).toHaveLength(1);
    expect(Object.keys(reply[0])).toEqual(MODULE_KEYS);
    expect(reply[0]).toMatchObject({
      SessaoExpirada: 'S',
      SessaoAtiva: 'N',
      CodigoRetorno: 901,
      SessaoRecriada: 'N',
      SessaoGuidId: echoed === 'same' ? guid : null,
    });
  });

  it.each([
    ['by control', (guid: string) => t.backend.control.expireSession({ guid })],
    ['by idling past its lifetime', () => t.backend.control.advanceClock({ ms: 31 * 24 * 60 * 60 * 1000 })],
  ])('replaces an expired customer session (%s) once, keeping the customer', async (_name, expire) => {
    const old = await newSession(t);
    const { clienteId } = t.backend.control.bindCustomer({ guid: old });
    expire(old);
    // The first check after expiry makes the replacement and already answers as the new session,
    // so a client must take its GUID from this reply.
    const replaced = list((await check(t, old)).json);
    const next = replaced[0].SessaoGuidId as string;
    expect(replaced[0]).toMatchObject({
      SessaoRecriada: 'S',
      SessaoExpirada: 'N',
      CodigoRetorno: 1,
      ClienteId: clienteId,
    });
    expect(next).toMatch(GUID);
    expect(next).not.toBe(old);
    expect(replaced[1]).toMatchObject({ ClienteId: clienteId });

    // The old GUID stays dead and points at its successor; the new one is an ordinary session.
    const again = list((await check(t, old)).json)[0];
    expect(again).toMatchObject({ SessaoExpirada: 'S', CodigoRetorno: 901, SessaoGuidIdPosterior: next });
    // "SessaoRecriada" was 'S' in the reply that made the replacement; a later check of the new
    // GUID says 'N'.
    expect(list((await check(t, next)).json)[0]).toMatchObject({ SessaoRecriada: 'N', ClienteId: clienteId });
  });

  it('reports a finalised order of the session', async () => {
    const guid = await newSession(t);
    t.backend.control.setPedidoFinalizado({ guid });
    expect(list((await check(t, guid)).json)[0]).toMatchObject({
      PedidoFinalizado: 'S',
      SessaoExpirada: 'N',
    });
  });
});

describe('switches', () => {
  it('sends the switches set by control and restores the start values on reset', async () => {
    // Sets three switches; "ModuloDelivery" is left out and must keep its 1, so the call merges
    // rather than replaces. Null is a valid value for "EnviarLogServidor".
    t.backend.control.setSwitches({ MetodoVisitante: 2, PrecisaAtualizar: 2, EnviarLogServidor: null });
    const set = list((await t.post('/v0_criarsessao', CRIAR)).json)[0];
    expect(set).toMatchObject({
      MetodoVisitante: 2,
      PrecisaAtualizar: 2,
      EnviarLogServidor: null,
      ModuloDelivery: 1,
    });
    t.backend.control.reset();
    expect(list((await t.post('/v0_criarsessao', CRIAR)).json)[0]).toMatchObject(DEFAULT_SWITCHES);
  });

  it.each([
    ['an unknown key', { ModuloDelivey: 1 }],
    ['text for an integer switch', { ModuloDelivery: '1' }],
    ['a number for the text flag', { RetiradaApenasComDistancia: 1 }],
  ])('refuses %s', (_name, s) => {
    // `as never` gets the wrong shapes past the compiler, leaving the run-time validation to
    // refuse them.
    expect(() => t.backend.control.setSwitches(s as never)).toThrow();
  });

  it('starts with the switches given in the options', async () => {
    // Start options need a backend of their own, which can run beside the shared one because it
    // takes free ports and a fresh data folder. "ModuloRetirarNoLocal" is not passed, so its 1
    // shows that the options are laid over the defaults.
    const other = await startTestBackend({ config: { ModuloBrevix: 1, ModuloDelivery: 0 } });
    try {
      expect(list((await other.post('/v0_criarsessao', CRIAR)).json)[0]).toMatchObject({
        ModuloBrevix: 1,
        ModuloDelivery: 0,
        ModuloRetirarNoLocal: 1,
      });
    } finally {
      await other.close();
    }
  });
});
