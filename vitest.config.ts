import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [react()],
        test: {
          name: 'engine',
          include: ['packages/quelbo_delivery/src/**/*.test.{ts,tsx}'],
          exclude: ['**/*.contract.test.ts', '**/node_modules/**'],
          environment: 'jsdom',
          // component tests that walk a whole flow with user events need room on a loaded machine
          testTimeout: 15000,
          setupFiles: ['packages/quelbo_delivery/src/test/test_setup.ts'],
        },
      },
      {
        test: {
          name: 'backend',
          include: [
            'packages/backend/src/**/*.test.ts',
            'packages/quelbo_delivery/src/**/*.contract.test.ts',
          ],
          environment: 'node',
          testTimeout: 20000,
        },
      },
      {
        test: {
          name: 'app',
          include: ['apps/venturim/*.test.ts'],
          exclude: ['apps/venturim/*.native.test.ts'],
          environment: 'node',
        },
      },
      {
        // After the build: `cap sync` copies the built app into the native projects.
        test: {
          name: 'native',
          include: ['apps/venturim/*.native.test.ts'],
          environment: 'node',
          testTimeout: 60000,
        },
      },
    ],
  },
});
