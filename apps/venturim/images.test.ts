import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';

const app = import.meta.dirname;

// The committed logo, source picture, icons and splashes are the scripts' own output: a changed
// colour, name or size shows up here until `npm run images -w venturim` has been run again.
it('the committed pictures are what the image scripts draw', { timeout: 60000 }, () => {
  const out = mkdtempSync(join(tmpdir(), 'venturim-images-'));
  for (const script of ['draw_logo.mjs', 'native_images.mjs']) {
    execFileSync(process.execPath, [join(app, 'scripts', script), out]);
  }
  const paths = readdirSync(out, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name).slice(out.length + 1));
  expect(paths).toEqual(
    expect.arrayContaining([
      'public/assets/logo_768x256.png',
      'assets/icon_1024.png',
      'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png',
      'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    ]),
  );
  const stale = paths.filter((p) => !readFileSync(join(out, p)).equals(readFileSync(join(app, p))));
  expect(stale).toEqual([]);
});
