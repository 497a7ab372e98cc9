import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { type ImageCacheService, imageCache } from './platform/image_cache';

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

beforeEach(() => {
  imageCache.set(semCache);
});

afterEach(() => {
  cleanup();
  window.localStorage.clear();
});
