import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { rootNavigator } from '../kit/navigator';
import { type ImageCacheService, imageCache } from '../platform/image_cache';
import { registrarRotas } from '../views/rotas';

// Pages fetched on demand take longer to appear while the whole suite runs on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// jsdom has no WebAssembly file to load: pictures come straight from their address in tests.
const semCache: ImageCacheService = {
  ready: false,
  known: () => undefined,
  warmUp: () => {},
  resolve: async () => undefined,
  prefetch: () => {},
  forget: () => {},
};

// Pages open one another by name, as in the app, whichever page a test mounts alone.
registrarRotas(rootNavigator);

beforeEach(() => {
  imageCache.set(semCache);
});

afterEach(() => {
  cleanup();
  window.localStorage.clear();
});
