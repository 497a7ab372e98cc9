import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig, type Plugin } from 'vite';

const firebaseWeb = fileURLToPath(new URL('./src/firebase_web_unavailable.ts', import.meta.url));

/**
 * Marks the first screen's scripts (the entry and the files it imports statically) for eager
 * compilation: the browser then compiles their functions while the files stream in, off the main
 * thread and each file on its own thread, instead of stopping the main thread to compile each
 * function the first time it runs. The comment must be a file's first line.
 */
function compilarNoCarregamento(): Plugin {
  return {
    name: 'compilar-no-carregamento',
    apply: 'build',
    generateBundle: {
      // after the bundler's own last edits, which put code before the first line
      order: 'post',
      handler(_options, bundle) {
        const iniciais = new Set<string>();
        const visitar = (nome: string) => {
          const f = bundle[nome];
          if (iniciais.has(nome) || f?.type !== 'chunk') return;
          iniciais.add(nome);
          for (const i of f.imports) visitar(i);
        };
        for (const f of Object.values(bundle)) if (f.type === 'chunk' && f.isEntry) visitar(f.fileName);
        for (const nome of iniciais) {
          const f = bundle[nome];
          if (f?.type === 'chunk') f.code = `//# allFunctionsCalledOnLoad\n${f.code}`;
        }
      },
    },
  };
}

/**
 * The app's themes are made without CSS variables, yet Material's `createTheme` imports the maker of
 * CSS-variables themes (and the parser it needs) in case it is asked for one. That code goes in
 * the first screen's script for nothing: here it is replaced by a stub that says why it is missing.
 */
function semTemaDeVariaveisCss(): Plugin {
  const stub = '\0tema-sem-variaveis-css';
  return {
    name: 'tema-sem-variaveis-css',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './createThemeWithVars.mjs' && importer?.includes('/@mui/material/styles/')) return stub;
      return null;
    },
    load(id) {
      if (id !== stub) return null;
      return `export default function createThemeWithVars() {
  throw new Error('Temas com variáveis CSS não fazem parte deste app (cssVariables: true).');
}`;
    },
  };
}

/**
 * Material's style engine calls Emotion's `styled` only as a function. The package's main entry also
 * builds a shortcut for each of about 130 HTML and SVG tags, testing each tag's prop filter, while
 * the first screen's script is evaluated; its `base` entry is the same function without them.
 */
function estiloSemAtalhosDeTag(): Plugin {
  return {
    name: 'estilo-sem-atalhos-de-tag',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== '@emotion/styled' || !importer?.includes('/@mui/styled-engine/')) return null;
      return this.resolve('@emotion/styled/base', importer, { skipSelf: true });
    },
  };
}

export default defineConfig({
  root: import.meta.dirname,
  // Relative asset paths: the same build is served by the stand-in and packaged by Capacitor.
  base: './',
  plugins: [react(), compilarNoCarregamento(), semTemaDeVariaveisCss(), estiloSemAtalhosDeTag()],
  resolve: {
    conditions: ['es2015', ...defaultClientConditions],
    alias: { 'firebase/messaging': firebaseWeb, 'firebase/analytics': firebaseWeb },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // Pictures are files of their own rather than text inside the scripts: the first screen's
    // code stays small, and a picture is fetched only where it is drawn.
    assetsInlineLimit: 0,
    // Everything the first screen imports statically goes in three scripts: React, Material with
    // Emotion, and the app's own first screen. Split into the dozens of small files the pages share,
    // it queued behind the browser's few connections to the host and held the first paint back; in
    // one file, its compilation (off the main thread) ran on one thread while the main thread waited
    // for it. Three files are compiled side by side. The pages opened later still come in chunks
    // of their own.
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              name: 'react',
              test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/,
              tags: ['$initial'],
              priority: 20,
            },
            {
              name: 'material',
              test: /node_modules[\\/](@mui|@emotion|stylis)[\\/]/,
              tags: ['$initial'],
              priority: 15,
            },
            { name: 'inicio', tags: ['$initial'], priority: 10 },
          ],
        },
      },
    },
  },
});
