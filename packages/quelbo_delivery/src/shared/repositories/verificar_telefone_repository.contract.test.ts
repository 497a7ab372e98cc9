/*
 * Runs the phone verification calls against a test backend and checks both the fields sent and the
 * resulting state of the customer. The backend is started once and reset before each test, which
 * then gets a new session bound to an unverified customer. Tests fix the next code through
 * `tb.control`, call the API, then read the request log or ask for the status again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../test/test_backend';
import { asObject } from '../models/json';
import { LoginAPI } from './loginAPI';
import { VerificarTelefoneAPI } from './verificar_telefone_repository';

let tb: TestBackend;
let api: VerificarTelefoneAPI;

beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(() => tb.close());
beforeEach(async () => {
  tb.reset();
  api = new VerificarTelefoneAPI();
  const { guid } = tb.control.createSession();
  tb.control.bindCustomer({ guid, cliente: { Nome: 'Sem Telefone', StatusValidacao: 0 } });
  // The API reads the GUID from the store on each call, so storing it after construction is enough
  // to tie the requests to this customer.
  await tb.store.setString('SessaoGuidId', guid);
});

/**
 * Takes the latest request to the path, so a test that sends several times sees the last one.
 */
const lastBody = (path: string) => tb.control.requestLog({ path }).at(-1)?.body as Record<string, unknown>;
const ENVIAR = '/gerarcodigovalidacaocliente';
const CONFIRMAR = '/confirmarcodigovalidacaocliente';

/**
 * Reads the status from a new session check, not from the confirmation reply, so it shows what the
 * backend kept.
 */
async function statusValidacao(): Promise<unknown> {
  const check = await new LoginAPI().checarSessao(undefined, 101, 0);
  return asObject(check[1]).StatusValidacao;
}

describe('VerificarTelefoneAPI', () => {
  it('sends area code and number as one run of digits, and an empty hash when none is given', async () => {
    // Characters 1 to 2 give "27" and everything from index 5 gives "999887766"; the bracket and
    // space between them are dropped.
    const s = await api.postEnviarCodigo('(27) 999887766');
    expect(Object.entries(lastBody(ENVIAR))).toEqual([
      ['SessaoGuidId', '[redacted]'],
      ['TelefoneParaValidacao', '27999887766'],
      ['AndroidHashString', ''],
    ]);
    expect(s.codigoRetorno).toBe(1);
  });

  it('fails before sending anything for a phone text shorter than five characters', async () => {
    // "(27)" has four characters, one below the minimum, so the call rejects before the GUID is
    // even read.
    await expect(api.postEnviarCodigo('(27)')).rejects.toThrow();
    expect(tb.control.requestLog({ path: ENVIAR })).toEqual([]);
  });

  it('confirms the right code, and the customer is then verified', async () => {
    await tb.control.call('nextPhoneCode', { codigo: '4821' });
    await api.postEnviarCodigo('(27) 999887766', { hash: 'abc123' });
    expect(lastBody(ENVIAR).AndroidHashString).toBe('abc123');
    expect((await api.confirmarCodigoValidacao('1111')).codigoRetorno).not.toBe(1);
    const ok = await api.confirmarCodigoValidacao('4821');
    expect(Object.keys(lastBody(CONFIRMAR))).toEqual(['SessaoGuidId', 'CodigoValidacao']);
    expect(ok.codigoRetorno).toBe(1);
    expect(await statusValidacao()).toBe(1);
  });

  it('stops accepting codes after five wrong tries', async () => {
    await tb.control.call('nextPhoneCode', { codigo: '4821' });
    await api.postEnviarCodigo('(27) 999887766');
    for (let i = 0; i < 5; i++)
      expect((await api.confirmarCodigoValidacao('0000')).codigoRetorno).not.toBe(1);
    // The right code is used here, so its refusal comes from the used-up tries and not from a
    // mismatch.
    expect((await api.confirmarCodigoValidacao('4821')).codigoRetorno).not.toBe(1);
    expect(await statusValidacao()).toBe(0);
  });

  it('a resend sends the channel and no phone, and the new code replaces the old', async () => {
    await tb.control.call('nextPhoneCode', { codigo: '1234' });
    await api.postEnviarCodigo('(27) 999887766');
    await tb.control.call('nextPhoneCode', { codigo: '5678' });
    const s = await api.postReenviarCodigo(1);
    // The slice drops the GUID entry, which is sent first; the exact list then proves that no
    // phone field goes out.
    expect(Object.entries(lastBody('/reenviarcodigovalidacaocliente')).slice(1)).toEqual([
      ['TTS', 1],
      ['AndroidHashString', ''],
    ]);
    expect(s.codigoRetorno).toBe(1);
    expect((await api.confirmarCodigoValidacao('1234')).codigoRetorno).not.toBe(1);
    expect((await api.confirmarCodigoValidacao('5678')).codigoRetorno).toBe(1);
  });

  it('fails on a reply that comes as decoded JSON instead of text', async () => {
    // The code 1 would mean success, so the rejection comes from the form of the reply alone.
    tb.control.answer({ path: CONFIRMAR, host: 'primary', status: 200, body: { CodigoRetorno: 1 } });
    await expect(api.confirmarCodigoValidacao('4821')).rejects.toThrow();
  });
});
