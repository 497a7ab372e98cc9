import type { ImageCache } from './image_cache_store';
import { serviceSlot } from './service';

// ---------- the service the pictures use ----------

export interface ImageCacheService {
  /** Whether the cache is open; until then pictures come straight from the network. */
  readonly ready: boolean;
  /** A local address for `url` already made in this session, at once and without any I/O. */
  known(url: string): string | undefined;
  /** Starts opening the cache when the page is idle; the SQLite engine loads only then. Never fails. */
  warmUp(): void;
  /**
   * A local address of the kept file, downloading and keeping it on a miss; nothing when the cache
   * cannot serve it (closed, unavailable, or the download failed), and then the caller shows `url` itself.
   */
  resolve(url: string): Promise<string | undefined>;
  /** Keeps a picture in the background, once the cache is open: one that was shown from the network. */
  prefetch(url: string): void;
  /** Forgets a kept file that would not display. */
  forget(url: string): void;
}

const MEMORY_URLS = 150;

/** Object addresses over an `ImageCache` opened on demand; a cache that cannot open just stays out of the way. */
export class CachedImages implements ImageCacheService {
  private readonly opener: () => Promise<ImageCache>;
  private cache: ImageCache | undefined;
  private opening: Promise<ImageCache | undefined> | undefined;
  private unavailable = false;
  private scheduled = false;
  /** Pictures shown from the network before the cache opened, kept once it has. */
  private readonly waiting = new Set<string>();
  private readonly urls = new Map<string, string>();
  private readonly inflight = new Map<string, Promise<string | undefined>>();
  private readonly makeUrl: (b: Blob) => string;
  private readonly dropUrl: (u: string) => void;

  constructor(
    opener: () => Promise<ImageCache>,
    objectUrls: { create: (b: Blob) => string; revoke: (u: string) => void } = {
      create: (b) => URL.createObjectURL(b),
      revoke: (u) => URL.revokeObjectURL(u),
    },
  ) {
    this.opener = opener;
    this.makeUrl = objectUrls.create;
    this.dropUrl = objectUrls.revoke;
  }

  get ready() {
    return this.cache !== undefined;
  }

  known(url: string) {
    const u = this.urls.get(url);
    if (u !== undefined) {
      // most recently used last
      this.urls.delete(url);
      this.urls.set(url, u);
    }
    return u;
  }

  private openNow(): Promise<ImageCache | undefined> {
    this.opening ??= this.opener().then(
      (c) => {
        this.cache = c;
        return c;
      },
      (e: unknown) => {
        this.unavailable = true;
        console.debug('image cache unavailable', e);
        return undefined;
      },
    );
    return this.opening;
  }

  warmUp() {
    if (this.scheduled || this.opening || this.unavailable) return;
    this.scheduled = true;
    const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void })
      .requestIdleCallback;
    const start = () =>
      void this.openNow().then((c) => {
        for (const url of this.waiting) if (c) void this.resolve(url);
        this.waiting.clear();
      });
    const later = () => (idle ? idle(start, { timeout: 2000 }) : setTimeout(start, 200));
    // Not before the screen that showed the first picture has been drawn: the SQLite engine is
    // no part of the first screen.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(later, 0));
    else later();
  }

  resolve(url: string): Promise<string | undefined> {
    const k = this.known(url);
    if (k !== undefined) return Promise.resolve(k);
    const cache = this.cache;
    if (!cache) return Promise.resolve(undefined);
    let p = this.inflight.get(url);
    if (!p) {
      p = cache
        .get(url)
        .then(
          (blob) => this.remember(url, blob),
          () => undefined,
        )
        .finally(() => this.inflight.delete(url));
      this.inflight.set(url, p);
    }
    return p;
  }

  prefetch(url: string) {
    if (this.unavailable) return;
    // The first pictures do not open the cache themselves: they wait for the scheduled opening.
    if (!this.opening) {
      this.waiting.add(url);
      this.warmUp();
      return;
    }
    void this.opening.then((c) => {
      if (c) void this.resolve(url);
    });
  }

  forget(url: string) {
    const u = this.urls.get(url);
    if (u !== undefined) {
      this.urls.delete(url);
      this.dropUrl(u);
    }
    void this.cache?.remove(url).catch(() => undefined);
  }

  private remember(url: string, blob: Blob): string {
    const old = this.urls.get(url);
    if (old !== undefined) return old;
    const u = this.makeUrl(blob);
    this.urls.set(url, u);
    while (this.urls.size > MEMORY_URLS) {
      const [first] = this.urls;
      if (!first) break;
      this.urls.delete(first[0]);
      this.dropUrl(first[1]);
    }
    return u;
  }
}

// The cache's code (and the SQLite engine) comes only when it is opened.
export const imageCache = serviceSlot<ImageCacheService>(
  () => new CachedImages(() => import('./image_cache_store').then((m) => m.openNativeCache())),
  () => new CachedImages(() => import('./image_cache_store').then((m) => m.openBrowserCache())),
);
