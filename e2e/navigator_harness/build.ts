import react from '@vitejs/plugin-react';
import { build, type Rollup } from 'vite';

/** Bundles the navigator harness into one script for `page.addScriptTag`. */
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
  return chunk.code;
}
