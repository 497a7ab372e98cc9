/*
 * Runs the HTTPS backend: startBackend prepares the data directory, certificate, database and
 * settings, opens the listeners and returns their URLs, the control interface and a close
 * function. Each request is first settled for CORS, then offered to the control interface, the
 * API, the areas' own serving and finally the static files. An API call passes the method, size,
 * JSON and limit checks, then any planned fault, and only then has its session resolved and its
 * handler run. Both hosts share one database, configuration, fault plan and log, so a session made
 * on one is known on the other.
 */
import { mkdirSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadOrCreateCertificate } from './lib/certificate.ts';
import { Clock } from './lib/clock.ts';
import { DEFAULT_SWITCHES, type Switches, validateSwitches } from './lib/config.ts';
import { allVerbs, type ControlApi, type ControlCore, controlApi, runVerb } from './lib/control.ts';
import { APP_ORIGINS, allowedOrigin, corsHeaders, preflight } from './lib/cors.ts';
import { openDatabase, removeDatabase } from './lib/db.ts';
import { Faults } from './lib/faults.ts';
import { type Reply, readBody, Sleeper, sendReply } from './lib/http_io.ts';
import { isObject, type Json, type JsonObject } from './lib/json.ts';
import { Attempts, bodyProblem, DEFAULT_LIMITS, type Limits, validateLimits } from './lib/limits.ts';
import { jsonError, ReplyNow } from './lib/replies.ts';
import { type LogEntry, RequestLog, redact } from './lib/request_log.ts';
import { DEFAULT_SESSION_TTL_MS, resolveSession } from './lib/sessions.ts';
import { serveApp, serveImage, serveVideo } from './lib/static_files.ts';
import type { Area, ControlEnv, Ctx, Handler, Host, RawReply } from './lib/types.ts';
import { areas as allAreas } from './routes/index.ts';

export { DEFAULT_SWITCHES, DEMO_DEFAULTS, type Switches } from './lib/config.ts';
export type { ControlApi } from './lib/control.ts';
export { DEFAULT_LIMITS, type Limits } from './lib/limits.ts';

export const BASE_PATH = '/scripts64/quelbodeliveryweb64.dll';
export const DEFAULT_PRIMARY_PORT = 8443;
export const DEFAULT_FAILOVER_PORT = 8444;
export const DEFAULT_DATA_DIR = join(homedir(), '.cache', 'quelbo-backend');
/**
 * The default directories are resolved from this module's location, so they do not depend on the
 * working directory.
 */
export const DEFAULT_APP_DIR = fileURLToPath(new URL('../../../apps/venturim/dist', import.meta.url));
export const DEFAULT_IMAGES_DIR = fileURLToPath(new URL('../imagens', import.meta.url));
export const DEFAULT_VIDEOS_DIR = fileURLToPath(new URL('../videos', import.meta.url));
export const DEFAULT_DEMO_PASSWORD = 'venturim123';

export interface BackendOptions {
  /** 0 picks a free port. */
  primaryPort?: number;
  failoverPort?: number;
  dataDir?: string;
  /** Enables the control interface (programmatic and under /__control/ on the primary host). */
  control?: boolean;
  /** Lets the areas' periodic steps run (demo mode). */
  demoClock?: boolean;
  appDir?: string;
  imagesDir?: string;
  videosDir?: string;
  config?: Partial<Switches>;
  /** Protective limits; the rest keep their defaults. */
  limits?: Partial<Limits>;
  /** The demo customer's password; default the DEMO_PASSWORD setting, else "venturim123". */
  demoPassword?: string;
  sessionTtlMs?: number;
  /** Origins allowed besides the listeners', the dev server's and the native shells'. */
  extraOrigins?: string[];
  /** The areas to serve; tests may add one of their own. Default: every area of routes/index.ts. */
  areas?: readonly Area[];
}

export interface Backend {
  primaryUrl: string;
  failoverUrl: string;
  /** host:port of each listener, as the app's build settings name them. */
  hosts: { primary: string; failover: string };
  /** The self-signed certificate, which clients trust as their CA. */
  caPem: string;
  dataDir: string;
  control: ControlApi;
  close(): Promise<void>;
}

const TEXT = 'text/plain; charset=utf-8';
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Resolves with the port really in use, which matters when 0 was asked for. A failure such as a
 * busy port rejects. The error handler is removed on success because it would otherwise swallow a
 * later error into a promise that is already settled.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ok((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((ok) => {
    // A server that failed to start, or was never started, counts as closed already.
    if (!server.listening) {
      ok();
      return;
    }
    server.close(() => ok());
    // close() only stops new connections and then waits for the open ones, so a kept-alive client
    // could hold up the shutdown without this call.
    server.closeAllConnections();
  });
}

/**
 * A handler normally returns plain JSON, sent with status 200. To choose status and content type
 * itself, it returns an object with kind "raw" and a numeric status; the second condition keeps
 * ordinary data that merely has such a kind from being mistaken for one.
 */
function toReply(r: Json | RawReply): Reply {
  if (isObject(r) && r.kind === 'raw' && typeof r.status === 'number') {
    const raw = r as unknown as RawReply;
    return { status: raw.status, contentType: raw.contentType, text: raw.text };
  }
  return { status: 200, contentType: JSON_TYPE, text: JSON.stringify(r) };
}

export async function startBackend(opts: BackendOptions = {}): Promise<Backend> {
  const dataDir = resolve(opts.dataDir ?? DEFAULT_DATA_DIR);
  const areas = opts.areas ?? allAreas;
  // The mode applies only to directories created by this call; an existing one keeps its
  // permissions.
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const tls = await loadOrCreateCertificate(dataDir);
  const clock = new Clock();
  const demoPassword = opts.demoPassword ?? process.env.DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;
  // This object is shared with the handlers and the control verbs, so it must be changed in place
  // and not replaced. The frozen copy below preserves the starting values.
  const config: Switches = { ...DEFAULT_SWITCHES, ...validateSwitches(opts.config ?? {}) };
  const initialConfig = Object.freeze({ ...config });
  const seedEnv = { clock, demoPassword };
  // Reassigned by resetData, so code that outlives a single request must read the variable at the
  // time of use and not keep the handle.
  let db = openDatabase(dataDir, areas, seedEnv);
  const limits: Limits = { ...DEFAULT_LIMITS, ...validateLimits(opts.limits ?? {}) };
  const initialLimits = Object.freeze({ ...limits });
  const attempts = new Attempts();
  const controlOn = opts.control === true;
  const log = new RequestLog({ file: join(dataDir, 'requests.log'), keep: controlOn, limits });
  const faults = new Faults();
  const sleeper = new Sleeper();
  const ttlMs = opts.sessionTtlMs ?? DEFAULT_SESSION_TTL_MS;
  const appDir = resolve(opts.appDir ?? DEFAULT_APP_DIR);
  const imagesDir = resolve(opts.imagesDir ?? DEFAULT_IMAGES_DIR);
  const videosDir = resolve(opts.videosDir ?? DEFAULT_VIDEOS_DIR);

  const routes = new Map<string, Handler>();
  for (const area of areas) {
    for (const [path, handler] of Object.entries(area.routes)) {
      // Without this check, a later area would silently take over the path of an earlier one.
      if (routes.has(path)) throw new Error(`path ${path} defined twice`);
      routes.set(path, handler);
    }
  }

  const env: ControlEnv = {
    // A getter, so that the verbs reach the new database after a reset. A plain property would go
    // on pointing at the closed one.
    get db() {
      return db;
    },
    clock,
    config,
    demoPassword,
  };
  const core: ControlCore = {
    faults,
    log,
    config,
    initialConfig,
    limits,
    initialLimits,
    attempts,
    areas,
    env,
    // The database is closed before its files are removed, then opened again with the same areas
    // and seed settings. No await separates the steps, so no other request can run while the
    // database is closed.
    resetData() {
      db.close();
      removeDatabase(dataDir);
      db = openDatabase(dataDir, areas, seedEnv);
    },
  };
  const verbs = allVerbs(core);
  // Filled in once the ports are known. Handlers receive this same object, so they see the final
  // addresses.
  const urls = { primary: '', failover: '' };
  const origins = new Set<string>([...APP_ORIGINS, ...(opts.extraOrigins ?? [])]);

  function finish(entry: LogEntry, res: ServerResponse, started: number): void {
    entry.ms = Date.now() - started;
    // Status 0 in the log means that the connection ended before any reply headers were sent, as
    // with a planned drop.
    entry.status = res.headersSent ? res.statusCode : 0;
    log.finish(entry);
  }

  // The order of the checks decides what the log holds: the entry is opened first, so refused
  // requests are recorded too, and the body is attached only after it has parsed and passed the
  // limits.
  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    host: Host,
    pathname: string,
  ): Promise<void> {
    // Routes are keyed without the base path, so a request for the base path plus /v0_criarsessao
    // becomes /v0_criarsessao.
    const path = pathname.slice(BASE_PATH.length);
    const entry = log.start(host, req.method ?? '', path, clock.now());
    const started = Date.now();
    // The close event comes after a complete reply and after a broken connection alike, so the
    // entry is finished in both cases.
    res.once('close', () => finish(entry, res, started));
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST, OPTIONS');
      await sendReply(res, toReply(jsonError(405, 'Use POST')), sleeper);
      return;
    }
    const read = await readBody(req);
    if (!read.ok) {
      entry.bodyBytes = read.size;
      // Tells the client not to reuse a connection on which the body was refused as too large.
      res.setHeader('Connection', 'close');
      await sendReply(res, toReply(jsonError(413, 'Corpo da requisição grande demais')), sleeper);
      return;
    }
    entry.bodyBytes = read.bytes.length;
    let body: Json;
    try {
      // An empty body also lands in the catch, because JSON.parse rejects an empty text.
      body = JSON.parse(read.bytes.toString('utf8'));
    } catch {
      await sendReply(res, toReply(jsonError(400, 'O corpo não é JSON')), sleeper);
      return;
    }
    // Checked before anything walks the body recursively.
    const problem = bodyProblem(body, path, limits);
    if (problem !== null) {
      entry.error = problem;
      await sendReply(res, toReply(jsonError(400, problem)), sleeper);
      return;
    }
    // Only the redacted form goes to the log; the handler below still gets the original body.
    log.setBody(entry, redact(body));
    if (!isObject(body)) {
      await sendReply(res, toReply(jsonError(400, 'O corpo deve ser um objeto JSON')), sleeper);
      return;
    }
    // Planned faults apply before the path is looked up, so tests can script paths not served here.
    const plan = faults.take(host, [path, pathname]);
    if (plan.delay !== undefined) {
      entry.fault = `delay ${plan.delay}`;
      await sleeper.sleep(plan.delay);
      // The client may have given up during the delay. The handler is then not run, so nothing is
      // changed on its behalf.
      if (res.destroyed) return;
    }
    let reply: Reply;
    // Mode "lose" imitates a reply lost on the way: the handler runs and its changes stay, but the
    // client cannot read the result. A path without a handler is given a single blank as its text.
    if (plan.replace?.kind === 'fail' && plan.replace.mode === 'lose') {
      entry.fault = 'fail lose';
      const route = routes.get(path);
      const handled = route ? await runHandler(route, body, host, path, entry) : undefined;
      // The status line and a first byte go out, so that no client takes the request for unsent
      // and repeats it by itself; then the connection drops.
      const bytes = Buffer.from(handled?.text ?? ' ', 'utf8');
      // The declared length is one more than the real one, so the reply is incomplete even when it
      // is a single byte: one byte sent, two announced.
      res.writeHead(handled?.status ?? 200, {
        'Content-Type': handled?.contentType ?? TEXT,
        'Content-Length': String(bytes.length + 1),
      });
      // The connection is cut in the write callback, so that the first byte has been handed over
      // before the socket goes.
      res.write(bytes.subarray(0, 1), () => req.socket.destroy());
      return;
    }
    if (plan.replace?.kind === 'fail') {
      entry.fault = `fail ${plan.replace.mode}`;
      // Unlike "lose", a drop happens without running the handler, so the request has no effect at
      // all.
      if (plan.replace.mode === 'drop') {
        req.socket.destroy();
        return;
      }
      reply = { status: 500, contentType: TEXT, text: 'Internal Server Error' };
    } else if (plan.replace?.kind === 'answer') {
      entry.fault = `answer ${plan.replace.status}`;
      // A scripted answer stands in for the handler, which is not called.
      reply = plan.replace;
    } else {
      const route = routes.get(path);
      reply = route
        ? await runHandler(route, body, host, path, entry)
        : toReply(jsonError(404, 'Caminho desconhecido'));
    }
    // A slow body is added to a fault noted earlier: a delay of 500 and a slow body of 20 are
    // logged as "delay 500, slowBody 20".
    if (plan.slowBody !== undefined)
      entry.fault = `${entry.fault ? `${entry.fault}, ` : ''}slowBody ${plan.slowBody}`;
    await sendReply(res, reply, sleeper, plan.slowBody);
  }

  // Turns every outcome of a handler into a reply, exceptions included, so that the fault logic
  // above can use the result without a try of its own.
  async function runHandler(
    route: Handler,
    body: JsonObject,
    host: Host,
    path: string,
    entry: LogEntry,
  ): Promise<Reply> {
    try {
      // The call that creates a session has none to resolve yet, so a GUID sent in its body is not
      // looked at. Every other path is resolved before its handler runs.
      const sessionState =
        path === '/v0_criarsessao'
          ? { kind: 'none' as const }
          : resolveSession(db, clock, ttlMs, body.SessaoGuidId);
      // Set only for a usable session. Handlers that must tell an expired one from an unknown one
      // read sessionState instead.
      const session =
        sessionState.kind === 'active' || sessionState.kind === 'recreated'
          ? sessionState.session
          : undefined;
      const ctx: Ctx = {
        body,
        db,
        host,
        path,
        session,
        sessionState,
        config,
        limits,
        attempts,
        clock,
        demoClock: !!opts.demoClock,
        demoOrTest: !!opts.demoClock || !!opts.control,
        urls,
      };
      return toReply(await route(ctx));
    } catch (e) {
      // ReplyNow is a way to leave a handler early with a finished reply. It is noted as an error
      // only from status 400 up, so a failure reported to the app with status 200 does not count
      // as one.
      if (e instanceof ReplyNow) {
        const reply = toReply(e.reply);
        if (reply.status >= 400) entry.error = e.message;
        return reply;
      }
      // The message stays in the log, and the client gets only a fixed text.
      entry.error = e instanceof Error ? e.message : String(e);
      return { status: 500, contentType: JSON_TYPE, text: JSON.stringify({ Mensagem: 'Erro interno' }) };
    }
  }

  async function handleStatic(
    req: IncomingMessage,
    res: ServerResponse,
    host: Host,
    pathname: string,
  ): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      res.writeHead(405, { 'Content-Type': TEXT }).end('Method not allowed\n');
      return;
    }
    // Videos are served before the log and the fault plan come into play, so neither applies to
    // them.
    if (pathname.startsWith('/videos/')) {
      // The slice keeps the leading slash: /videos/tutorial.mp4 becomes /tutorial.mp4.
      await serveVideo(req, res, videosDir, pathname.slice('/videos'.length));
      return;
    }
    if (!pathname.startsWith('/imagens/')) {
      await serveApp(req, res, appDir, pathname);
      return;
    }
    // Pictures count and can be made to fail like backend calls: they follow the host switch.
    const entry = log.start(host, req.method, pathname, clock.now());
    const started = Date.now();
    res.once('close', () => finish(entry, res, started));
    const plan = faults.take(host, [pathname]);
    if (plan.delay !== undefined) {
      await sleeper.sleep(plan.delay);
      if (res.destroyed) return;
    }
    if (plan.replace?.kind === 'fail') {
      // A picture has no handler whose effect could be kept, so "lose" acts like "drop" here and
      // simply cuts the connection.
      if (plan.replace.mode !== 'status') req.socket.destroy();
      else res.writeHead(500, { 'Content-Type': TEXT }).end('Internal Server Error');
      return;
    }
    if (plan.replace?.kind === 'answer') {
      await sendReply(res, plan.replace, sleeper);
      return;
    }
    await serveImage(req, res, imagesDir, pathname.slice('/imagens'.length));
  }

  async function handleControl(
    req: IncomingMessage,
    res: ServerResponse,
    host: Host,
    pathname: string,
  ): Promise<void> {
    // JSON.stringify gives no text for undefined, so a verb without a result is answered with
    // null.
    const send = (status: number, value: unknown) =>
      sendReply(res, { status, contentType: JSON_TYPE, text: JSON.stringify(value ?? null) }, sleeper);
    // When control is off, or the request came to the fail-over host, the answer is the same as
    // for an unknown API path.
    if (!controlOn || host !== 'primary') {
      await sendReply(res, toReply(jsonError(404, 'Caminho desconhecido')), sleeper);
      return;
    }
    // Only tools may drive it: a web page (which always sends an Origin) may not.
    if (req.headers.origin !== undefined) {
      await send(403, { error: 'control requests may not come from a web page' });
      return;
    }
    // The prefix test also accepts a content type followed by a charset. A wrong method gets the
    // same 415 as a wrong type.
    if (req.method !== 'POST' || !String(req.headers['content-type'] ?? '').startsWith('application/json')) {
      await send(415, { error: 'POST a JSON object' });
      return;
    }
    const read = await readBody(req);
    if (!read.ok) {
      await send(413, { error: 'body too large' });
      return;
    }
    try {
      const text = read.bytes.toString('utf8').trim();
      // A verb without arguments may be called with an empty body, which counts as an empty
      // object.
      const args: unknown = text === '' ? {} : JSON.parse(text);
      // The verb name is decoded inside the try, so malformed percent-encoding is answered with
      // 400 like any other bad call.
      const result = await runVerb(
        verbs,
        env,
        decodeURIComponent(pathname.slice('/__control/'.length)),
        args,
      );
      await send(200, result);
    } catch (e) {
      // The verb's own message goes back to the caller, so a test sees texts such as "no such
      // customer".
      await send(400, { error: e instanceof Error ? e.message : String(e) });
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse, host: Host): Promise<void> {
    const pathname = (req.url ?? '/').split('?')[0];
    const origin = allowedOrigin(req, origins);
    if (req.method === 'OPTIONS') {
      // Preflights end here, so they appear in no log and use up no planned fault.
      preflight(res, origin);
      return;
    }
    // Set before the request is handed on, so that error replies carry the CORS headers too.
    // Without them, a browser would hide the reply from the app.
    corsHeaders(res, origin);
    if (pathname.startsWith('/__control/')) await handleControl(req, res, host, pathname);
    else if (pathname.startsWith(`${BASE_PATH}/`)) await handleApi(req, res, host, pathname);
    else if (!(await serveByArea(req, res, host, pathname))) await handleStatic(req, res, host, pathname);
  }

  async function serveByArea(req: IncomingMessage, res: ServerResponse, host: Host, pathname: string) {
    const ctx = { req, res, host, pathname, env, control: controlOn, demo: !!opts.demoClock };
    // Areas are asked one after another in list order, and the first to return true has taken the
    // request. If none does, the static files get it.
    for (const area of areas) if (area.serve && (await area.serve(ctx))) return true;
    return false;
  }

  function listener(host: Host) {
    return (req: IncomingMessage, res: ServerResponse) => {
      // Without this catch, a failed request would become an unhandled rejection, which by default
      // ends the Node process and with it every other request.
      handle(req, res, host).catch((e: unknown) => {
        console.error(
          `backend: ${req.method} ${(req.url ?? '').split('?')[0]} failed:`,
          e instanceof Error ? e.message : e,
        );
        // Once the headers are out, the status cannot change. Cutting the connection at least lets
        // the client notice that the reply is incomplete.
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': TEXT }).end('Internal Server Error');
        else res.destroy();
      });
    };
  }

  const tlsOpts = { key: tls.key, cert: tls.cert };
  const primary = createServer(tlsOpts, listener('primary'));
  // A server listens on one address only, so the IPv6 loopback needs a second server with the same
  // listener.
  const primaryV6 = createServer(tlsOpts, listener('primary'));
  const failover = createServer(tlsOpts, listener('failover'));
  const servers = [primary, primaryV6, failover];
  for (const s of servers) s.on('tlsClientError', () => {});

  let ticker: NodeJS.Timeout | undefined;
  try {
    // Started first because the next call needs its real port: if 0 was asked for and the system
    // picked 50123, ::1 must use 50123 as well.
    const primaryPort = await listen(primary, opts.primaryPort ?? DEFAULT_PRIMARY_PORT, '127.0.0.1');
    // "localhost" may resolve to ::1 first; answer there too when the machine has IPv6.
    await listen(primaryV6, primaryPort, '::1').catch(() => {});
    const failoverPort = await listen(failover, opts.failoverPort ?? DEFAULT_FAILOVER_PORT, '127.0.0.1');
    urls.primary = `https://localhost:${primaryPort}`;
    urls.failover = `https://127.0.0.1:${failoverPort}`;
    // With port 0 these origins are known only now, which is why the set is extended after it was
    // created.
    origins.add(urls.primary);
    origins.add(urls.failover);
  } catch (e) {
    // When a port cannot be opened, the servers already running and the database are released
    // before the caller gets the original error.
    await Promise.all(servers.map(closeServer));
    db.close();
    throw e;
  }

  if (opts.demoClock) {
    ticker = setInterval(() => {
      for (const area of areas) {
        try {
          // Each area has its own try, so a failing step does not keep the areas after it from
          // running. The database variable is read at every tick and so follows a reset.
          area.tick?.({ db, clock, config });
        } catch (e) {
          console.error(`backend: demo step of ${area.name} failed:`, e instanceof Error ? e.message : e);
        }
      }
    }, 1000);
    // The timer alone does not keep the process alive.
    ticker.unref();
  }

  return {
    primaryUrl: urls.primary,
    failoverUrl: urls.failover,
    hosts: {
      primary: urls.primary.slice('https://'.length),
      failover: urls.failover.slice('https://'.length),
    },
    caPem: tls.cert,
    dataDir,
    control: controlApi(verbs, env, controlOn),
    // The order matters: the timer stops first, then sleeping replies are woken so that planned
    // delays do not hold things up, then the servers close. The database goes last because
    // handlers and ticks use it.
    async close() {
      if (ticker) clearInterval(ticker);
      sleeper.wakeAll();
      await Promise.all(servers.map(closeServer));
      db.close();
    },
  };
}
