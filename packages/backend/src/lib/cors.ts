import type { IncomingMessage, ServerResponse } from 'node:http';

/** Origins the app is served from besides the two listeners: the dev server and the native shells. */
export const APP_ORIGINS = ['http://localhost:5173', 'capacitor://localhost', 'https://localhost'];

export function allowedOrigin(req: IncomingMessage, origins: ReadonlySet<string>): string | undefined {
  const origin = req.headers.origin;
  return typeof origin === 'string' && origins.has(origin) ? origin : undefined;
}

export function corsHeaders(res: ServerResponse, origin: string | undefined): void {
  res.setHeader('Vary', 'Origin');
  if (origin) res.setHeader('Access-Control-Allow-Origin', origin);
}

/** Answers a preflight: allowed origins get POST/GET with a JSON body, others a 403. */
export function preflight(res: ServerResponse, origin: string | undefined): void {
  corsHeaders(res, origin);
  if (!origin) {
    res.writeHead(403).end();
    return;
  }
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'POST, GET, HEAD, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, Accept',
    'Access-Control-Max-Age': '600',
  });
  res.end();
}
