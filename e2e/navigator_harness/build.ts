import react from '@vitejs/plugin-react';
import { build, type Rollup } from 'vite';

/**
 * Bundles the navigator harness into one script for `page.addScriptTag`, with the stylesheets its
 * components import (a library build writes them beside the script) added to the page by it.
 */
export async function harnessScript(): Promise<string> {
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    root: import.meta.dirname,
    plugins: [react()],
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      lib: { entry: `${import.meta.dirname}/harness.tsx`, formats: ['iife'], name: 'navigatorHarness' },
    },
  })) as Rollup.RollupOutput[] | Rollup.RollupOutput;
  const saida = Array.isArray(out) ? out[0] : out;
  const chunk = saida.output.find((o) => o.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error('harness bundle missing');
  const css = saida.output
    .flatMap((o) => (o.type === 'asset' && o.fileName.endsWith('.css') ? [String(o.source)] : []))
    .join('\n');
  const estilo = `document.head.append(Object.assign(document.createElement('style'), { textContent: ${JSON.stringify(css)} }));`;
  return `${estilo}\n${chunk.code}`;
}
