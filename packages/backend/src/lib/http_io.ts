import type { IncomingMessage, ServerResponse } from 'node:http';

export const MAX_BODY_BYTES = 1024 * 1024;
// Past this the upload is not even drained: the connection is cut.
const MAX_DRAIN_BYTES = 16 * MAX_BODY_BYTES;

export type BodyResult = { ok: true; bytes: Buffer } | { ok: false; status: 413; size: number };

/** Reads a request body up to the limit; a larger one is drained (so the client sees the reply) and refused. */
export function readBody(req: IncomingMessage): Promise<BodyResult> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > MAX_DRAIN_BYTES) {
      resolve({ ok: false, status: 413, size: declared });
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else if (size > MAX_DRAIN_BYTES) {
        req.destroy();
        resolve({ ok: false, status: 413, size });
      }
    });
    req.on('end', () =>
      resolve(
        size > MAX_BODY_BYTES ? { ok: false, status: 413, size } : { ok: true, bytes: Buffer.concat(chunks) },
      ),
    );
    req.on('error', reject);
  });
}

export interface Reply {
  status: number;
  contentType: string;
  text: string;
}

/** Timers that a closing server must be able to cut short. */
export class Sleeper {
  private readonly waiting = new Set<{ timer: NodeJS.Timeout; done: () => void }>();

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          this.waiting.delete(entry);
          resolve();
        }, ms),
        done: resolve,
      };
      this.waiting.add(entry);
    });
  }

  wakeAll(): void {
    for (const e of this.waiting) {
      clearTimeout(e.timer);
      e.done();
    }
    this.waiting.clear();
  }
}

const SLOW_PIECES = 5;

/** Sends a reply; with `slowMs` the headers go at once and the body follows in pieces over that time. */
export async function sendReply(
  res: ServerResponse,
  reply: Reply,
  sleeper: Sleeper,
  slowMs?: number,
): Promise<void> {
  const bytes = Buffer.from(reply.text, 'utf8');
  res.writeHead(reply.status, { 'Content-Type': reply.contentType, 'Content-Length': String(bytes.length) });
  if (slowMs === undefined || bytes.length === 0) {
    res.end(bytes);
    return;
  }
  res.flushHeaders();
  const pieces = Math.min(SLOW_PIECES, bytes.length);
  const size = Math.ceil(bytes.length / pieces);
  for (let i = 0; i < bytes.length; i += size) {
    await sleeper.sleep(slowMs / pieces);
    if (res.destroyed) return;
    res.write(bytes.subarray(i, i + size));
  }
  res.end();
}
