import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const dist = join(import.meta.dirname, 'dist');

describe('the built first screen', () => {
  it('fetches its code in one script beside the bundler runtime, not in dozens of small files', () => {
    if (!existsSync(join(dist, 'index.html'))) throw new Error('build the app first (npm run build)');
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const entradas = [...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]);
    const precarregados = [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map(
      (m) => m[1],
    );
    expect(entradas).toHaveLength(1);
    // each further file would be one more request on a phone's few connections before the first paint
    expect(precarregados.length).toBeLessThanOrEqual(1);
    const codigo = readFileSync(join(dist, entradas[0] ?? ''), 'utf8');
    const estaticos = [...codigo.matchAll(/^import\s*\{[^}]*\}\s*from\s*"([^"]+)"/gm)].map((m) => m[1]);
    expect(estaticos.every((f) => precarregados.some((p) => p.endsWith(f?.replace(/^\.\//, '') ?? '')))).toBe(
      true,
    );
  });

  it('asks the browser to compile that script as it streams in, on its first line', () => {
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const entrada = html.match(/<script type="module"[^>]*src="([^"]+)"/)?.[1] ?? '';
    expect(readFileSync(join(dist, entrada), 'utf8').split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
  });
});
