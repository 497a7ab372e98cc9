import type { ServerResponse } from 'node:http';
import { fields } from '../lib/body.ts';
import { readBody } from '../lib/http_io.ts';
import { isObject, type JsonObject } from '../lib/json.ts';
import { findSession } from '../lib/sessions.ts';
import type { Area, ControlEnv, ServeCtx } from '../lib/types.ts';

/**
 * The push service the browser build talks to, in place of the platforms' own: a browser opens
 * GET /__push/stream?token=… (Server-Sent Events) and registers its topics with
 * POST /__push/subscribe {token, topic}; the control verb sendPush delivers a message to a
 * topic's subscribers or to the device of a session (the token its creation carried).
 * Only in demo and test mode, and only on the primary host.
 */

const PREFIX = '/__push/';
const TOKEN = /^[A-Za-z0-9_.:-]{1,256}$/;
// The topic names the platforms' push service accepts.
const TOPIC = /^[a-zA-Z0-9\-_.~%]{1,900}$/;
const KEEPALIVE_MS = 15_000;
const JSON_TYPE = 'application/json; charset=utf-8';

/** A message as the push service hands it over: title and body shown, data as texts. */
export interface PushPayload {
  id: string;
  title?: string;
  body?: string;
  data: Record<string, string>;
}

class PushChannel {
  private readonly topics = new Map<string, Set<string>>();
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private seq = 0;

  subscribe(token: string, topic: string): void {
    const set = this.topics.get(token) ?? new Set<string>();
    set.add(topic);
    this.topics.set(token, set);
  }

  open(token: string, res: ServerResponse): void {
    const set = this.streams.get(token) ?? new Set<ServerResponse>();
    set.add(res);
    this.streams.set(token, set);
    const keepalive = setInterval(() => res.write(': ping\n\n'), KEEPALIVE_MS);
    keepalive.unref();
    res.once('close', () => {
      clearInterval(keepalive);
      set.delete(res);
      if (set.size === 0) this.streams.delete(token);
    });
  }

  /** Tokens with an open stream, each with its topics. */
  connected(): { token: string; topics: string[] }[] {
    return [...this.streams.keys()].map((token) => ({ token, topics: [...(this.topics.get(token) ?? [])] }));
  }

  tokensOf(topic: string): string[] {
    return [...this.topics].filter(([, set]) => set.has(topic)).map(([token]) => token);
  }

  /** Writes the message to every open stream of the tokens; the number of streams reached. */
  send(tokens: Iterable<string>, message: Omit<PushPayload, 'id'>): number {
    const payload: PushPayload = { id: String(++this.seq), ...message };
    const frame = `id: ${payload.id}\ndata: ${JSON.stringify(payload)}\n\n`;
    let reached = 0;
    for (const token of new Set(tokens)) {
      for (const res of this.streams.get(token) ?? []) {
        res.write(frame);
        reached++;
      }
    }
    return reached;
  }
}

// One channel per running backend (tests run several in one process).
const channels = new WeakMap<ControlEnv, PushChannel>();
function channelOf(env: ControlEnv): PushChannel {
  let c = channels.get(env);
  if (!c) {
    c = new PushChannel();
    channels.set(env, c);
  }
  return c;
}

function send(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(value));
}

function openStream(ctx: ServeCtx, url: URL): void {
  const token = url.searchParams.get('token') ?? '';
  if (!TOKEN.test(token)) {
    send(ctx.res, 400, { error: 'token inválido' });
    return;
  }
  ctx.res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-store',
    Connection: 'keep-alive',
  });
  // The browser reconnects by itself after this long when the stream breaks.
  ctx.res.write('retry: 2000\n\n');
  channelOf(ctx.env).open(token, ctx.res);
}

async function subscribe(ctx: ServeCtx): Promise<void> {
  const read = await readBody(ctx.req);
  if (!read.ok) {
    send(ctx.res, 413, { error: 'corpo grande demais' });
    return;
  }
  let body: unknown;
  try {
    body = JSON.parse(read.bytes.toString('utf8'));
  } catch {
    body = undefined;
  }
  const token = isObject(body) ? body.token : undefined;
  const topic = isObject(body) ? body.topic : undefined;
  if (typeof token !== 'string' || !TOKEN.test(token) || typeof topic !== 'string' || !TOPIC.test(topic)) {
    send(ctx.res, 400, { error: 'envie {token, topic} válidos' });
    return;
  }
  channelOf(ctx.env).subscribe(token, topic);
  send(ctx.res, 200, { ok: true });
}

async function serve(ctx: ServeCtx): Promise<boolean> {
  if (!ctx.pathname.startsWith(PREFIX)) return false;
  const url = new URL(ctx.req.url ?? '/', 'https://localhost');
  const route = `${ctx.req.method} ${ctx.pathname.slice(PREFIX.length)}`;
  if (!(ctx.control || ctx.demo) || ctx.host !== 'primary') send(ctx.res, 404, { error: 'Not found' });
  else if (route === 'GET stream') openStream(ctx, url);
  else if (route === 'POST subscribe') await subscribe(ctx);
  else send(ctx.res, 404, { error: 'Not found' });
  return true;
}

function payloadOf(message: JsonObject): Omit<PushPayload, 'id'> {
  const m = fields(message, { title: 'text?', body: 'text?', data: 'object?' });
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(m.data ?? {})) {
    // the platforms' push services carry data values as texts only
    if (typeof v !== 'string') throw new Error(`data.${k} must be a text`);
    data[k] = v;
  }
  return {
    ...(m.title === null ? {} : { title: m.title }),
    ...(m.body === null ? {} : { body: m.body }),
    data,
  };
}

/**
 * Sends {title?, body?, data?} to the subscribers of `topic`, or to the device of the session
 * `guid`. Answers how many open streams it reached.
 */
function sendPush(args: JsonObject, env: ControlEnv): JsonObject {
  const a = fields(args, { topic: 'text?', guid: 'text?', message: 'object' });
  if ((a.topic === null) === (a.guid === null)) throw new Error('give exactly one of topic and guid');
  const channel = channelOf(env);
  let tokens: string[];
  if (a.topic !== null) tokens = channel.tokensOf(a.topic);
  else {
    const session = findSession(env.db, a.guid as string);
    if (!session) throw new Error('no session with that GUID');
    if (!session.tokenNotificacao) throw new Error('the session was created without a push token');
    tokens = [session.tokenNotificacao];
  }
  return { delivered: channel.send(tokens, payloadOf(a.message)) };
}

export const area: Area = {
  name: 'push',
  migrate() {},
  seed() {},
  routes: {},
  control: {
    sendPush,
    pushSubscribers: (_args, env) => channelOf(env).connected(),
  },
  serve,
};
