/*
 * Checks the password-reset request against a test backend reached through the real
 * EsqueciMinhaSenhaAPI. A fresh session GUID is stored before each test, since the class reads it
 * from the preferences. The tests cover the exact body and console output, the same return code
 * for known and unknown addresses, and replies that must fail to parse.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestBackend, type TestBackend } from '../../test/test_backend';
import { JsonReadError } from '../models/json';
import { EsqueciMinhaSenhaAPI } from './esqueci_minha_senha_API';

let tb: TestBackend;

beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(() => tb.close());
beforeEach(async () => {
  // The reset comes first, so that the session created next is not wiped before the test uses it.
  tb.reset();
  const { guid } = tb.control.createSession();
  await tb.store.setString('SessaoGuidId', guid);
});

const PATH = '/linkpararedefinirsenha';

describe('EsqueciMinhaSenhaAPI.redefinirSenha', () => {
  it('spells the key "eMail", reads the text reply, and the request is recorded', async () => {
    // Silences the console and records the calls, so both their text and their order can be
    // compared.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const r = await new EsqueciMinhaSenhaAPI().redefinirSenha('demo@venturim.com.br');
    // the reply is printed first, without the session GUID
    expect(debug.mock.calls).toEqual([
      [
        JSON.stringify({
          CodigoRetorno: 1,
          Mensagem: 'Se o e-mail estiver cadastrado, você receberá um link para redefinir a senha.',
          SessaoComErro: 'N',
          SessaoExpirada: 'N',
          SessaoRecriada: 'N',
          SessaoAtiva: 'S',
        }),
      ],
      ['REQUISIÇÃO ESQUECI MINHA SENHA'],
    ]);
    debug.mockRestore();
    // Comparing entries instead of the object also pins the key order, and at(-1) takes the latest
    // request on this path.
    expect(Object.entries(tb.control.requestLog({ path: PATH }).at(-1)?.body as object)).toEqual([
      ['SessaoGuidId', '[redacted]'],
      ['eMail', 'demo@venturim.com.br'],
    ]);
    expect(r.codigoRetorno).toBe(1);
    expect(r.sessaoRecriada).toBe('N');
    const pedidos = (await tb.control.call('passwordResets')) as {
      email: string;
      clienteId: number | null;
    }[];
    // A numeric clienteId shows that the backend matched the address to a customer, which the
    // reply itself does not reveal.
    expect(pedidos.at(-1)).toMatchObject({ email: 'demo@venturim.com.br', clienteId: expect.any(Number) });
  });

  it('answers an unknown e-mail like a known one', async () => {
    const r = await new EsqueciMinhaSenhaAPI().redefinirSenha('ninguem@exemplo.com.br');
    expect(r.codigoRetorno).toBe(1);
  });

  it('sends a missing e-mail as "null", which is refused', async () => {
    const r = await new EsqueciMinhaSenhaAPI().redefinirSenha(undefined);
    // The missing value became text on the client, so the refusal comes from the backend and not
    // from a local check.
    expect(tb.control.requestLog({ path: PATH }).at(-1)?.body).toMatchObject({ eMail: 'null' });
    expect(r.codigoRetorno).not.toBe(1);
  });

  it.each([
    ['JSON sent as JSON rather than as text', { body: { CodigoRetorno: 1 } }],
    ['a text that is not JSON', { text: 'OK', contentType: 'text/plain' }],
    ['a text holding a list', { text: '[]', contentType: 'text/plain' }],
    ['a code of the wrong type', { text: '{"CodigoRetorno":"1"}', contentType: 'text/plain' }],
  ])('fails on %s', async (_c, reply) => {
    // Plants a reply for this path with status 200, so the failure comes from reading the body and
    // not from an HTTP error.
    tb.control.answer({ path: PATH, host: 'primary', status: 200, ...reply });
    await expect(new EsqueciMinhaSenhaAPI().redefinirSenha('demo@venturim.com.br')).rejects.toThrow(
      JsonReadError,
    );
  });
});
