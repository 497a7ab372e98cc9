/*
 * Exercises sign-out against a test backend that is started once and reset before each case. A
 * case prepares the session and the stored GUID, calls `logout`, then checks the newest logged
 * request for what was sent and the returned block for how it was read.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../../../../backend/src/lib/json.ts';
import { startTestBackend, type TestBackend } from '../../test/test_backend';
import { JsonReadError } from '../models/json';
import { ContaAPI } from './contaAPI';
import { LoginAPI } from './loginAPI';

let tb: TestBackend;

beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(() => tb.close());
beforeEach(() => {
  tb.reset();
});

describe('ContaAPI.logout', () => {
  it('sends the GUID as text, reads the first session block, and the session cannot be used again', async () => {
    const { guid } = tb.control.createSession();
    tb.control.bindCustomer({ guid, eMail: 'demo@venturim.com.br' });
    await tb.store.setString('SessaoGuidId', guid);
    const s = await new ContaAPI().logout();
    expect(Object.keys(tb.control.requestLog({ path: '/v0_logout' }).at(-1)?.body as object)).toEqual([
      'SessaoGuidId',
    ]);
    expect(s.codigoRetorno).toBe(1);
    const check = await new LoginAPI().checarSessao(undefined, 101, 0);
    expect(check[0]).toMatchObject({ SessaoExpirada: 'S' });
  });

  // The case before wrote a GUID to the store and `logout` does not remove it, so this one depends
  // on the reset in `beforeEach`.
  it('without a stored GUID sends "null" and is told the session expired', async () => {
    const s = await new ContaAPI().logout();
    expect(tb.control.requestLog({ path: '/v0_logout' }).at(-1)?.body).toEqual({ SessaoGuidId: 'null' });
    expect(s.codigoRetorno).toBe(901);
  });

  // In the second row the first element alone would read as a good answer; it still fails because
  // `logout` maps every element before it picks the first.
  it.each<[string, Json]>([
    ['an empty list', []],
    ['an element of the wrong type', [{ CodigoRetorno: 1 }, { ClienteId: 'x' }]],
  ])('fails on %s', async (_c, body) => {
    tb.control.answer({ path: '/v0_logout', host: 'primary', status: 200, body });
    await expect(new ContaAPI().logout()).rejects.toThrow(JsonReadError);
  });
});
