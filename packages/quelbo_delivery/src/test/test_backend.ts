import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Agent, fetch as undiciFetch } from 'undici';
import { type ControlApi, startBackend } from '../../../backend/src/server.ts';
import { MemoryPreferences, preferences } from '../platform/preferences';
import { AppScope } from '../shared/app_scope/app_scope';
import { setAppId } from '../shared/constants/constants';
import { setBackendHosts } from '../shared/constants/hosts';
import { FetchTransport, transport } from '../shared/repositories/transport';
import { TEST_CONFIG } from './test_config';

export { TEST_CONFIG };

export interface TestBackend {
  control: ControlApi;
  readonly module: AppScope;
  store: MemoryPreferences;
  primaryUrl: string;
  failoverUrl: string;
  /** Forgets the backend's faults and log, empties the store and builds a new app scope. */
  reset(): AppScope;
  close(): Promise<void>;
}

/**
 * Starts the stand-in on free ports with a fresh database and its control interface,
 * points the engine at it through a transport that trusts its certificate, and builds
 * the app scope with an empty preference store.
 */
export async function startTestBackend(): Promise<TestBackend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quelbo-contract-'));
  const backend = await startBackend({ primaryPort: 0, failoverPort: 0, dataDir, control: true });
  const agent = new Agent({ connect: { ca: backend.caPem } });
  setBackendHosts({ primary: new URL(backend.primaryUrl).host, failover: new URL(backend.failoverUrl).host });
  transport.set(
    new FetchTransport(
      (url, init) =>
        undiciFetch(url, { ...(init as object), dispatcher: agent }) as unknown as Promise<Response>,
    ),
  );
  const store = new MemoryPreferences();
  preferences.set(store);
  setAppId(TEST_CONFIG.idAplicativo);
  let module = new AppScope(TEST_CONFIG);
  return {
    control: backend.control,
    get module() {
      return module;
    },
    store,
    primaryUrl: backend.primaryUrl,
    failoverUrl: backend.failoverUrl,
    reset() {
      backend.control.reset();
      store.data.clear();
      store.failing = false;
      module.dispose();
      module = new AppScope(TEST_CONFIG);
      return module;
    },
    async close() {
      module.dispose();
      transport.set(undefined);
      preferences.set(undefined);
      await agent.close();
      await backend.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
