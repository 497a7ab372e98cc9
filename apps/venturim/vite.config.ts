import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const firebaseWeb = fileURLToPath(new URL('./src/firebase_web_unavailable.ts', import.meta.url));

export default defineConfig({
  root: import.meta.dirname,
  // Relative asset paths: the same build is served by the stand-in and packaged by Capacitor.
  base: './',
  plugins: [react()],
  resolve: {
    alias: { 'firebase/messaging': firebaseWeb, 'firebase/analytics': firebaseWeb },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // Pictures are files of their own rather than text inside the scripts: the first screen's
    // code stays small, and a picture is fetched only where it is drawn.
    assetsInlineLimit: 0,
  },
});
