/*
 * Tests the push channel end to end: streams are opened over HTTP, tokens subscribed to topics,
 * and messages sent through the control interface. `openStream` reads the event stream by hand,
 * and `connected` waits until the backend has registered the streams, which must happen before a
 * send. Streams are closed after each test so that the next one's counts start from none.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CRIAR, startTestBackend, type TestBackend } from './test_support.ts';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());

/** An open event stream of one token; `next()` waits for the next message's payload. */
async function openStream(token: string, base = t.backend.primaryUrl) {
  const abort = new AbortController();
  const res = await t.request(`${base}/__push/stream?token=${encodeURIComponent(token)}`, {
    signal: abort.signal,
  });
  const reader = res.body?.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  // One chunk may hold part of a frame or several frames. Whatever follows the first blank line
  // stays in `buffer` for the next call, so messages come out one by one in order.
  async function next(): Promise<Record<string, unknown>> {
    for (;;) {
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const frame = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const data = frame.split('\n').find((l) => l.startsWith('data: '));
        if (data) return JSON.parse(data.slice('data: '.length));
        // A frame without a data line, such as a comment, carries no message, so the loop goes on
        // to the next.
        continue;
      }
      const chunk = await reader?.read();
      // A reply without a body has no reader and ends here as well, instead of looping forever.
      if (!chunk || chunk.done) throw new Error('stream ended');
      // Streaming mode holds back a character split between two chunks, such as the "ê" of "você",
      // until its remaining bytes arrive.
      buffer += decoder.decode(chunk.value, { stream: true });
    }
  }
  const stream = { res, next, close: () => abort.abort() };
  // Registered for the cleanup below, so a test that fails midway does not leave its stream
  // connected.
  open.push(stream);
  return stream;
}
const open: { close(): void }[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its items. A stream the test already closed is
  // aborted again without effect.
  for (const s of open.splice(0)) s.close();
});

function subscribe(token: string, topic: string) {
  return t.request(`${t.backend.primaryUrl}/__push/subscribe`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, topic }),
  });
}

/** The subscribers the stand-in sees connected, once it has registered them. */
async function connected(n: number) {
  // 50 tries, 20 ms apart, give the streams about one second to appear.
  for (let i = 0; i < 50; i++) {
    const list = (await t.backend.control.call('pushSubscribers')) as { token: string }[];
    if (list.length >= n) return list;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('subscribers never connected');
}

const coupon = {
  title: 'Oferta',
  body: 'Cupom para você',
  data: { TipoMensagem: '1', CampoExtra01: 'PIZZA10' },
};

describe('push channel', () => {
  it('delivers a topic message to every open stream subscribed to it, and only to those', async () => {
    const a = await openStream('web-a');
    const b = await openStream('web-b');
    const c = await openStream('web-c');
    expect(a.res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    for (const [token, topic] of [
      ['web-a', 'todos'],
      ['web-b', 'todos'],
      ['web-b', '12'],
      ['web-c', '12'],
    ]) {
      expect((await subscribe(token, topic)).status).toBe(200);
    }
    await connected(3);

    expect(await t.backend.control.call('sendPush', { topic: 'todos', message: coupon })).toEqual({
      delivered: 2,
    });
    const got = await Promise.all([a.next(), b.next()]);
    // `toMatchObject` allows the delivered message to carry further keys beside those that were
    // sent.
    for (const m of got) expect(m).toMatchObject(coupon);
    // c never heard the "todos" message: its next one is the store topic's
    await t.backend.control.call('sendPush', { topic: '12', message: { title: 'Loja 12', data: {} } });
    expect(await c.next()).toMatchObject({ title: 'Loja 12', data: {} });
    expect(await b.next()).toMatchObject({ title: 'Loja 12' });
  });

  it("reaches a session's device through the token its creation carried", async () => {
    const created = await t.post('/v0_criarsessao', { ...CRIAR, tokenNotificationId: 'web-d' });
    const guid = (created.json as { SessaoGuidId: string }[])[0].SessaoGuidId;
    // There is no subscription in this test: the session's own token is enough to find the stream.
    const d = await openStream('web-d');
    await connected(1);
    expect(await t.backend.control.call('sendPush', { guid, message: coupon })).toEqual({ delivered: 1 });
    expect(await d.next()).toMatchObject(coupon);

    // This session is created without a token of its own, so a send by its GUID has no device to
    // go to and must be rejected, not counted as zero deliveries.
    const bare = await t.post('/v0_criarsessao', CRIAR);
    const noToken = (bare.json as { SessaoGuidId: string }[])[0].SessaoGuidId;
    await expect(t.backend.control.call('sendPush', { guid: noToken, message: coupon })).rejects.toThrow(
      /without a push token/,
    );
  });

  it('forgets a stream once its connection closes', async () => {
    const e = await openStream('web-e');
    await subscribe('web-e', 'todos');
    await connected(1);
    e.close();
    // The loop does not fail when time runs out; the delivery count after it decides. It waits
    // because the backend notices the closed connection a little later.
    for (let i = 0; i < 50; i++) {
      const list = (await t.backend.control.call('pushSubscribers')) as unknown[];
      if (list.length === 0) break;
      await new Promise((r) => setTimeout(r, 20));
    }
    // The topic subscription was made before the close, so the 0 shows that a token without a
    // stream is not counted as reached.
    expect(await t.backend.control.call('sendPush', { topic: 'todos', message: coupon })).toEqual({
      delivered: 0,
    });
  });

  // A send names its target by exactly one of topic and GUID. Data values must be text: the 1 here
  // is refused where the "1" in `coupon` is accepted.
  it.each([
    ['both topic and guid', { topic: 'todos', guid: 'x', message: coupon }],
    ['neither topic nor guid', { message: coupon }],
    ['a data value that is not a text', { topic: 'todos', message: { data: { TipoMensagem: 1 } } }],
  ])('refuses a send with %s', async (_, args) => {
    await expect(t.backend.control.call('sendPush', args)).rejects.toThrow();
  });

  it.each([
    ['a token with spaces', { token: 'não vale', topic: 'todos' }],
    ['an invalid topic', { token: 'web-f', topic: 'não vale' }],
    ['no topic', { token: 'web-f' }],
  ])('refuses a subscription with %s', async (_, body) => {
    const res = await t.request(`${t.backend.primaryUrl}/__push/subscribe`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
  });

  it('is not served by the fail-over host', async () => {
    const res = await t.request(`${t.backend.failoverUrl}/__push/stream?token=web-g`);
    expect(res.status).toBe(404);
  });
});

describe('push channel outside demo and test mode', () => {
  it('is absent, so the app finds no channel', async () => {
    // A second backend with control off and no demo clock, separate from the shared one.
    const plain = await startTestBackend({ control: false });
    try {
      const res = await plain.request(`${plain.backend.primaryUrl}/__push/stream?token=web-h`);
      expect(res.status).toBe(404);
      expect(res.headers.get('content-type')).not.toMatch(/event-stream/);
    } finally {
      // The shared cleanup does not know this backend, so it is closed here even when an
      // expectation fails.
      await plain.close();
    }
  });
});
