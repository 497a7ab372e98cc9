import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DatabaseSync } from 'node:sqlite';
import type { Clock } from './clock.ts';
import type { Switches } from './config.ts';
import type { Json, JsonObject } from './json.ts';
import type { Attempts, Limits } from './limits.ts';
import type { SessionRow, SessionState } from './sessions.ts';

export type Host = 'primary' | 'failover';

/** What every route handler receives. */
export interface Ctx {
  /** The request body, already checked to be a JSON object. */
  body: JsonObject;
  db: DatabaseSync;
  host: Host;
  /** The wire path, e.g. "/v0_checarsessao". */
  path: string;
  /** The live session named by the body's "SessaoGuidId" (a replacement when the old one was recreated). */
  session: SessionRow | undefined;
  /** How the body's "SessaoGuidId" resolved: unknown, expired, active or recreated. */
  sessionState: SessionState;
  config: Switches;
  limits: Limits;
  /** Recent failures and locks per customer and phone, cleared by a control reset. */
  attempts: Attempts;
  clock: Clock;
  demoClock: boolean;
  /** Demo or test mode: only then do the local sign-in providers' test tokens count. */
  demoOrTest: boolean;
  urls: { primary: string; failover: string };
}

/** A reply with a status and content type of its own (text replies, errors). */
export interface RawReply {
  kind: 'raw';
  status: number;
  contentType: string;
  text: string;
}

export type Handler = (ctx: Ctx) => Json | RawReply | Promise<Json | RawReply>;

/** What a control verb can reach. */
export interface ControlEnv {
  readonly db: DatabaseSync;
  readonly clock: Clock;
  readonly config: Switches;
  readonly demoPassword: string;
}

export type ControlVerb = (args: JsonObject, env: ControlEnv) => unknown;

export interface SeedEnv {
  clock: Clock;
  demoPassword: string;
}

/** Environment of the demo clock's periodic step. */
export interface TickEnv {
  db: DatabaseSync;
  clock: Clock;
  config: Switches;
}

/** A request outside the backend's base path, offered to the areas before the static files. */
export interface ServeCtx {
  req: IncomingMessage;
  res: ServerResponse;
  host: Host;
  pathname: string;
  /** One per running backend. */
  env: ControlEnv;
  /** The modes the backend was started in. */
  control: boolean;
  demo: boolean;
}

/** One area of the backend: its tables, its demo data, its paths and its control verbs. */
export interface Area {
  name: string;
  /** Creates the area's tables; runs at every start, so it must be idempotent. */
  migrate(db: DatabaseSync): void;
  /** Inserts the area's demo data; runs once per data folder. */
  seed(db: DatabaseSync, env: SeedEnv): void;
  routes: Record<string, Handler>;
  /** Extra control verbs (only reachable when control is on). */
  control?: Record<string, ControlVerb>;
  /** Runs about once a second while the demo clock is on. */
  tick?(env: TickEnv): void;
  /** Clears in-memory state on a control reset. */
  reset?(): void;
  /** Answers a request of its own outside the base path (a stream, say); true when it did. */
  serve?(ctx: ServeCtx): boolean | Promise<boolean>;
}
