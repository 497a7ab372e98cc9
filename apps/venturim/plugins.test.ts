/*
 * Checks how the engine's plugins are found and compared with the app's dependencies, first on
 * small tables of sample input, then on the real engine sources and both package.json files. An
 * empty list of problems means that the app has each plugin at the engine's pinned version. Files
 * are only read, so neither a build nor a sync has to come first.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { enginePlugins, importedPackages, type Manifest, pluginProblems } from './native_check.ts';

const engineDir = join(import.meta.dirname, '../../packages/quelbo_delivery');
const appManifest: Manifest = JSON.parse(readFileSync(join(import.meta.dirname, 'package.json'), 'utf8'));

describe('the engine plugins that the app must depend on', () => {
  // A scoped name keeps two parts and a plain one keeps one, so a path inside the package is cut
  // off. Relative and `node:` imports give nothing.
  it.each([
    ["import { App } from '@capacitor/app';", ['@capacitor/app']],
    ["const { Share } = await import('@capacitor/share');", ['@capacitor/share']],
    ["import type { X } from '@capacitor-firebase/messaging/dist';", ['@capacitor-firebase/messaging']],
    ["import 'barcode-detector/polyfill';", ['barcode-detector']],
    ["import { a } from './a';\nimport b from 'node:fs';", []],
  ])('reads the package of %j', (source, names) => {
    expect([...importedPackages(source)]).toEqual(names);
  });

  it.each([
    ['every plugin at the engine version', { '@capacitor/app': '8.1.2' }, []],
    ['a plugin the app lacks', {}, ["@capacitor/app: missing from the app's dependencies"]],
    [
      'a plugin at another version',
      { '@capacitor/app': '8.1.1' },
      ['@capacitor/app: the app has 8.1.1, the engine 8.1.2'],
    ],
  ])('reports %s', (_, dependencies, problems) => {
    expect(pluginProblems(new Map([['@capacitor/app', '8.1.2']]), { dependencies })).toEqual(problems);
  });

  it.each([
    [undefined, '@capacitor/share: imported by the engine but not in its package.json'],
    ['^8.0.3', '@capacitor/share: the engine must pin it, not ^8.0.3'],
  ])('reports an engine plugin declared as %j', (version, problem) => {
    // The app has the plugin at 8.0.3, so the one problem comes from the engine's side: the pin is
    // checked before the versions are compared.
    const app = { dependencies: { '@capacitor/share': '8.0.3' } };
    expect(pluginProblems(new Map([['@capacitor/share', version]]), app)).toEqual([problem]);
  });

  it('finds every plugin the engine imports, and the app has each at its version', () => {
    const plugins = enginePlugins(engineDir);
    // A dynamic import only (the SQLite store) and an import under another scope are found too.
    expect([...plugins.keys()]).toEqual(
      expect.arrayContaining(['@capacitor/core', '@capacitor/preferences', '@capacitor-community/sqlite']),
    );
    expect([...plugins.keys()]).not.toContain('rxjs');
    expect(pluginProblems(plugins, appManifest)).toEqual([]);
  });

  it('reports any one engine plugin dropped from the app', () => {
    for (const name of enginePlugins(engineDir).keys()) {
      // A copy, so that a deletion doesn't carry over to the next round.
      const dependencies = { ...appManifest.dependencies };
      delete dependencies[name];
      expect(pluginProblems(enginePlugins(engineDir), { dependencies })).toEqual([
        `${name}: missing from the app's dependencies`,
      ]);
    }
  });
});
