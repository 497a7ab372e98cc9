/*
 * Takes LoginAPI through e-mail, token and Apple sign-in, registration and profile saving against
 * a test backend. The account calls return a raw list of up to three parts, which a helper turns
 * into session block, customer and street. Success is read from the code in the first part, and a
 * refusal may consist of that part alone. Most tests store a session GUID first; those that skip
 * it show what is sent and answered without one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_APPLE_TOKEN, DEMO_FACEBOOK_TOKEN } from '../../../../backend/src/demo/accounts.ts';
import { startTestBackend, type TestBackend } from '../../test/test_backend';
import { CadastrarCliente } from '../models/cadastrar_cliente';
import { Cliente } from '../models/cliente';
import { asObject } from '../models/json';
import { Logradouro } from '../models/logradouro';
import { Sessao } from '../models/sessao';
import { CustomDio } from './custom_dio';
import { LoginAPI } from './loginAPI';

let tb: TestBackend;
let api: LoginAPI;

beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(() => tb.close());
beforeEach(() => {
  tb.reset();
  // Made after the reset, so each test works with a LoginAPI of its own.
  api = new LoginAPI();
});

const LOGIN = '/v0_clientes';
/**
 * The whole log entry is returned, as some tests need the host that was reached and not just the
 * body.
 */
const last = (path: string) => tb.control.requestLog({ path }).at(-1);
const lastBody = (path: string) => last(path)?.body as Record<string, unknown>;

/**
 * Creates the session on the backend and then stores its GUID in the app. Both halves are needed:
 * without the second the API has no GUID to send.
 */
async function comSessao(): Promise<void> {
  const { guid } = tb.control.createSession();
  await tb.store.setString('SessaoGuidId', guid);
}

/** [session block, customer, street], read as the callers read it. */
function entrada(reply: unknown[]) {
  // Parts that are absent stay undefined and are not parsed, so a one-part refusal can be read the
  // same way as a full reply.
  return {
    sessao: Sessao.fromJson(asObject(reply[0])),
    cliente: reply[1] === undefined ? undefined : Cliente.fromJson(asObject(reply[1])),
    logradouro: reply[2] === undefined ? undefined : Logradouro.fromJson(asObject(reply[2])),
  };
}

describe('LoginAPI.getRealizarLogin', () => {
  it('e-mail sign-in sends GUID, kind, e-mail and password, and gets customer and street', async () => {
    await comSessao();
    const r = entrada(await api.getRealizarLogin(1, 'demo@venturim.com.br', 'venturim123', ''));
    // Entries are compared as a list, which fixes the order too. The log hides the GUID and the
    // password, so for these two only their presence is shown.
    expect(Object.entries(lastBody(LOGIN))).toEqual([
      ['SessaoGuidId', '[redacted]'],
      ['TipoAcesso', 1],
      ['EMail', 'demo@venturim.com.br'],
      ['Senha', '[redacted]'],
    ]);
    expect(r.sessao.codigoRetorno).toBe(1);
    // The session block and the customer part must name the same customer.
    expect(r.sessao.clienteId).toBe(r.cliente?.clienteId);
    expect(r.cliente?.eMail).toBe('demo@venturim.com.br');
    expect(r.cliente?.verificarCadastro).toBe(false);
    expect(r.logradouro?.logradouro).toBe('Rua Aleixo Netto');
  });

  it('a wrong password is refused with the session block alone', async () => {
    await comSessao();
    const reply = await api.getRealizarLogin(1, 'demo@venturim.com.br', 'errada', '');
    // A refusal carries no customer and no street, so nothing about the account comes back with
    // it.
    expect(reply).toHaveLength(1);
    expect(entrada(reply).sessao.codigoRetorno).not.toBe(1);
  });

  it('sends missing texts as "null"', async () => {
    // No session is stored here either, so the GUID joins the two missing texts: undefined and
    // null both travel as the four letters "null".
    await api.getRealizarLogin(1, undefined, null, '');
    expect(lastBody(LOGIN)).toEqual({ SessaoGuidId: 'null', TipoAcesso: 1, EMail: 'null', Senha: 'null' });
  });

  it('the token sign-in sends no e-mail or password and goes to the primary host after a switch', async () => {
    await comSessao();
    const dio = tb.module.get(CustomDio);
    // The last argument of the next call is the attempt number. A failure on attempt 1 moves the
    // client to the fail-over host, which sets up the case.
    tb.control.fail({ path: '/v0_checarsessao', host: 'primary' });
    await expect(api.checarSessao(undefined, 101, 1)).rejects.toThrow();
    expect(dio.baseUrl).toBe(dio.failoverBaseUrl);

    // With the token given, the empty e-mail and password are left out of the body, not sent as
    // empty texts.
    const r = entrada(await api.getRealizarLogin(2, '', '', DEMO_FACEBOOK_TOKEN));
    expect(last(LOGIN)?.host).toBe('primary');
    expect(Object.keys(lastBody(LOGIN))).toEqual(['SessaoGuidId', 'TipoAcesso', 'Token']);
    expect(r.sessao.codigoRetorno).toBe(1);
    // This customer has no phone yet.
    expect(r.cliente?.telefoneId).toBeUndefined();

    // The e-mail sign-in goes to the fail-over host again: the token call used the primary host
    // for itself and left the client's setting as it was.
    await api.getRealizarLogin(1, 'demo@venturim.com.br', 'venturim123', '');
    expect(last(LOGIN)?.host).toBe('failover');
  });

  it('an unknown token is refused', async () => {
    await comSessao();
    // The token has to be one the backend knows; the exact refusal code is left open.
    expect(entrada(await api.getRealizarLogin(2, '', '', 'not-a-demo-token')).sessao.codigoRetorno).not.toBe(
      1,
    );
  });
});

describe('LoginAPI.postAppleLogin', () => {
  it('sends the stored GUID as a JSON null when none is stored, then the token', async () => {
    // The missing GUID is a real JSON null on this path, whereas getRealizarLogin sends the text
    // "null". The backend answers 901, even though the token is a known one.
    const reply = await api.postAppleLogin(DEMO_APPLE_TOKEN);
    expect(Object.entries(lastBody('/loginapple'))).toEqual([
      ['SessaoGuidId', null],
      ['Token', '[redacted]'],
    ]);
    expect(entrada(reply).sessao.codigoRetorno).toBe(901);
  });

  it('signs the Apple demo account in', async () => {
    await comSessao();
    // The reply has the same list form as the other sign-ins, so the same helper reads it.
    const r = entrada(await api.postAppleLogin(DEMO_APPLE_TOKEN));
    expect(r.sessao.codigoRetorno).toBe(1);
    expect(r.cliente?.nome).toBe('Ana Souza');
  });
});

describe('LoginAPI.realizarCadastro', () => {
  // The counter rises before use, giving novo-1, novo-2 and so on. Each registration needs an
  // address of its own, because one already registered is refused.
  let n = 0;
  const novo = () =>
    CadastrarCliente.cadastro({
      eMail: `novo-${++n}@exemplo.com.br`,
      senha: 'segredo1',
      nome: 'Nova Cliente',
      telefone: '(27) 998877665',
      receberEMails: true,
    });

  it('sends the nine keys, then the GUID as the stored value', async () => {
    // The body can be checked although the call is refused: without a stored session the reply is
    // 901, but the request has been logged.
    const reply = await api.realizarCadastro(novo());
    expect(Object.keys(lastBody('/v0_cadastrarcliente'))).toEqual([
      'ClienteId',
      'EMail',
      'Senha',
      'Nome',
      'DDD',
      'Telefone',
      'CEP',
      'ReceberEMails',
      'UserId',
      'SessaoGuidId',
    ]);
    expect(lastBody('/v0_cadastrarcliente').SessaoGuidId).toBeNull();
    expect(entrada(reply).sessao.codigoRetorno).toBe(901);
  });

  it('registers a new customer, signed in on the session, and saves the profile', async () => {
    await comSessao();
    const r = entrada(await api.realizarCadastro(novo()));
    expect(r.sessao.codigoRetorno).toBe(1);
    // "(27) 998877665" comes back in two parts, the area code "27" and the number "998877665".
    expect(r.cliente?.dDD).toBe('27');
    expect(r.cliente?.telefoneId).toBe('998877665');
    // No address was given, yet the street part is present, with id 0.
    expect(r.logradouro?.logradouroId).toBe(0);

    // The profile needs the id from the registration reply, since the backend accepts only the
    // customer of the session.
    const perfil = CadastrarCliente.perfil(r.cliente?.clienteId, {
      eMail: r.cliente?.eMail,
      nome: 'Nova Cliente Silva',
      telefone: '(27) 998877665',
      receberEMails: false,
    });
    // Registration and profile saving share one method. This second call relies on the session
    // that the first one signed in.
    const salvo = entrada(await api.realizarCadastro(perfil));
    expect(salvo.sessao.codigoRetorno).toBe(1);
    expect(salvo.cliente?.nome).toBe('Nova Cliente Silva');
  });

  it("refuses to save the profile of a customer other than the session's", async () => {
    await comSessao();
    const r = entrada(await api.realizarCadastro(novo()));
    // Adding 1000 gives an id other than the signed-in customer's; the `?? 0` only satisfies the
    // type.
    const alheio = CadastrarCliente.perfil((r.cliente?.clienteId ?? 0) + 1000, {
      eMail: 'x@exemplo.com.br',
      nome: 'Outra',
      receberEMails: false,
    });
    const reply = await api.realizarCadastro(alheio);
    expect(reply).toHaveLength(1);
    expect(entrada(reply).sessao.codigoRetorno).not.toBe(1);
  });

  it('refuses an e-mail already registered', async () => {
    await comSessao();
    const c = novo();
    // Everything but the address is valid, so the refusal can be put down to the address, which
    // belongs to the demo account.
    c.eMail = 'demo@venturim.com.br';
    expect(entrada(await api.realizarCadastro(c)).sessao.codigoRetorno).not.toBe(1);
  });
});
