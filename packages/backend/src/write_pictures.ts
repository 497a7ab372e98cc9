// Writes the demo pictures into the folder served under "/imagens/" (run again after changing the demo menus):
//   node packages/backend/src/write_pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { demoPictures } from './demo/pictures.ts';
import { DEFAULT_IMAGES_DIR } from './server.ts';

let n = 0;
for (const [path, png] of demoPictures()) {
  const file = join(DEFAULT_IMAGES_DIR, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  n++;
}
console.log(`${n} pictures written to ${DEFAULT_IMAGES_DIR}`);
