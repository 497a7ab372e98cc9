import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { chromiumLaunchOptions } from './browser';

// QUELBO_E2E_PORT moves both listeners (fail-over on the next port), so two checkouts can run their
// browser tests side by side; the app must then be built with the matching VITE_BACKEND_* hosts.
const primaryPort = Number(process.env.QUELBO_E2E_PORT || 8443);
export const PRIMARY = `https://localhost:${primaryPort}`;
const dataDir = mkdtempSync(join(tmpdir(), 'quelbo-e2e-'));

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  // The stand-in's switches are shared, so scenarios run one at a time.
  workers: 1,
  retries: 0,
  timeout: 60_000,
  // Assertions wait for what they check; on a loaded machine a page can take longer than the
  // default 5 s to show it, and a longer bound costs nothing when it shows at once.
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: PRIMARY,
    ignoreHTTPSErrors: true,
    locale: 'pt-BR',
    launchOptions: chromiumLaunchOptions,
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: `node ../packages/backend/src/main.ts --control --data ${dataDir} --primary-port ${primaryPort} --failover-port ${primaryPort + 1}`,
    url: `${PRIMARY}/`,
    ignoreHTTPSErrors: true,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
  },
});
