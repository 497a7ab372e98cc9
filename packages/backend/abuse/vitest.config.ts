import { defineConfig } from 'vitest/config';

// The fault and abuse suite (`npm run test:abuse`): one file, run alone, so its figures are its own.
export default defineConfig({
  test: {
    include: ['packages/backend/abuse/**/*.abuse.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 30_000,
  },
});
