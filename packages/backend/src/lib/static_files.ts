/*
 * Serves files from disk over HTTP: the built app, store pictures and tutorial videos. Each
 * request path goes through `resolveInside`, which returns a real file and its stats or undefined,
 * and the serving function turns undefined into a fallback or a 404. Pictures and videos must also
 * match a strict name pattern before the disk is touched. App files and pictures are sent whole by
 * `sendFile`, while videos go through `parseRange` so that a player can fetch parts.
 */
import { createReadStream, type Stats } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.txt': 'text/plain; charset=utf-8',
  '.mp4': 'video/mp4',
};

/**
 * The extension is matched in lower case, so "LOGO.PNG" is still image/png. Unlisted extensions go
 * out as generic binary, which matters because `nosniff` tells browsers not to guess a type.
 */
export function contentTypeOf(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `root` that a URL path names, or undefined when the path is malformed or
 * would leave the folder (dot segments, encoded slashes, symbolic links pointing outside).
 */
export async function resolveInside(
  root: string,
  urlPath: string,
): Promise<{ file: string; st: Stats } | undefined> {
  let decoded: string;
  try {
    // Decoding comes before the checks so that "%2e%2e%2f" is judged as "../". A malformed escape
    // such as "%zz" throws and is treated as not found.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const base = resolve(root);
  // `join` keeps a path with a leading slash under `base`; `resolve` alone would take it as
  // absolute and drop the folder.
  const candidate = resolve(join(base, decoded));
  // The separator is part of the prefix because otherwise a sibling such as "/srv/app-old" would
  // pass as being inside "/srv/app".
  if (candidate !== base && !candidate.startsWith(base + sep)) return undefined;
  try {
    // The check above compares text only, so it is repeated on the real paths, where a link shows
    // its target. The root is resolved too, since it may itself sit behind a link. A missing file
    // makes `realpath` throw, which ends as undefined.
    const [realBase, real] = await Promise.all([realpath(base), realpath(candidate)]);
    if (real !== realBase && !real.startsWith(realBase + sep)) return undefined;
    const st = await stat(real);
    // Folders are refused, so callers can stream the result without checking it.
    return st.isFile() ? { file: real, st } : undefined;
  } catch {
    return undefined;
  }
}

export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  st: Stats,
  cache: string,
): void {
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': String(st.size),
    'Cache-Control': cache,
    'X-Content-Type-Options': 'nosniff',
  });
  // HEAD gets the same headers as GET, including the length, but no body.
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  // The status and length are already written by now, so a read error cannot become an error
  // reply; dropping the connection shows the client that the body is incomplete.
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/** Serves the built app: files as they are, and index.html for paths without an extension. */
export async function serveApp(
  req: IncomingMessage,
  res: ServerResponse,
  appDir: string,
  urlPath: string,
): Promise<void> {
  const found = await resolveInside(appDir, urlPath === '/' ? '/index.html' : urlPath);
  if (found) {
    // Files under "/assets/" may be cached for a year without asking again, so changed content
    // there needs a new file name. Everything else is revalidated, which lets a new index.html
    // take effect at once.
    const immutable = urlPath.startsWith('/assets/');
    sendFile(req, res, found.file, found.st, immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    return;
  }
  // Paths such as "/pedidos" belong to the app's own routing and get index.html. A missing
  // "/assets/x.js" gets a 404 instead, so that HTML is not handed over as a script.
  if (extname(urlPath) === '') {
    const index = await resolveInside(appDir, '/index.html');
    if (index) {
      sendFile(req, res, index.file, index.st, 'no-cache');
      return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('The app is not built: run `npm run build` first.\n');
    return;
  }
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
}

export async function serveImage(
  req: IncomingMessage,
  res: ServerResponse,
  dir: string,
  rest: string,
): Promise<void> {
  // Only a plain file name inside a store's folder ("/empresa000001/logo.png") is a picture.
  const found = /^\/empresa\d{6}\/[A-Za-z0-9][A-Za-z0-9._-]*$/.test(rest)
    ? await resolveInside(dir, rest)
    : undefined;
  if (!found) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
    return;
  }
  sendFile(req, res, found.file, found.st, 'public, max-age=300');
}

/** One byte range of a `Range` header, or 'invalid' when it cannot be met; undefined for the whole file. */
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'invalid' | undefined {
  if (header === undefined) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // several ranges at once are answered with the whole file, which a client must accept
  if (!m) return header.includes(',') ? undefined : 'invalid';
  const [, a = '', b = ''] = m;
  // The pattern accepts "bytes=-", which names neither a start nor a suffix length.
  if (a === '' && b === '') return 'invalid';
  let start: number;
  let end: number;
  if (a === '') {
    // An empty start means a suffix: "bytes=-200" of a 1000-byte file gives 800–999. A suffix
    // longer than the file is clamped to start at 0.
    start = Math.max(0, size - Number(b));
    end = size - 1;
  } else {
    start = Number(a);
    // Both ends are inclusive, so the last valid byte is `size - 1`; with 1000 bytes,
    // "bytes=900-5000" becomes 900–999.
    end = b === '' ? size - 1 : Math.min(Number(b), size - 1);
  }
  // Also catches "bytes=-0", whose start equals the size, and every range on an empty file.
  if (start > end || start >= size) return 'invalid';
  return { start, end };
}

/** Serves a tutorial video ("/tutorial_fidelidade.mp4"), with byte ranges, which video players ask for. */
export async function serveVideo(
  req: IncomingMessage,
  res: ServerResponse,
  dir: string,
  rest: string,
): Promise<void> {
  const found = /^\/[A-Za-z0-9][A-Za-z0-9._-]*\.mp4$/.test(rest) ? await resolveInside(dir, rest) : undefined;
  if (!found) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
    return;
  }
  const size = found.st.size;
  const range = parseRange(req.headers.range, size);
  const headers = {
    'Content-Type': contentTypeOf(found.file),
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=300',
    'X-Content-Type-Options': 'nosniff',
  };
  if (range === 'invalid') {
    // The 416 reply states the full size, so the client can ask again with a range that fits.
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` }).end();
    return;
  }
  // For an empty file without a range this gives 0 to -1, hence a length of 0.
  const { start, end } = range ?? { start: 0, end: size - 1 };
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'Content-Length': String(end - start + 1),
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
  });
  // The empty file must stop here, since -1 is no valid end for the read stream below.
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  // `end` is inclusive in `createReadStream` too, so the bytes sent match the announced length
  // without adjustment.
  const stream = createReadStream(found.file, { start, end });
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
