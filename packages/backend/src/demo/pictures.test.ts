/*
 * Checks the generated demo pictures from two sides. The first test compares each file in the
 * images folder with the bytes demoPictures builds now; the nested group starts a backend once and
 * requests paths under /imagens/, expecting one to answer as a PNG and the rest to give 404.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_IMAGES_DIR } from '../server.ts';
import { startTestBackend, type TestBackend } from '../test_support.ts';
import { demoPictures } from './pictures.ts';

describe('demo pictures', () => {
  it('every picture the demo data names ships with the stand-in, as generated', () => {
    // Fails after a menu change until `node packages/backend/src/write_pictures.ts` is run again.
    for (const [path, png] of demoPictures()) {
      // Compares byte for byte; a missing file makes readFileSync throw, and the path passed as
      // message names the picture that differs.
      expect(readFileSync(join(DEFAULT_IMAGES_DIR, path)).equals(png), path).toBe(true);
    }
  });

  describe('served under /imagens/', () => {
    let tb: TestBackend;
    beforeAll(async () => {
      tb = await startTestBackend();
    });
    afterAll(() => tb.close());

    it('a plain file name in a store folder is served as a picture', async () => {
      const res = await tb.request(`${tb.backend.primaryUrl}/imagens/empresa000001/logo.png`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
    });

    // In order: a dot file, a folder number without its zero padding, no store folder, one folder
    // too deep, and an encoded "../" that would step into another store.
    it.each([
      '/imagens/empresa000001/.hidden.png',
      '/imagens/empresa1/logo.png',
      '/imagens/logo.png',
      '/imagens/empresa000001/sub/logo.png',
      '/imagens/empresa000001/%2e%2e%2fempresa000002%2flogo.png',
    ])('%s is not served', async (path) => {
      const res = await tb.request(`${tb.backend.primaryUrl}${path}`);
      expect(res.status).toBe(404);
      await res.arrayBuffer();
    });
  });
});
