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
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022' },
});
