import type { Json } from './json.ts';
import type { Host } from './types.ts';

export type FaultHost = Host | 'any';
export type FailMode = 'status' | 'drop' | 'lose';

/** A planned misbehaviour for the next `remaining` requests of a path on a host. */
export type Fault =
  /** "lose": the request is handled, then the connection drops in the middle of the reply. */
  | { kind: 'fail'; mode: FailMode }
  | { kind: 'delay'; ms: number }
  | { kind: 'answer'; status: number; contentType: string; text: string }
  | { kind: 'slowBody'; ms: number };

interface Rule {
  host: FaultHost;
  path: string;
  remaining: number;
  fault: Fault;
}

/** What applies to one request: at most one of each kind, the oldest planned first. */
export interface Plan {
  delay?: number;
  /** A failure or a canned answer (whichever was planned first) replaces the real handler. */
  replace?: Extract<Fault, { kind: 'fail' | 'answer' }>;
  slowBody?: number;
}

export class Faults {
  private rules: Rule[] = [];

  add(host: FaultHost, path: string, count: number, fault: Fault): void {
    this.rules.push({ host, path, remaining: count, fault });
  }

  /** Takes one use of each kind of rule that matches, and forgets the used-up ones. */
  take(host: Host, paths: readonly string[]): Plan {
    const plan: Plan = {};
    for (const rule of this.rules) {
      if (rule.remaining <= 0 || !(rule.host === 'any' || rule.host === host) || !paths.includes(rule.path))
        continue;
      const f = rule.fault;
      if (f.kind === 'delay' && plan.delay === undefined) plan.delay = f.ms;
      else if (f.kind === 'slowBody' && plan.slowBody === undefined) plan.slowBody = f.ms;
      else if ((f.kind === 'fail' || f.kind === 'answer') && plan.replace === undefined) plan.replace = f;
      else continue;
      rule.remaining--;
    }
    this.rules = this.rules.filter((r) => r.remaining > 0);
    return plan;
  }

  pending(): { host: FaultHost; path: string; remaining: number; fault: Fault }[] {
    return this.rules.map((r) => ({ ...r }));
  }

  clear(): void {
    this.rules = [];
  }
}

export function answerFault(
  status: number,
  body: Json | undefined,
  text: string | undefined,
  contentType?: string,
): Fault {
  if (text !== undefined) {
    return { kind: 'answer', status, contentType: contentType ?? 'text/plain; charset=utf-8', text };
  }
  return {
    kind: 'answer',
    status,
    contentType: contentType ?? 'application/json; charset=utf-8',
    text: body === undefined ? '' : JSON.stringify(body),
  };
}
