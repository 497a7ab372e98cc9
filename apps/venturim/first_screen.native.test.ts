import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

const dist = join(import.meta.dirname, 'dist');

describe('the built first screen', () => {
  it('fetches its code in a few preloaded scripts, not in dozens of small files', () => {
    if (!existsSync(join(dist, 'index.html'))) throw new Error('build the app first (npm run build)');
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const entradas = [...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]);
    const precarregados = [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map(
      (m) => m[1],
    );
    expect(entradas).toHaveLength(1);
    // each further file would be one more request on a phone's few connections before the first paint
    expect(precarregados.length).toBeLessThanOrEqual(3);
    const codigo = readFileSync(join(dist, entradas[0] ?? ''), 'utf8');
    const estaticos = [...codigo.matchAll(/^import\s*\{[^}]*\}\s*from\s*"([^"]+)"/gm)].map((m) => m[1]);
    expect(estaticos.length).toBeGreaterThan(0);
    // compiled side by side, one thread each: no one file holds most of the first screen's code
    const tamanhos = [...entradas, ...precarregados].map((f) => readFileSync(join(dist, f ?? '')).length);
    const total = tamanhos.reduce((a, b) => a + b, 0);
    expect(Math.max(...tamanhos) / total).toBeLessThan(0.6);
    expect(estaticos.every((f) => precarregados.some((p) => p.endsWith(f?.replace(/^\.\//, '') ?? '')))).toBe(
      true,
    );
  });

  it('asks the browser to compile those scripts as they stream in, on their first line, and no later page', () => {
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const iniciais = [
      ...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g),
      ...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g),
    ].map((m) => join(dist, m[1] ?? ''));
    for (const f of iniciais)
      expect(readFileSync(f, 'utf8').split('\n')[0], f).toBe('//# allFunctionsCalledOnLoad');
    const depois = readdirSync(join(dist, 'assets'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => join(dist, 'assets', f))
      .filter((f) => !iniciais.includes(f));
    expect(depois.length).toBeGreaterThan(0);
    for (const f of depois)
      expect(readFileSync(f, 'utf8').startsWith('//# allFunctionsCalledOnLoad'), f).toBe(false);
  });

  it('leaves the code of dialogs, sheets, snack bars and the picture store for their first use', () => {
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const scripts = [
      ...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g),
      ...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g),
    ].map((m) => readFileSync(join(dist, m[1] ?? '')));
    // what a phone downloads and parses before the first store is drawn, held to its budget (the
    // bench measures the same files)
    const gzip = scripts.reduce((n, c) => n + gzipSync(c, { level: 9 }).length, 0);
    expect(gzip).toBeLessThanOrEqual(150_000);
    const texto = scripts.map((c) => c.toString('utf8')).join('\n');
    // each Material component names its own styles: `name: "MuiModal"`, in either kind of quotes
    for (const componente of [
      'MuiDialog',
      'MuiDrawer',
      'MuiModal',
      'MuiSnackbar',
      'MuiBackdrop',
      'MuiButton',
      'MuiButtonBase',
      'MuiTouchRipple',
      'MuiBottomNavigation',
    ]) {
      expect(texto, componente).not.toMatch(new RegExp(`name:\\s*["'\`]${componente}["'\`]`));
    }
    // nor the CSS-variables theme maker, nor Emotion's tag shortcuts, nor the picture cache's SQLite store
    expect(texto).not.toContain('cssVarPrefix');
    expect(texto).not.toMatch(/abbr.address.area.article/);
    expect(texto).not.toContain('CREATE TABLE');
  });
});
