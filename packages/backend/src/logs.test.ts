/*
 * Exercises the app's log endpoint over HTTP and reads what was kept back through the `appLogs`
 * control call. The cases cover which logs are kept, how the session block answers, which bodies
 * are refused and what is redacted. They share one backend, emptied before each test, so the
 * expected rows are those the test itself sent. The last group calls `redactText` directly,
 * without a backend.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from './lib/json.ts';
import { redactText } from './routes/logs.ts';
import { newSession, startTestBackend, type TestBackend } from './test_support.ts';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());
// Several cases compare the full list of logs or its length, so rows left by an earlier test would
// break them.
beforeEach(() => t.backend.control.reset({ data: true }));

const LOG = '/enviarlogapp';
/**
 * The printed list form, with bare keys, is not valid JSON, so it travels as plain text. It holds
 * no secret and must come back unchanged.
 */
const conteudo =
  '[{Request: /v0_clientes, MotivoError: HttpFailure [badResponse] (HTTP 500), NumTentativas: null, DateTime: 2026-12-01T10:00:00.000}]';

type Block = Record<string, unknown>;
/**
 * `args` narrows the list: by session with `guid`, by log type with `tipo`. With no argument the
 * call returns both types.
 */
const logs = (args: JsonObject = {}) =>
  t.backend.control.call('appLogs', args) as Promise<
    { tipo: number; clienteId: number; conteudo: string | null }[]
  >;

describe('/enviarlogapp', () => {
  it('keeps only the newest failure logs, within a count and a size, and every deletion request', async () => {
    const guid = await newSession(t);
    // Both limits are set at once. The four short logs below reach the count of 3 first, while the
    // 200-character one further down reaches the size of 215.
    t.backend.control.setLimits({ maxAppLogs: 3, maxAppLogBytes: 215 });
    await t.post(LOG, { SessaoGuidId: guid, TipoLog: 2, Conteudo: 'excluir' });
    for (const n of [1, 2, 3, 4])
      await t.post(LOG, { SessaoGuidId: guid, TipoLog: 1, Conteudo: `${n}`.repeat(10) });
    // Failure log "1" is dropped as the oldest of four. The deletion request is older still but
    // stays, because it does not count towards the 3.
    expect((await logs()).map((l) => l.conteudo)).toEqual([
      'excluir',
      '2'.repeat(10),
      '3'.repeat(10),
      '4'.repeat(10),
    ]);
    // 200 + 10 = 210 fits within 215, but a second ten-character log would make 220. So "2" and
    // "3" go and "4" stays.
    await t.post(LOG, { SessaoGuidId: guid, TipoLog: 1, Conteudo: 'x'.repeat(200) });
    expect((await logs()).map((l) => l.conteudo)).toEqual(['excluir', '4'.repeat(10), 'x'.repeat(200)]);
  });

  it('keeps a failure log of a live session and answers a ten-key session block with code 1', async () => {
    const guid = await newSession(t);
    const r = await t.post(LOG, { SessaoGuidId: guid, TipoLog: 1, Conteudo: conteudo });
    expect(r.status).toBe(200);
    const block = r.json as Block;
    // The block is a bare object here, not the first item of a list as in the session creation
    // reply.
    expect(Array.isArray(block)).toBe(false);
    expect(Object.keys(block)).toHaveLength(10);
    expect(block).toMatchObject({ CodigoRetorno: 1, SessaoGuidId: guid, SessaoRecriada: 'N' });
    // No customer was bound to this session, hence `clienteId` 0.
    expect(await logs({ guid })).toEqual([
      { tipo: 1, clienteId: 0, conteudo, recebidoEm: expect.any(String) },
    ]);
  });

  it('accepts a failure log without a session: the failure may be that none could be made', async () => {
    const r = await t.post(LOG, { SessaoGuidId: null, TipoLog: 1, Conteudo: conteudo });
    expect((r.json as Block).CodigoRetorno).toBe(1);
    expect(await logs({ tipo: 1 })).toHaveLength(1);
  });

  it('answers a replaced session with the new GUID and "SessaoRecriada" "S"', async () => {
    const guid = await newSession(t);
    // The next request that names this GUID then gets a replacement session, and the log is still
    // accepted.
    t.backend.control.expireSession({ guid });
    const block = (await t.post(LOG, { SessaoGuidId: guid, TipoLog: 1, Conteudo: conteudo })).json as Block;
    expect(block.SessaoRecriada).toBe('S');
    expect(block.SessaoGuidId).not.toBe(guid);
    expect(block.CodigoRetorno).toBe(1);
  });

  it("records an account deletion with the session's customer, and refuses it without a live session", async () => {
    const guid = await newSession(t);
    const { clienteId } = t.backend.control.bindCustomer({ guid });
    const ok = await t.post(LOG, { SessaoGuidId: guid, TipoLog: 2, Conteudo: null });
    expect((ok.json as Block).CodigoRetorno).toBe(1);
    expect(await logs({ tipo: 2 })).toEqual([
      { tipo: 2, clienteId, conteudo: null, recebidoEm: expect.any(String) },
    ]);

    // A deletion needs a customer to act on, so it is refused with 901. The count staying at 1
    // shows that the refused request was not stored.
    const none = await t.post(LOG, { SessaoGuidId: null, TipoLog: 2, Conteudo: null });
    expect((none.json as Block).CodigoRetorno).toBe(901);
    expect(await logs({ tipo: 2 })).toHaveLength(1);
  });

  it.each([
    ['an unknown log type', { SessaoGuidId: null, TipoLog: 3, Conteudo: 'x' }],
    ['a log type as text', { SessaoGuidId: null, TipoLog: '1', Conteudo: 'x' }],
  ])('refuses %s', async (_, body) => {
    expect((await t.post(LOG, body)).status).toBe(400);
    expect(await logs()).toEqual([]);
  });

  it('keeps no secret of what it was sent', async () => {
    const guid = await newSession(t);
    // Plants three secrets in different shapes: a query parameter, a password in the printed form
    // and the session's GUID. The GUID is lower-cased so that its redaction cannot hang on letter
    // case.
    const secret = `[{Request: /v0_clientes?token=abc123&x=1, MotivoError: Senha: hunter2, sessao ${guid.toLowerCase()}, NumTentativas: 0, DateTime: t}]`;
    await t.post(LOG, { SessaoGuidId: guid, TipoLog: 1, Conteudo: secret });
    const kept = (await logs())[0]?.conteudo ?? '';
    for (const leaked of ['abc123', 'hunter2', guid.toLowerCase()]) expect(kept).not.toContain(leaked);
    // Just the value is replaced. The parameter's name and the following `x=1` stay readable for
    // diagnosis.
    expect(kept).toContain('Request: /v0_clientes?token=[redacted]&x=1');
  });
});

describe('redactText', () => {
  // A null or empty value is left as it is, which still tells a reader that nothing was sent.
  it.each([
    ['a JSON body', '{"Senha":"s3gredo","Nome":"Ana"}', '{"Senha":"[redacted]","Nome":"Ana"}'],
    ['the printed list form', '[{Senha: s3gredo, Nome: Ana}]', '[{Senha: [redacted], Nome: Ana}]'],
    ['an empty secret', '[{Senha: null, Token: ""}]', '[{Senha: null, Token: ""}]'],
    [
      'a plain failure',
      'HttpFailure [connectionError]: fetch failed',
      'HttpFailure [connectionError]: fetch failed',
    ],
  ])('handles %s', (_, input, expected) => {
    expect(redactText(input)).toBe(expected);
  });
});
