/*
 * Runs Capacitor's sync on the Android and iOS projects, then reads their files back as text to
 * check plugins, permissions, app identity, backup settings and entitlements. The plugin list is
 * worked out from the package.json files and the engine's imports while the tests are collected,
 * because the permission tests take their rows from it. The sync runs later, once, before the
 * first test, and writes into the projects in the app's own folder.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import config from './capacitor.config.ts';
import {
  enginePlugins,
  gradleName,
  isCapacitorPackage,
  type Manifest,
  manifestPermissions,
  NATIVE_NEEDS,
  plistKeys,
} from './native_check.ts';

const app = import.meta.dirname;
const read = (path: string) => readFileSync(join(app, path), 'utf8');
const manifest: Manifest = JSON.parse(read('package.json'));
/** The plugins with native code of the app and of the engine: what `cap sync` must bring into both projects. */
const plugins = [
  ...new Map([
    ...Object.entries(manifest.dependencies ?? {}).filter(([name]) => isCapacitorPackage(name, app)),
    ...enginePlugins(join(app, '../../packages/quelbo_delivery')),
  ]),
].filter(([name]) => name !== '@capacitor/core');
/**
 * One row per need, for `it.each`: geolocation gives two on Android, and a plugin with no entry
 * for the platform gives none.
 */
const needs = (platform: 'android' | 'ios') =>
  plugins.flatMap(([name]) => (NATIVE_NEEDS[name]?.[platform] ?? []).map((need) => [name, need]));

const synced: Record<string, string> = {};

// The sync copies `dist` into both projects, so a missing build stops here with a clear message. A
// sync that exits with an error throws, and none of the tests runs.
beforeAll(() => {
  if (!existsSync(join(app, 'dist/index.html'))) throw new Error('build the app first (npm run build)');
  for (const platform of ['android', 'ios']) {
    synced[platform] = execFileSync(join(app, '../../node_modules/.bin/cap'), ['sync', platform], {
      cwd: app,
      encoding: 'utf8',
      env: { ...process.env, CI: '1' },
    });
  }
});

describe('the native projects after cap sync', () => {
  // Tests below filter this list for missing plugins and would pass on an empty one, so two known
  // names must be in it.
  it('holds the plugins the engine needs', () => {
    expect(plugins.map(([name]) => name)).toEqual(
      expect.arrayContaining(['@capacitor/preferences', '@capacitor-mlkit/barcode-scanning']),
    );
  });

  it.each(['android', 'ios'])('%s: cap sync lists every plugin at its version', (platform) => {
    // The version is looked up as package.json writes it: a range such as ^8.0.3 would be searched
    // for with its caret.
    const missing = plugins.filter(([name, version]) => !synced[platform].includes(`${name}@${version}`));
    expect(missing).toEqual([]);
  });

  it('android: capacitor.settings.gradle includes every plugin from node_modules', () => {
    const settings = read('android/capacitor.settings.gradle');
    const missing = plugins.filter(
      ([name]) =>
        !settings.includes(`include ':${gradleName(name)}'`) ||
        !settings.includes(`node_modules/${name}/android')`),
    );
    expect(missing).toEqual([]);
  });

  // CocoaPods rather than Swift Package Manager: the code reader's ML Kit ships no Swift package.
  it('ios: the Podfile names every plugin', () => {
    const podfile = read('ios/App/Podfile');
    // Four levels up from ios/App is the repository's root, which holds node_modules. The closing
    // quote keeps a longer name with the same start from matching.
    const missing = plugins.filter(
      ([name]) => !podfile.includes(`:path => '../../../../node_modules/${name}'`),
    );
    expect(missing).toEqual([]);
  });

  it.each(needs('android'))('android: %s needs %s in the manifest', (_, permission) => {
    expect(manifestPermissions(read('android/app/src/main/AndroidManifest.xml'))).toContain(permission);
  });

  it.each(needs('ios'))('ios: %s needs %s in Info.plist', (_, key) => {
    // `plistKeys` leaves out a key whose string is empty, so a blank usage text fails here too.
    expect(plistKeys(read('ios/App/App/Info.plist'))).toContain(key);
  });

  it('both: the app id and name of capacitor.config.ts, in portrait', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${config.appName}</string>`,
    );
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      'android:screenOrientation="portrait"',
    );

    const plist = read('ios/App/App/Info.plist');
    expect(plist).toMatch(new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${config.appName}</string>`));
    expect(plist).toMatch(
      /<key>UISupportedInterfaceOrientations<\/key>\s*<array>\s*<string>UIInterfaceOrientationPortrait<\/string>\s*<\/array>/,
    );
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // With the `g` flag `match` returns whole assignments: there must be exactly two, both with
    // the app id, so a third or a differing one fails.
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)).toEqual([
      `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
      `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
    ]);
  });

  it('android: no backups of the stores the SQLite plugin documents', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(existsSync(join(app, 'android/app/src/main/res/xml/data_extraction_rules.xml'))).toBe(true);
  });

  // The restaurant's own Firebase files: a note where each goes, and git keeps them out.
  it.each([
    ['android', 'app/google-services.json', 'app/FIREBASE.md'],
    ['ios', 'App/App/GoogleService-Info.plist', 'App/App/FIREBASE.md'],
  ])('%s: %s has its place', (platform, file, note) => {
    // Split into lines, the ignore file must hold the path as a whole line. The Firebase file
    // itself may be absent.
    expect(read(`${platform}/.gitignore`).split('\n')).toContain(file);
    expect(read(`${platform}/${note}`)).toContain(file.split('/').pop());
  });

  it('ios: the entitlements of push and Sign in with Apple are signed in', () => {
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(
      'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;',
    );
    const entitlements = plistKeys(read('ios/App/App/App.entitlements'));
    // An exact list in file order: an entitlement added, dropped or moved fails.
    expect([...entitlements]).toEqual(['aps-environment', 'com.apple.developer.applesignin']);
  });
});
