/*
 * Checks the request log at three levels: the `redact` function alone, the memory bounds of
 * `RequestLog`, and the log of a running backend. The first two need no server. The last sends
 * real requests and compares the entries in memory with the lines in the log file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Json } from './lib/json.ts';
import { DEFAULT_LIMITS } from './lib/limits.ts';
import { REDACTED, RequestLog, redact } from './lib/request_log.ts';
import { CRIAR, check, newSession, startTestBackend, type TestBackend } from './test_support.ts';

describe('redact', () => {
  // Each row is a name, an input and the expected result. Replacement depends on the key, at any
  // depth, and a numeric value becomes the marker text too. Long card-like digit runs are also
  // caught inside free text, with spaces or hyphens, while the 11-digit phone number is left
  // alone. Null, empty and "null" values stay, since they hide nothing.
  it.each<[string, Json, Json]>([
    ['a password', { EMail: 'a@b.com', Senha: 'segredo' }, { EMail: 'a@b.com', Senha: REDACTED }],
    [
      'an English password key',
      { password: 'x', newPassword: 'y' },
      { password: REDACTED, newPassword: REDACTED },
    ],
    [
      'tokens',
      { tokenNotificationId: 'fcm-1', Token: 'fb-2' },
      { tokenNotificationId: REDACTED, Token: REDACTED },
    ],
    [
      'session GUIDs',
      { SessaoGuidId: 'ABC', SessaoGuidIdPosterior: 'DEF' },
      { SessaoGuidId: REDACTED, SessaoGuidIdPosterior: REDACTED },
    ],
    [
      'card data at any depth',
      { Pagamento: { Cartoes: [{ NumeroCartao: '4111111111111111', CVV: '123', Cvv: 123, CartaoId: 7 }] } },
      { Pagamento: { Cartoes: [{ NumeroCartao: REDACTED, CVV: REDACTED, Cvv: REDACTED, CartaoId: 7 }] } },
    ],
    ['a verification code', { CodigoValidacao: '4321', TTS: 0 }, { CodigoValidacao: REDACTED, TTS: 0 }],
    [
      'nothing where there is no secret',
      { SessaoGuidId: 'null', tokenNotificationId: null, Senha: '', Nome: 'Ana' },
      { SessaoGuidId: 'null', tokenNotificationId: null, Senha: '', Nome: 'Ana' },
    ],
    ['inside lists', [{ Senha: 'a' }, 'texto', 3], [{ Senha: REDACTED }, 'texto', 3]],
    [
      'card numbers typed into any text',
      { Obs: 'cartão 4111 1111 1111 1111.', Conteudo: 'n=5555-6666-7777-8884', Tel: '27998761234' },
      { Obs: `cartão ${REDACTED}.`, Conteudo: `n=${REDACTED}`, Tel: '27998761234' },
    ],
  ])('hides %s', (_name, input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  it('keeps the key order of the body', () => {
    // Comparing objects with `toEqual` ignores key order, so the order needs this check of its
    // own.
    expect(Object.keys(redact({ b: 1, SessaoGuidId: 'x', a: 2 }) as object)).toEqual([
      'b',
      'SessaoGuidId',
      'a',
    ]);
  });
});

describe('request log bounds', () => {
  // Goes through the same two steps as a request: the entry is opened first, and its body is
  // attached once known. The size limits show on the returned entry.
  const entry = (log: RequestLog, body: Json) => {
    const e = log.start('primary', 'POST', '/x', new Date(0));
    log.setBody(e, body);
    return e;
  };

  it('keeps nothing in memory unless asked to', () => {
    const log = new RequestLog({ keep: false, limits: DEFAULT_LIMITS });
    entry(log, { a: 1 });
    // The counts per host stay empty as well, not just the list of entries.
    expect([log.entries.length, log.countsByHost().primary]).toEqual([0, {}]);
  });

  it('bounds each kept body, the entries and their bytes, dropping the oldest', () => {
    const limits = { ...DEFAULT_LIMITS, maxLogRecordBytes: 100, maxLogMemoryBytes: 250, maxLogEntries: 4 };
    const log = new RequestLog({ keep: true, limits });
    // {"t":""} takes 8 bytes and the text 200, which gives the 208 in the placeholder. That is
    // over the 100 allowed for one body.
    expect(entry(log, { t: 'x'.repeat(200) }).body).toBe('[corpo de 208 bytes não guardado]');
    // Each body is 60 + 14 = 74 bytes. Three make 222 and four would make 296, so the byte limit
    // acts before the limit of four entries does.
    for (let i = 0; i < 6; i++) entry(log, { t: 'y'.repeat(60), i });
    // Four bodies of 74 bytes would pass 250: three stay, the newest.
    expect(log.entries.map((e) => (e.body as { i: number }).i)).toEqual([3, 4, 5]);
  });
});

describe('request log', () => {
  let t: TestBackend;
  beforeAll(async () => {
    t = await startTestBackend();
  });
  afterAll(() => t.close());

  it('records every request with its host, path, status and redacted body, in memory and in the file', async () => {
    const guid = await newSession(t);
    await t.post('/v0_criarsessao', { ...CRIAR, tokenNotificationId: 'push-token-123' });
    await check(t, guid, 'failover');
    const entries = t.backend.control.requestLog();
    // `newSession` creates a session too, which accounts for the first entry. The exact list
    // relies on this group having a backend of its own, without earlier requests.
    expect(entries.map((e) => [e.host, e.path, e.status])).toEqual([
      ['primary', '/v0_criarsessao', 200],
      ['primary', '/v0_criarsessao', 200],
      ['failover', '/v0_checarsessao', 200],
    ]);
    // The logged body has the same keys in the same order as the one sent, so redaction changes
    // values and drops no key.
    expect(Object.keys(entries[0].body as object)).toEqual(Object.keys(CRIAR));
    expect(entries[1].body).toMatchObject({ tokenNotificationId: REDACTED, AplicativoId: 148 });
    expect(entries[2].body).toMatchObject({ SessaoGuidId: REDACTED });

    const file = join(t.backend.dataDir, 'requests.log');
    // Lines are appended in the background, so the file is polled until all three are there. The
    // filter drops the empty piece after the last line break.
    await expect.poll(() => readFileSync(file, 'utf8').split('\n').filter(Boolean).length).toBe(3);
    const text = readFileSync(file, 'utf8');
    expect(text).not.toContain(guid);
    expect(text).not.toContain('push-token-123');
  });
});
