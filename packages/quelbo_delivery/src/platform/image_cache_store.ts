// The picture cache itself: its index in SQLite, its files, its downloads. Fetched when the cache is
// first opened (after the first screen has been drawn), not with the first screen.
import { CapacitorHttp } from '@capacitor/core';
import type { Database, SqlJsStatic } from 'sql.js';

// ---------- the parts the cache is made of ----------

export type SqlParam = string | number | null;
export type SqlRow = Record<string, SqlParam | Uint8Array>;

/** The little of an SQLite connection the cache uses; every value goes in as a bound parameter. */
export interface SqlDb {
  exec(sql: string): Promise<void>;
  query(sql: string, params?: SqlParam[]): Promise<SqlRow[]>;
  run(sql: string, params?: SqlParam[]): Promise<void>;
}

/** Where the downloaded files themselves are kept, by key. */
export interface BlobStore {
  get(key: string): Promise<Blob | undefined>;
  put(key: string, blob: Blob): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** Fetches a picture; rejects when there is none to keep (no connection, an error status, not a picture). */
export type Downloader = (url: string) => Promise<Blob>;

export interface ImageCacheLimits {
  /** how long a downloaded file is served before it is fetched again */
  maxAgeMs: number;
  /** most files kept */
  maxEntries: number;
  /** most bytes kept */
  maxBytes: number;
}

export const DEFAULT_LIMITS: ImageCacheLimits = {
  maxAgeMs: 7 * 24 * 60 * 60 * 1000,
  maxEntries: 400,
  maxBytes: 60 * 1024 * 1024,
};

const SCHEMA = `
CREATE TABLE IF NOT EXISTS arquivo (
  url TEXT PRIMARY KEY,
  chave TEXT NOT NULL,
  tamanho INTEGER NOT NULL,
  tipo TEXT NOT NULL,
  baixado_em INTEGER NOT NULL,
  valido_ate INTEGER NOT NULL,
  uso INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS arquivo_uso ON arquivo (uso);
`;

interface Registro {
  url: string;
  chave: string;
  tamanho: number;
  validoAte: number;
}

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v));

function randomKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Downloaded pictures kept on the device, with the index of the kept files in SQLite. A file is
 * served until it expires, then fetched again (the stale copy stays in use while the network
 * fails). Past the bounds, the least recently used files go first.
 */
export class ImageCache {
  private readonly db: SqlDb;
  private readonly blobs: BlobStore;
  private readonly download: Downloader;
  private readonly limits: ImageCacheLimits;
  private readonly now: () => number;
  /** a counter of uses, so that files used within the same millisecond still have an order */
  private uso = 0;
  private opened: Promise<void> | undefined;

  constructor(deps: {
    db: SqlDb;
    blobs: BlobStore;
    download: Downloader;
    limits?: Partial<ImageCacheLimits>;
    now?: () => number;
  }) {
    this.db = deps.db;
    this.blobs = deps.blobs;
    this.download = deps.download;
    this.limits = { ...DEFAULT_LIMITS, ...deps.limits };
    this.now = deps.now ?? (() => Date.now());
  }

  /** Creates the index when missing and drops kept files that the index no longer names. */
  open(): Promise<void> {
    this.opened ??= (async () => {
      await this.db.exec(SCHEMA);
      const [row] = await this.db.query('SELECT COALESCE(MAX(uso), 0) AS uso FROM arquivo');
      this.uso = num(row?.uso ?? 0);
      const named = new Set((await this.db.query('SELECT chave FROM arquivo')).map((r) => String(r.chave)));
      for (const k of await this.blobs.keys()) if (!named.has(k)) await this.blobs.delete(k);
    })();
    return this.opened;
  }

  /** The picture at `url`: the kept file while it is fresh, otherwise downloaded and kept. */
  async get(url: string): Promise<Blob> {
    await this.open();
    const r = await this.find(url);
    const kept = r ? await this.blobs.get(r.chave) : undefined;
    if (r && kept && r.validoAte > this.now()) {
      await this.db.run('UPDATE arquivo SET uso = ? WHERE url = ?', [++this.uso, url]);
      return kept;
    }
    let blob: Blob;
    try {
      blob = await this.download(url);
    } catch (e) {
      if (r && kept) {
        await this.db.run('UPDATE arquivo SET uso = ? WHERE url = ?', [++this.uso, url]);
        return kept;
      }
      throw e;
    }
    await this.keep(url, blob, r);
    return blob;
  }

  /** Forgets a kept file (one that turned out to be unreadable). */
  async remove(url: string): Promise<void> {
    await this.open();
    const r = await this.find(url);
    if (!r) return;
    await this.db.run('DELETE FROM arquivo WHERE url = ?', [url]);
    await this.blobs.delete(r.chave);
  }

  /** The number of kept files and their bytes. */
  async size(): Promise<{ entries: number; bytes: number }> {
    await this.open();
    const [row] = await this.db.query('SELECT COUNT(*) AS n, COALESCE(SUM(tamanho), 0) AS b FROM arquivo');
    return { entries: num(row?.n ?? 0), bytes: num(row?.b ?? 0) };
  }

  /** Whether the index names `url` (fresh or not). */
  async has(url: string): Promise<boolean> {
    await this.open();
    return (await this.find(url)) !== undefined;
  }

  private async find(url: string): Promise<Registro | undefined> {
    const [row] = await this.db.query('SELECT url, chave, tamanho, valido_ate FROM arquivo WHERE url = ?', [
      url,
    ]);
    if (!row) return undefined;
    return {
      url: String(row.url),
      chave: String(row.chave),
      tamanho: num(row.tamanho),
      validoAte: num(row.valido_ate),
    };
  }

  private async keep(url: string, blob: Blob, previous: Registro | undefined): Promise<void> {
    // a file larger than the whole cache is shown but not kept
    if (blob.size > this.limits.maxBytes) return;
    const chave = randomKey();
    const agora = this.now();
    await this.blobs.put(chave, blob);
    await this.db.run(
      `INSERT INTO arquivo (url, chave, tamanho, tipo, baixado_em, valido_ate, uso) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET chave = excluded.chave, tamanho = excluded.tamanho, tipo = excluded.tipo,
         baixado_em = excluded.baixado_em, valido_ate = excluded.valido_ate, uso = excluded.uso`,
      [url, chave, blob.size, blob.type, agora, agora + this.limits.maxAgeMs, ++this.uso],
    );
    if (previous) await this.blobs.delete(previous.chave);
    await this.evict(url);
  }

  /** Drops the least recently used files until both bounds hold; never the file just kept. */
  private async evict(keptUrl: string): Promise<void> {
    let { entries, bytes } = await this.size();
    while (entries > this.limits.maxEntries || bytes > this.limits.maxBytes) {
      const [oldest] = await this.db.query(
        'SELECT url, chave, tamanho FROM arquivo WHERE url <> ? ORDER BY uso ASC LIMIT 1',
        [keptUrl],
      );
      if (!oldest) return;
      await this.db.run('DELETE FROM arquivo WHERE url = ?', [String(oldest.url)]);
      await this.blobs.delete(String(oldest.chave));
      entries -= 1;
      bytes -= num(oldest.tamanho);
    }
  }
}

// ---------- SQLite engines ----------

/** An sql.js database (SQLite compiled to WebAssembly); `onWrite` hears of every change to persist it. */
export class SqlJsDb implements SqlDb {
  readonly database: Database;
  private readonly onWrite: () => void;

  constructor(database: Database, onWrite: () => void = () => {}) {
    this.database = database;
    this.onWrite = onWrite;
  }

  async exec(sql: string) {
    this.database.exec(sql);
    this.onWrite();
  }

  async query(sql: string, params: SqlParam[] = []) {
    const st = this.database.prepare(sql);
    try {
      st.bind(params);
      const rows: SqlRow[] = [];
      while (st.step()) rows.push(st.getAsObject() as SqlRow);
      return rows;
    } finally {
      st.free();
    }
  }

  async run(sql: string, params: SqlParam[] = []) {
    this.database.run(sql, params);
    if (this.database.getRowsModified() > 0) this.onWrite();
  }
}

/** The native SQLite of Android and iOS, through the community plugin. */
class CapacitorSqliteDb implements SqlDb {
  private readonly conn: Promise<import('@capacitor-community/sqlite').SQLiteDBConnection>;

  constructor(name: string) {
    this.conn = (async () => {
      const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
      const sqlite = new SQLiteConnection(CapacitorSQLite);
      const exists = (await sqlite.isConnection(name, false)).result;
      const c = exists
        ? await sqlite.retrieveConnection(name, false)
        : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
      await c.open();
      return c;
    })();
  }

  async exec(sql: string) {
    await (await this.conn).execute(sql, false);
  }

  async query(sql: string, params: SqlParam[] = []) {
    return ((await (await this.conn).query(sql, params)).values ?? []) as SqlRow[];
  }

  async run(sql: string, params: SqlParam[] = []) {
    await (await this.conn).run(sql, params, false);
  }
}

// ---------- file stores and downloaders ----------

export class MemoryBlobStore implements BlobStore {
  readonly data = new Map<string, Blob>();
  async get(key: string) {
    return this.data.get(key);
  }
  async put(key: string, blob: Blob) {
    this.data.set(key, blob);
  }
  async delete(key: string) {
    this.data.delete(key);
  }
  async keys() {
    return [...this.data.keys()];
  }
}

const IDB_NAME = 'quelbo.image_cache';
const FILES = 'arquivos';
const META = 'indice';

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openIdb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(IDB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(FILES);
      req.result.createObjectStore(META);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
    req.onblocked = () => reject(new Error('image cache storage is blocked by another tab'));
  });
}

/** The kept files in IndexedDB, which both the browser and the native web views offer. */
class IdbBlobStore implements BlobStore {
  private readonly idb: IDBDatabase;
  constructor(idb: IDBDatabase) {
    this.idb = idb;
  }
  private store(mode: IDBTransactionMode) {
    return this.idb.transaction(FILES, mode).objectStore(FILES);
  }
  async get(key: string) {
    const v: unknown = await idbRequest(this.store('readonly').get(key));
    return v instanceof Blob ? v : undefined;
  }
  async put(key: string, blob: Blob) {
    await idbRequest(this.store('readwrite').put(blob, key));
  }
  async delete(key: string) {
    await idbRequest(this.store('readwrite').delete(key));
  }
  async keys() {
    return (await idbRequest(this.store('readonly').getAllKeys())).map(String);
  }
}

const DOWNLOAD_TIMEOUT_MS = 30_000;

function checkPicture(status: number, type: string, url: string) {
  if (status < 200 || status > 299) throw new Error(`picture ${url}: HTTP ${status}`);
  // an error page answered with 200 must not be kept as the picture
  if (type && !type.startsWith('image/')) throw new Error(`picture ${url}: not a picture (${type})`);
}

async function fetchDownload(url: string): Promise<Blob> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), DOWNLOAD_TIMEOUT_MS);
  try {
    const res = await fetch(url, { credentials: 'omit', signal: abort.signal });
    checkPicture(res.status, res.headers.get('content-type') ?? '', url);
    return await res.blob();
  } finally {
    clearTimeout(timer);
  }
}

/** Natively through the platform's HTTP client, which needs no cross-origin permission from the host. */
async function nativeDownload(url: string): Promise<Blob> {
  const res = await CapacitorHttp.get({
    url,
    responseType: 'blob',
    connectTimeout: DOWNLOAD_TIMEOUT_MS,
    readTimeout: DOWNLOAD_TIMEOUT_MS,
  });
  const headers = res.headers ?? {};
  const ctKey = Object.keys(headers).find((k) => k.toLowerCase() === 'content-type');
  const type = ctKey ? (headers[ctKey] ?? '') : '';
  checkPicture(res.status, type, url);
  if (typeof res.data !== 'string') throw new Error(`picture ${url}: no data`);
  const bin = atob(res.data);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type });
}

// ---------- opening the cache on each platform ----------

/** Loads sql.js and its WebAssembly file; only called when the cache is first needed. */
export async function loadSqlJs(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
}

const SAVE_DELAY_MS = 1000;
const DB_KEY = 'sqlite';

/** The index lives in memory in sql.js and is written back to IndexedDB shortly after each change. */
export async function openBrowserCache(): Promise<ImageCache> {
  const [SQL, idb] = await Promise.all([loadSqlJs(), openIdb()]);
  const bytes: unknown = await idbRequest(idb.transaction(META, 'readonly').objectStore(META).get(DB_KEY));
  let database: Database;
  try {
    database = new SQL.Database(bytes instanceof Uint8Array ? bytes : undefined);
    database.exec('SELECT COUNT(*) FROM sqlite_master');
  } catch {
    // an unreadable index starts over; `open` then drops the files it no longer names
    database = new SQL.Database();
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const save = () => {
    timer = undefined;
    const data = database.export();
    idb.transaction(META, 'readwrite').objectStore(META).put(data, DB_KEY);
  };
  const scheduleSave = () => {
    timer ??= setTimeout(save, SAVE_DELAY_MS);
  };
  const flush = () => {
    if (timer !== undefined) {
      clearTimeout(timer);
      save();
    }
  };
  addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
  const cache = new ImageCache({
    db: new SqlJsDb(database, scheduleSave),
    blobs: new IdbBlobStore(idb),
    download: fetchDownload,
  });
  await cache.open();
  return cache;
}

export async function openNativeCache(): Promise<ImageCache> {
  const cache = new ImageCache({
    db: new CapacitorSqliteDb('image_cache'),
    blobs: new IdbBlobStore(await openIdb()),
    download: nativeDownload,
  });
  await cache.open();
  return cache;
}
