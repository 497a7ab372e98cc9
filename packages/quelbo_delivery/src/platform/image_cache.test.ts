import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedImages } from './image_cache';
import { ImageCache, type ImageCacheLimits, MemoryBlobStore, SqlJsDb } from './image_cache_store';

const dist = dirname(createRequire(import.meta.url).resolve('sql.js'));
let SQL: SqlJsStatic;

beforeAll(async () => {
  // the engine runs in Node here, fed the WebAssembly file from the package
  SQL = await initSqlJs({ wasmBinary: readFileSync(join(dist, 'sql-wasm.wasm')).buffer as ArrayBuffer });
});

const DIA = 24 * 60 * 60 * 1000;

/** A fake network that counts requests and serves the current version of each picture. */
class Rede {
  readonly pedidos: string[] = [];
  versao = 1;
  fora = false;
  baixar = async (url: string): Promise<Blob> => {
    this.pedidos.push(url);
    if (this.fora) throw new Error('offline');
    return new Blob([`${url}#v${this.versao}`], { type: 'image/png' });
  };
  vezes(url: string) {
    return this.pedidos.filter((u) => u === url).length;
  }
}

function montar(limits: Partial<ImageCacheLimits> = {}, bytes?: Uint8Array, blobs = new MemoryBlobStore()) {
  const rede = new Rede();
  const relogio = { agora: 1_000_000 };
  const database = new SQL.Database(bytes);
  let escritas = 0;
  const cache = new ImageCache({
    db: new SqlJsDb(database, () => {
      escritas += 1;
    }),
    blobs,
    download: rede.baixar,
    limits: { maxAgeMs: 7 * DIA, maxEntries: 100, maxBytes: 1_000_000, ...limits },
    now: () => relogio.agora,
  });
  return { cache, rede, relogio, database, blobs, escritas: () => escritas };
}

const texto = (b: Blob) => b.text();

describe('ImageCache over SQLite', () => {
  let t: ReturnType<typeof montar>;
  beforeEach(() => {
    t = montar();
  });

  it('serves a kept picture without fetching it again', async () => {
    expect(await texto(await t.cache.get('https://h/imagens/a.png'))).toBe('https://h/imagens/a.png#v1');
    t.rede.versao = 2;
    t.relogio.agora += 7 * DIA - 1;
    expect(await texto(await t.cache.get('https://h/imagens/a.png'))).toBe('https://h/imagens/a.png#v1');
    expect(t.rede.vezes('https://h/imagens/a.png')).toBe(1);
    expect(t.escritas()).toBeGreaterThan(0);
  });

  it('fetches an expired picture again and keeps the new one in place of the old', async () => {
    await t.cache.get('a');
    t.rede.versao = 2;
    t.relogio.agora += 7 * DIA;
    expect(await texto(await t.cache.get('a'))).toBe('a#v2');
    expect(t.rede.vezes('a')).toBe(2);
    expect(await t.cache.size()).toEqual({ entries: 1, bytes: 4 });
    expect(t.blobs.data.size).toBe(1);
    // fresh again for a full period from the new download
    expect(await texto(await t.cache.get('a'))).toBe('a#v2');
    expect(t.rede.vezes('a')).toBe(2);
  });

  it('keeps showing an expired picture while the network fails', async () => {
    await t.cache.get('a');
    t.relogio.agora += 8 * DIA;
    t.rede.fora = true;
    expect(await texto(await t.cache.get('a'))).toBe('a#v1');
    t.rede.fora = false;
    t.rede.versao = 3;
    expect(await texto(await t.cache.get('a'))).toBe('a#v3');
  });

  it('keeps nothing when a picture never arrived', async () => {
    t.rede.fora = true;
    await expect(t.cache.get('a')).rejects.toThrow('offline');
    expect(await t.cache.has('a')).toBe(false);
    expect(t.blobs.data.size).toBe(0);
  });

  it('treats a URL as data, never as SQL', async () => {
    const url = "https://h/imagens/x'); DROP TABLE arquivo; --.png";
    await t.cache.get(url);
    await t.cache.get(url);
    expect(t.rede.vezes(url)).toBe(1);
    expect(await t.cache.size()).toEqual({ entries: 1, bytes: url.length + 3 });
  });
});

describe('the bounds evict the least recently used pictures', () => {
  it('by number of files: a picture used again outlives older ones', async () => {
    const t = montar({ maxEntries: 3 });
    for (const u of ['a', 'b', 'c']) await t.cache.get(u);
    await t.cache.get('a'); // a hit makes "a" the most recently used
    await t.cache.get('d');
    expect(await Promise.all(['a', 'b', 'c', 'd'].map((u) => t.cache.has(u)))).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect(t.blobs.data.size).toBe(3);
    await t.cache.get('b');
    expect(t.rede.vezes('b')).toBe(2);
    expect(await t.cache.has('c')).toBe(false);
  });

  it('by bytes: as many old files go as the new one needs', async () => {
    // each picture "x#v1" is 4 bytes
    const t = montar({ maxBytes: 12 });
    for (const u of ['a', 'b', 'c']) await t.cache.get(u);
    await t.cache.get('dddddddd'); // 11 bytes: only it fits
    expect(await t.cache.size()).toEqual({ entries: 1, bytes: 11 });
    expect(t.blobs.data.size).toBe(1);
  });

  it('does not keep a file larger than the whole cache, but still serves it', async () => {
    const t = montar({ maxBytes: 5 });
    await t.cache.get('a');
    expect(await texto(await t.cache.get('grande'))).toBe('grande#v1');
    expect(await t.cache.has('grande')).toBe(false);
    expect(await t.cache.has('a')).toBe(true);
  });
});

describe('the index survives a restart', () => {
  it('a cache reopened from the saved database serves its files without fetching', async () => {
    const blobs = new MemoryBlobStore();
    const antes = montar({}, undefined, blobs);
    await antes.cache.get('a');
    await antes.cache.get('b');
    const salvo = antes.database.export();

    const depois = montar({}, salvo, blobs);
    expect(await texto(await depois.cache.get('a'))).toBe('a#v1');
    expect(depois.rede.pedidos).toEqual([]);
  });

  it('drops kept files the index no longer names (an index lost or reset)', async () => {
    const blobs = new MemoryBlobStore();
    await montar({}, undefined, blobs).cache.get('a');
    expect(blobs.data.size).toBe(1);
    const novo = montar({}, undefined, blobs);
    await novo.cache.open();
    expect(blobs.data.size).toBe(0);
    await novo.cache.get('a');
    expect(novo.rede.vezes('a')).toBe(1);
  });
});

describe('CachedImages', () => {
  const objectUrls = () => {
    let n = 0;
    const revogados: string[] = [];
    return { create: () => `blob:${++n}`, revoke: (u: string) => void revogados.push(u), revogados };
  };

  it('stays out of the way until opened: no engine loaded, pictures come from the network', async () => {
    const t = montar();
    let aberturas = 0;
    const imgs = new CachedImages(async () => {
      aberturas += 1;
      return t.cache;
    }, objectUrls());
    expect(imgs.ready).toBe(false);
    expect(await imgs.resolve('a')).toBeUndefined();
    expect(aberturas).toBe(0);
    expect(t.rede.pedidos).toEqual([]);

    // a picture shown from the network is kept once the cache opens
    imgs.prefetch('a');
    await expect.poll(() => imgs.known('a')).toBe('blob:1');
    expect(imgs.ready).toBe(true);
    expect(aberturas).toBe(1);
    expect(await imgs.resolve('a')).toBe('blob:1');
    expect(t.rede.vezes('a')).toBe(1);
  });

  it('asks the cache once for pictures requested together', async () => {
    const t = montar();
    const imgs = new CachedImages(async () => t.cache, objectUrls());
    imgs.prefetch('x');
    await expect.poll(() => imgs.ready).toBe(true);
    const [u1, u2] = await Promise.all([imgs.resolve('y'), imgs.resolve('y')]);
    expect(u1).toBe(u2);
    expect(t.rede.vezes('y')).toBe(1);
  });

  it('a cache that cannot open leaves every picture to the network', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const imgs = new CachedImages(async () => {
      throw new Error('no IndexedDB');
    }, objectUrls());
    imgs.prefetch('a');
    // the opening is tried after the screen is drawn
    await expect.poll(() => debug.mock.calls.length).toBe(1);
    expect(imgs.ready).toBe(false);
    expect(await imgs.resolve('a')).toBeUndefined();
    expect(debug).toHaveBeenCalledOnce();
    debug.mockRestore();
  });

  it('forgets a file that would not display, so the next view fetches it again', async () => {
    const t = montar();
    const urls = objectUrls();
    const imgs = new CachedImages(async () => t.cache, urls);
    imgs.prefetch('a');
    await expect.poll(() => imgs.known('a')).toBe('blob:1');
    imgs.forget('a');
    expect(urls.revogados).toEqual(['blob:1']);
    await expect.poll(() => t.cache.has('a')).toBe(false);
    expect(await imgs.resolve('a')).toBe('blob:2');
    expect(t.rede.vezes('a')).toBe(2);
  });
});
