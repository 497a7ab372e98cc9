import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Agent, fetch } from 'undici';
import { BASE_PATH, type Backend, type BackendOptions, startBackend } from './server.ts';

export interface TestBackend {
  backend: Backend;
  agent: Agent;
  /** POSTs to a wire path on a host; `body` is sent as JSON unless it is already a string. */
  post(
    path: string,
    body: unknown,
    host?: 'primary' | 'failover',
  ): Promise<{ status: number; json: unknown; text: string }>;
  /** Any request against a listener, trusting its certificate. */
  request(url: string, init?: Parameters<typeof fetch>[1]): ReturnType<typeof fetch>;
  close(): Promise<void>;
}

export const CRIAR = { tokenNotificationId: null, AplicativoId: 148, TipoDispositivo: 101, Versao: '1.58' };

/** Starts the backend on free ports over a fresh data folder. */
export async function startTestBackend(opts: BackendOptions = {}): Promise<TestBackend> {
  const dataDir = opts.dataDir ?? mkdtempSync(join(tmpdir(), 'quelbo-backend-test-'));
  const backend = await startBackend({ primaryPort: 0, failoverPort: 0, control: true, ...opts, dataDir });
  const agent = new Agent({ connect: { ca: backend.caPem } });
  const request: TestBackend['request'] = (url, init) => fetch(url, { dispatcher: agent, ...init });
  return {
    backend,
    agent,
    request,
    async post(path, body, host = 'primary') {
      const base = host === 'primary' ? backend.primaryUrl : backend.failoverUrl;
      const res = await request(`${base}${BASE_PATH}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      const text = await res.text();
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        json = undefined;
      }
      return { status: res.status, json, text };
    },
    async close() {
      await backend.close();
      await agent.close();
      if (!opts.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Creates a session through the wire and returns its GUID. */
export async function newSession(t: TestBackend): Promise<string> {
  const r = await t.post('/v0_criarsessao', CRIAR);
  return ((r.json as Record<string, unknown>[])[0].SessaoGuidId as string) ?? '';
}

export function check(t: TestBackend, guid: string, host: 'primary' | 'failover' = 'primary') {
  return t.post('/v0_checarsessao', { SessaoGuidId: guid, TipoDispositivo: 101, Versao: '1.58' }, host);
}
