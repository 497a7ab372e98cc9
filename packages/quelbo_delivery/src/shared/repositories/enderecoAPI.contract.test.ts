/*
 * Checks the address calls against a test backend: the address book, the delivery fee of a street,
 * the lookups, and replies of the wrong shape. Each case starts with a fresh visitor session whose
 * GUID is stored, and becomes a customer's only when `entrarComoCliente` binds one to it. Most
 * cases then compare two things, the body the backend logged and the reply. List replies put a
 * session block first and records after it, which `sessao` and `registros` take apart; object
 * replies carry the session as a field.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../test/test_backend';
import { Cliente } from '../models/cliente';
import { Endereco } from '../models/endereco';
import { EnderecoSelecionado } from '../models/endereco_selecionado';
import { asObject, JsonReadError } from '../models/json';
import { Logradouro } from '../models/logradouro';
import { ReverseGeolocation } from '../models/reverse_geolocation';
import { Sessao } from '../models/sessao';
import { CardapioRepository } from './cardapioAPI';
import { EnderecoAPI } from './enderecoAPI';

let tb: TestBackend;
let api: EnderecoAPI;
let guid: string;

beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(() => tb.close());
// The reset comes first because the session and the stored GUID have to outlive it; the calls
// below send that GUID.
beforeEach(async () => {
  tb.reset();
  api = new EnderecoAPI();
  guid = tb.control.createSession().guid;
  await tb.store.setString('SessaoGuidId', guid);
});

/**
 * Gives the newest request on that path, so it must be read before the next call to the same path.
 * The log shows a real GUID as "[redacted]", so cases compare the other fields or just the key
 * names.
 */
const lastBody = (path: string) => tb.control.requestLog({ path }).at(-1)?.body as Record<string, unknown>;
const sessao = (reply: unknown[]) => Sessao.fromJson(asObject(reply[0]));
/**
 * Skips element 0, the session block. A reply with nothing else yields an empty list rather than
 * an error.
 */
const registros = <T>(reply: unknown[], reader: (j: Record<string, unknown>) => T) =>
  reply.slice(1).map((e) => reader(asObject(e)));

/** Signs the stored session in as a new customer with one saved address, at Rua Aleixo Netto 120. */
function entrarComoCliente(): Cliente {
  // Binds to the session already in the store, so later `api` calls in the case act as this
  // customer. The returned customer carries the id of the saved address.
  const bound = tb.control.bindCustomer({
    guid,
    cliente: { Nome: 'Cliente do Teste' },
    street: { LogradouroId: 1, Numero: '120' },
  });
  return Cliente.fromJson(bound.cliente);
}

/** Another customer, on a session of their own, with an address on street 5. */
function outroCliente(): number {
  // Needs a separate session: the stored GUID is untouched, and `api` goes on acting for whoever
  // the case signed in.
  const { guid: outra } = tb.control.createSession();
  return tb.control.bindCustomer({
    guid: outra,
    cliente: { Nome: 'Outra Pessoa' },
    street: { LogradouroId: 5 },
  }).enderecoClienteId;
}

describe('EnderecoAPI: the address book', () => {
  it("getTodosEnderecos sends only the GUID and lists the customer's addresses", async () => {
    const demo = entrarComoCliente();
    const reply = await api.getTodosEnderecos();
    expect(Object.keys(lastBody('/v0_enderecosclientes'))).toEqual(['SessaoGuidId']);
    expect(sessao(reply).codigoRetorno).toBe(1);
    const [e] = registros(reply, Endereco.fromJson);
    expect(e?.enderecoClienteId).toBe(demo.enderecoClienteId);
    expect(e?.endereco).toBe('Rua Aleixo Netto');
  });

  // Three different bodies are told apart here: an id for a customer with a current address, an
  // explicit null for a customer without one, and no `EnderecoClienteId` key at all for a visitor.
  it('getEnderecoCliente names the current address, null when the customer has none, nothing for a visitor', async () => {
    const demo = entrarComoCliente();
    const reply = await api.getEnderecoCliente(demo);
    expect(lastBody('/v0_enderecosclientes')).toEqual({
      SessaoGuidId: '[redacted]',
      EnderecoClienteId: demo.enderecoClienteId,
    });
    expect(registros(reply, Endereco.fromJson).map((e) => e.numero)).toEqual(['120']);

    demo.enderecoClienteId = undefined;
    await api.getEnderecoCliente(demo);
    expect(lastBody('/v0_enderecosclientes')).toEqual({
      SessaoGuidId: '[redacted]',
      EnderecoClienteId: null,
    });

    await api.getEnderecoCliente(undefined);
    expect(Object.keys(lastBody('/v0_enderecosclientes'))).toEqual(['SessaoGuidId']);
  });

  // The id is real but belongs to someone else. Length 1 means the reply holds the session block
  // alone, with no address record after it.
  it("refuses another customer's address and hands out none of its data", async () => {
    const demo = entrarComoCliente();
    demo.enderecoClienteId = outroCliente();
    const reply = await api.getEnderecoCliente(demo);
    expect(sessao(reply).codigoRetorno).not.toBe(1);
    expect(reply).toHaveLength(1);
  });

  it('cadastrarNovoEndereco and trocarEndereco send the same body and make the address current', async () => {
    entrarComoCliente();
    const novo = await api.cadastrarNovoEndereco(4, '77', 'Casa 2', 'Em frente à padaria');
    const body = lastBody('/v0_cadastrarendereco');
    // `slice(1)` drops the GUID entry. Comparing entries instead of an object also fixes the order
    // of the keys.
    expect(Object.entries(body).slice(1)).toEqual([
      ['LogradouroId', 4],
      ['Numero', '77'],
      ['ComplEndereco', 'Casa 2'],
      ['PontoReferencia', 'Em frente à padaria'],
    ]);
    const [selecionado] = registros(novo, EnderecoSelecionado.fromJson);
    expect(selecionado?.enderecoClienteId).toEqual(expect.any(Number));

    const troca = await api.trocarEndereco(4, '77', 'Casa 2', 'Em frente à padaria');
    expect(lastBody('/v0_cadastrarendereco')).toEqual(body);
    // The same address again is selected, not saved twice.
    expect(registros(troca, EnderecoSelecionado.fromJson)[0]?.enderecoClienteId).toBe(
      selecionado?.enderecoClienteId,
    );
    // Two addresses: the one at number 120 made by the sign-in, and number 77, which was sent
    // twice but saved once.
    expect(registros(await api.getTodosEnderecos(), Endereco.fromJson)).toHaveLength(2);
  });

  // No customer is bound here. The missing complement and reference point still travel, as
  // explicit nulls, and the refusal shows in the return code, not as an exception.
  it('a visitor cannot save an address', async () => {
    const reply = await api.cadastrarNovoEndereco(4, '1', undefined, undefined);
    expect(lastBody('/v0_cadastrarendereco')).toMatchObject({ ComplEndereco: null, PontoReferencia: null });
    expect(sessao(reply).codigoRetorno).not.toBe(1);
  });

  it("postInativarEndereco removes an own address and refuses another customer's", async () => {
    const demo = entrarComoCliente();
    const alheio = outroCliente();
    const recusado = await api.postInativarEndereco(alheio);
    expect(Object.keys(lastBody('/inativarenderecocliente'))).toEqual(['SessaoGuidId', 'EnderecoClienteId']);
    expect(recusado.codigoRetorno).not.toBe(1);
    // The session is still valid, so the refusal is about the address and not about an expired
    // sign-in.
    expect(recusado.sessao?.sessaoExpirada).toBe('N');

    expect((await api.postInativarEndereco(demo.enderecoClienteId)).codigoRetorno).toBe(1);
    // The sign-in saved just one address, so removing it leaves the book empty. This also shows
    // that the refused call before did not disturb it.
    expect(registros(await api.getTodosEnderecos(), Endereco.fromJson)).toEqual([]);
  });
});

describe('EnderecoAPI: fee of a street', () => {
  it('definirLogradouroId sends an empty reference point and gets the fee of the store opened last', async () => {
    // The street call takes no store id. Opening store 1 first is what tells the backend which
    // store's fee to work out.
    await new CardapioRepository().cardapioEmpresa(1, 0);
    const r = await api.definirLogradouroId(2, '10', 'Apto 1');
    expect(Object.entries(lastBody('/definirlogradouroid')).slice(1)).toEqual([
      ['LogradouroId', 2],
      ['Numero', '10'],
      ['ComplEndereco', 'Apto 1'],
      ['PontoReferencia', ''],
    ]);
    expect(r.codigoRetorno).toBe(1);
    expect(r.sessao?.codigoRetorno).toBe(1);
    expect(r.taxaEntrega?.entregaDisponivel).toBe('S');
    // The visitor's street now drives the menu's fee too.
    expect((await new CardapioRepository().cardapioEmpresa(1, 0)).taxaEntrega?.toJson()).toEqual(
      r.taxaEntrega?.toJson(),
    );
  });

  // The street is chosen before the session expires, and the fee in the recreated session has to
  // come from that earlier choice.
  it('a recreated session keeps the street the visitor chose', async () => {
    await new CardapioRepository().cardapioEmpresa(1, 0);
    await api.definirLogradouroId(2, '10', '');
    tb.control.expireSession({ guid });
    const r = await new CardapioRepository().cardapioEmpresa(1, 0);
    expect(r.sessao?.sessaoRecriada).toBe('S');
    // The recreated session's GUID comes back in the reply and is stored here so that the next
    // call runs on that session.
    await tb.store.setString('SessaoGuidId', r.sessao?.sessaoGuidId ?? '');
    expect(r.taxaEntrega?.entregaDisponivel).toBe('S');
    // Two elements: the session block and the street the visitor chose, although no customer is
    // signed in.
    expect((await api.getEnderecoCliente(undefined)).length).toBe(2);
  });

  // Same street and number as for store 1, which answers "S"; only the store opened beforehand
  // differs.
  it('a far store does not deliver to the street', async () => {
    await new CardapioRepository().cardapioEmpresa(5, 0);
    expect((await api.definirLogradouroId(2, '10', '')).taxaEntrega?.entregaDisponivel).toBe('N');
  });
});

describe('EnderecoAPI: lookups', () => {
  it('getLogradouroByCep lists both streets of a shared postal code', async () => {
    const reply = await api.getLogradouroByCep('29055-460');
    expect(lastBody('/v0_obterlogradouroporcep').CEP).toBe('29055-460');
    expect(registros(reply, Logradouro.fromJson).map((l) => l.logradouro)).toEqual([
      'Rua Joaquim Lírio',
      'Rua Madeira de Freitas',
    ]);
  });

  // Finding nothing is not an error code: the answer is still 1 with a message, and one
  // placeholder street follows. A caller has to look for id 0 to notice it. A missing code is sent
  // as the text "null".
  it.each([
    ['an unknown code', '00000-000', '00000-000'],
    ['no code', undefined, 'null'],
  ])('getLogradouroByCep with %s answers code 1 and one street with id 0', async (_c, cep, sent) => {
    const reply = await api.getLogradouroByCep(cep);
    expect(lastBody('/v0_obterlogradouroporcep').CEP).toBe(sent);
    expect(sessao(reply).codigoRetorno).toBe(1);
    expect(sessao(reply).mensagem).toEqual(expect.any(String));
    expect(registros(reply, Logradouro.fromJson).map((l) => l.logradouroId)).toEqual([0]);
  });

  // The position goes out as two numbers in the order latitude, longitude, and the key order is
  // checked as well.
  it('getReverseGeolocation sends "DistanciaMinima" 300 and the position, and gets streets with distances', async () => {
    const reply = await api.getReverseGeolocation(-20.2976, -40.2958);
    expect(Object.entries(lastBody('/v0_logradourosreverso')).slice(1)).toEqual([
      ['DistanciaMinima', 300],
      ['Latitude', -20.2976],
      ['Longitude', -40.2958],
    ]);
    const [perto] = registros(reply, ReverseGeolocation.fromJson);
    expect(perto?.logradouro).toBe('Rua Aleixo Netto');
    expect(perto?.distancia).toBeLessThan(300);
  });

  // Each step feeds the next: the city's id selects the districts, and the district's id selects
  // the streets. Ids are found by name from the replies, so the case does not depend on their
  // values.
  it('the pickers list cities, districts of a city and streets of a district', async () => {
    const cidades = await api.listarMunicipiosAplicativo();
    expect(Object.keys(lastBody('/listarmunicipiosaplicativo'))).toEqual(['SessaoGuidId']);
    expect(cidades.sessao?.codigoRetorno).toBe(1);
    const vitoria = cidades.municipios?.find((m) => m.nome === 'Vitória');
    const bairros = await api.listarBairrosMunicipio(vitoria?.municipioId);
    expect(lastBody('/listarbairrosmunicipio')).toMatchObject({ MunicipioId: vitoria?.municipioId });
    const canto = bairros.bairros?.find((b) => b.nome === 'Praia do Canto');
    const ruas = await api.listarLogradourosBairro(canto?.bairroId);
    expect(lastBody('/listarlogradourosbairro')).toMatchObject({ BairroId: canto?.bairroId });
    expect(ruas.logradouros?.map((l) => l.logradouro)).toContain('Rua Aleixo Netto');
  });
});

describe('EnderecoAPI: reply shapes', () => {
  // List calls and object calls check the outer shape themselves, so a body of the other kind is
  // rejected inside the call, even with status 200.
  it('a list call fails on an object reply', async () => {
    tb.control.answer({
      path: '/v0_enderecosclientes',
      host: 'primary',
      status: 200,
      body: { CodigoRetorno: 1 },
    });
    await expect(api.getTodosEnderecos()).rejects.toThrow(JsonReadError);
  });

  it('an object call fails on a list reply', async () => {
    tb.control.answer({ path: '/listarmunicipiosaplicativo', host: 'primary', status: 200, body: [] });
    await expect(api.listarMunicipiosAplicativo()).rejects.toThrow(JsonReadError);
  });

  it('an address whose id is a text fails to read', async () => {
    entrarComoCliente();
    const reply = await api.getTodosEnderecos();
    // Reuses the genuine session block from the first reply, so the text id "1" is the only thing
    // wrong with this one.
    tb.control.answer({
      path: '/v0_enderecosclientes',
      host: 'primary',
      status: 200,
      body: [reply[0] as never, { EnderecoClienteId: '1' }],
    });
    const errado = await api.getTodosEnderecos();
    // The call itself resolves, because it checks the list but hands its elements on unread. The
    // error appears only when `Endereco.fromJson` reads the record, so callers must expect it
    // there.
    expect(() => registros(errado, Endereco.fromJson)).toThrow(JsonReadError);
  });
});
