import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';

/** Debian's chromium, found on PATH or through CHROMIUM_PATH; never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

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
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: PRIMARY,
    ignoreHTTPSErrors: true,
    locale: 'pt-BR',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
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
