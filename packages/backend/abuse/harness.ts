import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Agent, fetch } from 'undici';

const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));
export const BASE_PATH = '/scripts64/quelbodeliveryweb64.dll';

/** What the suite reports, and fails on past its bounds. */
export const figures = {
  requests: 0,
  unclear: 0,
  longestMs: 0,
  /** The path of the longest reply, to say where time went. */
  longestPath: '',
  peakRssMb: 0,
  lost: 0,
  doubleCharges: 0,
  /** The first few unclear replies, to say what went wrong. */
  samples: [] as string[],
};

// Far below the stalls they catch (seconds to minutes), with room for a busy machine.
export const BOUNDS = { longestMs: 3000, peakRssMb: 400 };

export type Obj = Record<string, unknown>;

export interface Reply {
  status: number;
  text: string;
  json: unknown;
  ms: number;
}

/** A stand-in run as its own process (`--control`, free loopback ports), as the demo runs it. */
export class Child {
  readonly dataDir: string;
  private proc: ChildProcess | undefined;
  private agent: Agent | undefined;
  primaryUrl = '';
  failoverUrl = '';

  constructor(dataDir = mkdtempSync(join(tmpdir(), 'quelbo-abuse-'))) {
    this.dataDir = dataDir;
  }

  async start(): Promise<void> {
    const proc = spawn(
      process.execPath,
      [MAIN, '--control', '--data', this.dataDir, '--primary-port', '0', '--failover-port', '0'],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    this.proc = proc;
    let out = '';
    proc.stderr?.on('data', (d: Buffer) => {
      out += d.toString();
    });
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`the stand-in did not start:\n${out}`)), 20_000);
      proc.stdout?.on('data', (d: Buffer) => {
        out += d.toString();
        const p = /primary host:\s+(https:\/\/\S+?)\/?\n/.exec(out);
        const f = /fail-over host:\s+(https:\/\/\S+?)\/?\n/.exec(out);
        if (p?.[1] && f?.[1]) {
          this.primaryUrl = p[1];
          this.failoverUrl = f[1];
          clearTimeout(timer);
          resolve();
        }
      });
      proc.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`the stand-in exited (${code}):\n${out}`));
      });
    });
    proc.removeAllListeners('exit');
    const ca = readFileSync(join(this.dataDir, 'tls', 'cert.pem'), 'utf8');
    this.agent = new Agent({ connect: { ca }, connections: 64 });
  }

  /** The process's peak resident memory so far, in MB (Linux). */
  peakRssMb(): number {
    if (!this.proc?.pid) return 0;
    try {
      const status = readFileSync(`/proc/${this.proc.pid}/status`, 'utf8');
      const kb = Number(/VmHWM:\s+(\d+)/.exec(status)?.[1] ?? 0);
      return Math.round(kb / 1024);
    } catch {
      return 0;
    }
  }

  private notePeak(): void {
    figures.peakRssMb = Math.max(figures.peakRssMb, this.peakRssMb());
  }

  /** Posts to a wire path and counts the reply in the figures; `body` is sent as is when a string. */
  async post(path: string, body: unknown): Promise<Reply> {
    const started = performance.now();
    figures.requests++;
    let status = 0;
    let text = '';
    try {
      const res = await fetch(`${this.primaryUrl}${BASE_PATH}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: typeof body === 'string' ? body : JSON.stringify(body),
        dispatcher: this.agent,
      });
      status = res.status;
      text = await res.text();
    } catch (e) {
      text = `connection failed: ${e instanceof Error ? e.message : String(e)}`;
    }
    const ms = performance.now() - started;
    if (ms > figures.longestMs) {
      figures.longestMs = Math.round(ms);
      figures.longestPath = path;
    }
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    // Clear: a JSON reply below 500; an error status must also say what was wrong.
    const clear =
      status > 0 &&
      status < 500 &&
      json !== undefined &&
      (status < 400 || typeof (json as Obj | null)?.Mensagem === 'string');
    if (!clear) {
      figures.unclear++;
      if (figures.samples.length < 5) figures.samples.push(`${path} → ${status} ${text.slice(0, 120)}`);
    }
    return { status, text, json, ms };
  }

  /** Calls a control verb over HTTP. */
  async control<T = unknown>(verb: string, args: unknown = {}): Promise<T> {
    const res = await fetch(`${this.primaryUrl}/__control/${verb}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(args),
      dispatcher: this.agent,
    });
    const json = (await res.json()) as T;
    if (res.status !== 200) throw new Error(`control ${verb}: ${JSON.stringify(json)}`);
    return json;
  }

  /** Ends the process: politely, or with SIGKILL as a crash would. */
  async stop(signal: 'SIGTERM' | 'SIGKILL' = 'SIGTERM'): Promise<void> {
    this.notePeak();
    const proc = this.proc;
    this.proc = undefined;
    if (proc && proc.exitCode === null) {
      const exited = new Promise((r) => proc.once('exit', r));
      proc.kill(signal);
      // A stand-in stuck at full CPU does not hear SIGTERM: it must not outlive the suite.
      const timer = setTimeout(() => proc.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
    await this.agent?.close();
    this.agent = undefined;
  }

  remove(): void {
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}

/** Runs `fn` over `items`, at most `width` at a time. */
export async function pool<T, R>(items: readonly T[], width: number, fn: (x: T) => Promise<R>): Promise<R[]> {
  const out: R[] = new Array(items.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(width, items.length) }, async () => {
      while (next < items.length) {
        const i = next++;
        out[i] = await fn(items[i] as T);
      }
    }),
  );
  return out;
}

export const CRIAR = { tokenNotificationId: null, AplicativoId: 148, TipoDispositivo: 101, Versao: '1.58' };

export async function newSession(c: Child): Promise<string> {
  const r = await c.post('/v0_criarsessao', CRIAR);
  return String(((r.json as Obj[])[0] as Obj).SessaoGuidId);
}

/** A reply's code, whether it is a list (first block) or an object, or JSON sent as text. */
export function codigo(r: Reply): number | undefined {
  const j = r.json;
  const head = (Array.isArray(j) ? j[0] : j) as Obj | undefined;
  return typeof head?.CodigoRetorno === 'number' ? head.CodigoRetorno : undefined;
}

export function mensagem(r: Reply): string {
  const j = r.json;
  const head = (Array.isArray(j) ? j[0] : j) as Obj | undefined;
  return String(head?.Mensagem ?? '');
}
