import { fields } from './body.ts';
import { type Switches, validateSwitches } from './config.ts';
import { answerFault, type FailMode, type Fault, type FaultHost, type Faults } from './faults.ts';
import { isObject, type Json, type JsonObject } from './json.ts';
import { type Attempts, type Limits, validateLimits } from './limits.ts';
import type { LogEntry, RequestLog } from './request_log.ts';
import type { Area, ControlEnv, ControlVerb, Host } from './types.ts';

/** What the core verbs act on; the server owns it. */
export interface ControlCore {
  faults: Faults;
  log: RequestLog;
  config: Switches;
  initialConfig: Readonly<Switches>;
  limits: Limits;
  initialLimits: Readonly<Limits>;
  attempts: Attempts;
  areas: readonly Area[];
  env: ControlEnv;
  /** Replaces the database by a freshly seeded one. */
  resetData(): void;
}

interface RuleArgs {
  path: string;
  host: FaultHost;
  count?: number;
}

export interface FailArgs extends RuleArgs {
  mode?: FailMode;
}
export interface DelayArgs extends RuleArgs {
  ms: number;
}
export interface AnswerArgs extends RuleArgs {
  status: number;
  /** A JSON body, sent as application/json … */
  body?: Json;
  /** … or a raw text body. */
  text?: string;
  contentType?: string;
}

export interface BindCustomerArgs {
  guid: string;
  clienteId?: number;
  eMail?: string;
  cliente?: JsonObject;
  senha?: string;
  street?: JsonObject | null;
}

export interface BoundCustomer {
  clienteId: number;
  enderecoClienteId: number;
  cliente: JsonObject;
  logradouro: JsonObject;
}

/** The test-only control interface; the same verbs answer POST /__control/<verb> on the primary host. */
export interface ControlApi {
  setSwitches(s: Partial<Switches>): Switches;
  switches(): Switches;
  /** Changes protective limits (lengths, tries, locks); `reset` restores the start values. */
  setLimits(l: Partial<Limits>): Limits;
  limits(): Limits;
  /**
   * Fails the next `count` (1) requests: HTTP 500, the connection dropped with mode "drop", or
   * with mode "lose" dropped after the request was handled and its reply begun, as a reply lost
   * on its way back.
   */
  fail(a: FailArgs): void;
  /** Holds back the next `count` requests for `ms` before their headers. */
  delay(a: DelayArgs): void;
  /** Answers the next `count` requests with this status and body instead of the real handler. */
  answer(a: AnswerArgs): void;
  /** Sends the next `count` replies' headers at once and their bodies spread over `ms`. */
  slowBody(a: DelayArgs): void;
  createSession(a?: { clienteId?: number }): { guid: string };
  bindCustomer(a: BindCustomerArgs): BoundCustomer;
  expireSession(a: { guid: string; recreate?: boolean }): void;
  setPedidoFinalizado(a: { guid: string; value?: boolean }): void;
  requestLog(a?: { path?: string; host?: Host }): LogEntry[];
  requestCounts(): Record<Host, Record<string, number>>;
  advanceClock(a: { ms: number }): { now: string };
  /**
   * Forgets faults, log, counts, failed tries and locks, restores the start switches, limits and the
   * clock; `data` also reseeds the database.
   */
  reset(a?: { data?: boolean }): void;
  /** Any verb by name, including those other areas add. */
  call(verb: string, args?: JsonObject): Promise<unknown>;
}

function ruleArgs(args: JsonObject): { path: string; host: FaultHost; count: number } {
  const a = fields(args, { path: 'text', host: 'text', count: 'int?' });
  if (!a.path.startsWith('/')) throw new Error('path must start with "/"');
  if (a.host !== 'primary' && a.host !== 'failover' && a.host !== 'any') {
    throw new Error('host must be "primary", "failover" or "any"');
  }
  const count = a.count ?? 1;
  if (count < 1) throw new Error('count must be at least 1');
  return { path: a.path, host: a.host, count };
}

function msArg(args: JsonObject): number {
  const { ms } = fields(args, { ms: 'int' });
  if (ms < 0 || ms > 600_000) throw new Error('ms must be between 0 and 600000');
  return ms;
}

export function coreVerbs(core: ControlCore): Record<string, ControlVerb> {
  const rule = (args: JsonObject, fault: Fault): null => {
    const r = ruleArgs(args);
    core.faults.add(r.host, r.path, r.count, fault);
    return null;
  };
  return {
    setSwitches(args) {
      Object.assign(core.config, validateSwitches(args));
      return { ...core.config };
    },
    switches: () => ({ ...core.config }),
    setLimits(args) {
      Object.assign(core.limits, validateLimits(args));
      return { ...core.limits };
    },
    limits: () => ({ ...core.limits }),
    fail(args) {
      const { mode } = fields(args, { mode: 'text?' });
      if (mode !== null && mode !== 'status' && mode !== 'drop' && mode !== 'lose')
        throw new Error('mode must be "status", "drop" or "lose"');
      return rule(args, { kind: 'fail', mode: mode ?? 'status' });
    },
    delay: (args) => rule(args, { kind: 'delay', ms: msArg(args) }),
    slowBody: (args) => rule(args, { kind: 'slowBody', ms: msArg(args) }),
    answer(args) {
      const a = fields(args, { status: 'int', text: 'text?', contentType: 'text?' });
      if (a.status < 100 || a.status > 599) throw new Error('status must be an HTTP status');
      const body = Object.hasOwn(args, 'body') ? args.body : undefined;
      return rule(args, answerFault(a.status, body, a.text ?? undefined, a.contentType ?? undefined));
    },
    faults: () => core.faults.pending() as unknown as Json,
    requestLog(args) {
      const a = fields(args, { path: 'text?', host: 'text?' });
      return core.log.entries
        .filter((e) => (a.path === null || e.path === a.path) && (a.host === null || e.host === a.host))
        .map((e) => structuredClone(e));
    },
    requestCounts: () => core.log.countsByHost(),
    advanceClock(args) {
      const { ms } = fields(args, { ms: 'int' });
      core.env.clock.advance(ms);
      return { now: core.env.clock.now().toISOString() };
    },
    reset(args) {
      const { data } = fields(args, { data: 'bool?' });
      core.faults.clear();
      core.log.clear();
      core.env.clock.reset();
      for (const key of Object.keys(core.config) as (keyof Switches)[]) delete core.config[key];
      Object.assign(core.config, core.initialConfig);
      Object.assign(core.limits, core.initialLimits);
      core.attempts.clear();
      for (const area of core.areas) area.reset?.();
      if (data) core.resetData();
      return null;
    },
  };
}

/** All verbs: the core ones and those the areas contribute (an area may not shadow a core verb). */
export function allVerbs(core: ControlCore): Map<string, ControlVerb> {
  const verbs = new Map(Object.entries(coreVerbs(core)));
  for (const area of core.areas) {
    for (const [name, verb] of Object.entries(area.control ?? {})) {
      if (verbs.has(name)) throw new Error(`control verb ${name} defined twice`);
      verbs.set(name, verb);
    }
  }
  return verbs;
}

export function runVerb(
  verbs: Map<string, ControlVerb>,
  env: ControlEnv,
  name: string,
  args: unknown,
): unknown {
  const verb = verbs.get(name);
  if (!verb) throw new Error(`unknown control verb ${name}`);
  if (args !== undefined && args !== null && !isObject(args))
    throw new Error('control arguments must be an object');
  return verb((args as JsonObject | null | undefined) ?? {}, env);
}

export function controlApi(verbs: Map<string, ControlVerb>, env: ControlEnv, enabled: boolean): ControlApi {
  const run = (name: string, args?: object): never => {
    if (!enabled) throw new Error('the control interface is off: start the backend with control: true');
    // Through JSON, so the programmatic calls see exactly what the HTTP ones see.
    return runVerb(
      verbs,
      env,
      name,
      args === undefined ? undefined : JSON.parse(JSON.stringify(args)),
    ) as never;
  };
  return {
    setSwitches: (s) => run('setSwitches', s),
    switches: () => run('switches'),
    setLimits: (l) => run('setLimits', l),
    limits: () => run('limits'),
    fail: (a) => run('fail', a),
    delay: (a) => run('delay', a),
    answer: (a) => run('answer', a),
    slowBody: (a) => run('slowBody', a),
    createSession: (a) => run('createSession', a),
    bindCustomer: (a) => run('bindCustomer', a),
    expireSession: (a) => run('expireSession', a),
    setPedidoFinalizado: (a) => run('setPedidoFinalizado', a),
    requestLog: (a) => run('requestLog', a),
    requestCounts: () => run('requestCounts'),
    advanceClock: (a) => run('advanceClock', a),
    reset: (a) => run('reset', a),
    call: async (verb, args) => run(verb, args),
  };
}
