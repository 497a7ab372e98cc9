/*
 * Starts a backend on a temporary directory tree and checks its answers to bad requests, static
 * files, video ranges, cross-origin calls, the demo clock and the certificate. Most tests share
 * the one backend started in beforeAll, so they must leave it able to serve the next. The clock
 * and certificate tests start and close one of their own. A file with known text lies beside the
 * served directories, which lets the path tests notice when a request escapes from them.
 */
import { X509Certificate } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Area } from './lib/types.ts';
import { areas } from './routes/index.ts';
import { BASE_PATH } from './server.ts';
import { CRIAR, startTestBackend, type TestBackend } from './test_support.ts';

// An extra area whose handler throws, to see how a crash is answered and logged.
const crashing: Area = {
  name: 'crash-test',
  migrate() {},
  seed() {},
  routes: {
    '/v0_quebrar': (ctx) => {
      // Only the type of the password goes into the message. "boom string" then proves that the
      // handler received the real value even though the log shows it redacted.
      throw new Error(`boom ${typeof ctx.body.Senha}`);
    },
  },
};

/**
 * Filled in beforeAll, so code that runs while tests are being collected must not read these two
 * variables.
 */
let root: string;
let t: TestBackend;
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'quelbo-backend-static-'));
  const app = join(root, 'app');
  mkdirSync(join(app, 'assets'), { recursive: true });
  mkdirSync(join(root, 'imagens', 'empresa000148'), { recursive: true });
  writeFileSync(join(app, 'index.html'), '<!doctype html><title>app</title>');
  // The WebAssembly test compares these bytes exactly, so both places change together.
  writeFileSync(join(app, 'assets', 'sqlite.wasm'), Buffer.from([0, 97, 115, 109]));
  writeFileSync(join(app, 'assets', 'main.js'), 'console.log(1)');
  writeFileSync(join(root, 'imagens', 'empresa000148', 'a.jpg'), 'jpeg');
  // Lies outside the app, imagens and videos directories. Its text must not turn up in a reply.
  writeFileSync(join(root, 'secret.txt'), 'top secret');
  mkdirSync(join(root, 'videos'));
  // Each digit equals its own offset, so the expected range bodies can be read straight off: bytes
  // 2 to 5 are "2345".
  writeFileSync(join(root, 'videos', 'tutorial.mp4'), '0123456789');
  // This file exists, so the 404 expected for it must come from its type and not from its absence.
  writeFileSync(join(root, 'videos', 'notas.txt'), 'not a video');
  // The areas option replaces the default list, so the real areas are spread in beside the
  // crashing one.
  t = await startTestBackend({
    appDir: app,
    imagesDir: join(root, 'imagens'),
    videosDir: join(root, 'videos'),
    dataDir: join(root, 'data'),
    areas: [...areas, crashing],
  });
});
afterAll(async () => {
  // The backend closes first because its data directory lies under the root that is deleted next.
  await t.close();
  rmSync(root, { recursive: true, force: true });
});

describe('bad requests', () => {
  // The list, the text and null are all valid JSON and are refused for not being objects. The last
  // row is a well-formed object, but its filler alone is 1,048,576 characters, so the keys around
  // it push the body over the limit and the answer is 413.
  it.each([
    ['not JSON', '{"AplicativoId": 148', 400],
    ['a JSON list', '[1, 2]', 400],
    ['a JSON text', '"oi"', 400],
    ['JSON null', 'null', 400],
    ['empty', '', 400],
    ['over 1 MB', JSON.stringify({ ...CRIAR, Lixo: 'x'.repeat(1024 * 1024) }), 413],
  ])('answers a body that is %s with a failure and keeps serving', async (_name, body, status) => {
    const r = await t.post('/v0_criarsessao', body);
    expect(r.status).toBe(status);
    expect((await t.post('/v0_criarsessao', CRIAR)).status).toBe(200);
  });

  it('answers 404 for an unknown path and 405 for a GET of a backend path', async () => {
    expect((await t.post('/v0_naoexiste', {})).status).toBe(404);
    const res = await t.request(`${t.backend.primaryUrl}${BASE_PATH}/v0_criarsessao`);
    expect(res.status).toBe(405);
  });

  it('turns a handler exception into HTTP 500, logged without the secrets of the body', async () => {
    const r = await t.post('/v0_quebrar', { Senha: 'minha-senha', Nome: 'Ana' });
    expect(r.status).toBe(500);
    // The log keeps the path without the base path, so the filter uses the short form.
    const [entry] = t.backend.control.requestLog({ path: '/v0_quebrar' });
    expect(entry).toMatchObject({
      status: 500,
      error: 'boom string',
      body: { Senha: '[redacted]', Nome: 'Ana' },
    });
    expect((await t.post('/v0_criarsessao', CRIAR)).status).toBe(200);
  });
});

describe('static files', () => {
  // No file matches /pedidos/123. It gets the start page, so a client-side route can be opened
  // directly.
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/pedidos/123', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/assets/main.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/imagens/empresa000148/a.jpg', 'image/jpeg', 'jpeg'],
  ])('serves %s', async (path, type, body) => {
    const res = await t.request(`${t.backend.primaryUrl}${path}`);
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([200, type, body]);
  });

  it('serves WebAssembly as application/wasm, on the fail-over host too', async () => {
    const res = await t.request(`${t.backend.failoverUrl}/assets/sqlite.wasm`);
    expect(res.headers.get('content-type')).toBe('application/wasm');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(Buffer.from([0, 97, 115, 109]));
  });

  // An encoded slash survives URL parsing, so these paths reach the server with their dots intact.
  // The last one is malformed percent-encoding and must give 404 rather than a crash. A missing
  // script also gets 404, not the start page that other unknown paths receive.
  it.each([
    '/assets/missing.js',
    '/imagens/empresa000148/missing.jpg',
    '/imagens/..%2F..%2Fsecret.txt',
    '/imagens/%2e%2e/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2F..%2Fsecret.txt',
    '/imagens/%E0%A4%A',
  ])('does not serve %s', async (path) => {
    const res = await t.request(`${t.backend.primaryUrl}${path}`);
    expect(await res.text()).not.toContain('top secret');
    expect(res.status).toBe(404);
  });
});

describe('tutorial videos', () => {
  // The file has 10 bytes, so valid offsets run from 0 to 9. "-3" asks for the last three, 10 - 3
  // = 7 up to 9; "4-99" is cut to 4-9; "10-" starts past the end and gets 416, as does the
  // reversed "5-2".
  it.each([
    [undefined, 200, '0123456789', null],
    ['bytes=2-5', 206, '2345', 'bytes 2-5/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=-3', 206, '789', 'bytes 7-9/10'],
    ['bytes=4-99', 206, '456789', 'bytes 4-9/10'],
    ['bytes=10-', 416, '', 'bytes */10'],
    ['bytes=5-2', 416, '', 'bytes */10'],
  ])('answers the range %s with %i', async (range, status, body, contentRange) => {
    const res = await t.request(`${t.backend.primaryUrl}/videos/tutorial.mp4`, {
      headers: range ? { Range: range } : {},
    });
    expect([res.status, await res.text(), res.headers.get('content-range')]).toEqual([
      status,
      body,
      contentRange,
    ]);
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    if (status !== 416) expect(res.headers.get('content-type')).toBe('video/mp4');
  });

  it.each(['/videos/notas.txt', '/videos/..%2Fsecret.txt', '/videos/%2e%2e/secret.txt', '/videos/x.mp4'])(
    'does not serve %s',
    async (path) => {
      const res = await t.request(`${t.backend.primaryUrl}${path}`);
      expect(res.status).toBe(404);
      expect(await res.text()).not.toContain('top secret');
    },
  );
});

describe('cross-origin requests', () => {
  // Sent to the fail-over host, so even the primary URL counts as a foreign origin here.
  const preflight = (origin: string) =>
    t.request(`${t.backend.failoverUrl}${BASE_PATH}/v0_checarsessao`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });

  // The origins are functions because this table is built before beforeAll runs, when t is still
  // undefined.
  it.each([
    () => t.backend.primaryUrl,
    () => t.backend.failoverUrl,
    () => 'http://localhost:5173',
    () => 'capacitor://localhost',
    () => 'https://localhost',
  ])('allows the app origin #%#', async (origin) => {
    const res = await preflight(origin());
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin());
    expect(res.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
    // A browser checks the header again on the real request, so a correct preflight alone would
    // not be enough.
    const post = await t.request(`${t.backend.primaryUrl}${BASE_PATH}/v0_criarsessao`, {
      method: 'POST',
      headers: { Origin: origin(), 'Content-Type': 'application/json' },
      body: JSON.stringify(CRIAR),
    });
    expect(post.headers.get('access-control-allow-origin')).toBe(origin());
  });

  it('refuses other origins', async () => {
    const res = await preflight('https://evil.example');
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('demo clock', () => {
  it("runs the areas' periodic steps while on and stops them on close", async () => {
    let ticks = 0;
    const ticking: Area = {
      name: 'tick-test',
      migrate() {},
      seed() {},
      routes: {},
      tick: () => void ticks++,
    };
    const on = await startTestBackend({ demoClock: true, areas: [...areas, ticking] });
    // The server ticks once a second, so three seconds leave room for the first step.
    await expect.poll(() => ticks, { timeout: 3000 }).toBeGreaterThan(0);
    await on.close();
    const seen = ticks;
    // Longer than one tick period of 1000 ms, so a timer that survived close would have raised the
    // count by now.
    await new Promise((r) => setTimeout(r, 1200));
    expect(ticks).toBe(seen);
  });
});

describe('certificate', () => {
  it('names localhost, 127.0.0.1 and ::1, is signed with SHA-256, and is reused at the next start', async () => {
    const x = new X509Certificate(t.backend.caPem);
    expect(x.subjectAltName).toContain('DNS:localhost');
    expect(x.subjectAltName).toContain('IP Address:127.0.0.1');
    // The IPv6 loopback address may be printed in short or full form, and both are accepted.
    expect(x.subjectAltName).toMatch(/IP Address:(::1|0:0:0:0:0:0:0:1)/);
    expect(x.signatureAlgorithm).toBe('sha256WithRSAEncryption');
    // Uses the data directory of the shared backend, which is still running. An equal certificate
    // shows that it was loaded and not generated again.
    const again = await startTestBackend({ dataDir: join(root, 'data') });
    try {
      expect(again.backend.caPem).toBe(t.backend.caPem);
    } finally {
      // Runs even when the comparison fails, so the second backend does not outlive the test.
      await again.close();
    }
  });
});
