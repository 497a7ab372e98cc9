// What the native projects must hold for the engine to work on a phone. Capacitor's CLI copies
// into them only the plugins that the restaurant app itself depends on, so every plugin the
// engine uses has to be an app dependency too, at the engine's version.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

export type Manifest = {
  dependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
};

/** The packages a source file imports by bare name (static, dynamic and side-effect imports). */
export function importedPackages(source: string): Set<string> {
  const names = new Set<string>();
  const importacao = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g;
  for (const [, modulo] of source.matchAll(importacao)) {
    if (modulo.startsWith('.') || modulo.startsWith('/') || modulo.startsWith('node:')) continue;
    const parts = modulo.split('/');
    names.add(modulo.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
  }
  return names;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** A package's own package.json, found the way Node finds it: the nearest node_modules upwards. */
function installedManifest(name: string, from: string): { capacitor?: unknown } | undefined {
  for (let dir = from; ; dir = dirname(dir)) {
    const file = join(dir, 'node_modules', name, 'package.json');
    if (existsSync(file)) return JSON.parse(readFileSync(file, 'utf8'));
    if (dirname(dir) === dir) return undefined;
  }
}

/** Capacitor's core and every package with native code for Capacitor (a "capacitor" entry). */
export function isCapacitorPackage(name: string, from: string): boolean {
  return name === '@capacitor/core' || installedManifest(name, from)?.capacitor !== undefined;
}

/**
 * The Capacitor packages the engine imports or declares, each with the version its
 * package.json pins (undefined when it imports one it does not declare).
 */
export function enginePlugins(engineDir: string): Map<string, string | undefined> {
  const manifest: Manifest = JSON.parse(readFileSync(join(engineDir, 'package.json'), 'utf8'));
  const declared = { ...manifest.dependencies, ...manifest.peerDependencies };
  const names = new Set(Object.keys(declared));
  for (const file of sourceFiles(join(engineDir, 'src'))) {
    for (const name of importedPackages(readFileSync(file, 'utf8'))) names.add(name);
  }
  const plugins = new Map<string, string | undefined>();
  for (const name of [...names].sort()) {
    if (isCapacitorPackage(name, engineDir)) plugins.set(name, declared[name]);
  }
  return plugins;
}

/** What stops a plugin of the engine from reaching the app's native projects at the right version. */
export function pluginProblems(engine: Map<string, string | undefined>, app: Manifest): string[] {
  const problems: string[] = [];
  for (const [name, version] of engine) {
    const inApp = app.dependencies?.[name];
    if (version === undefined) problems.push(`${name}: imported by the engine but not in its package.json`);
    else if (!/^\d+\.\d+\.\d+$/.test(version))
      problems.push(`${name}: the engine must pin it, not ${version}`);
    else if (inApp === undefined) problems.push(`${name}: missing from the app's dependencies`);
    else if (inApp !== version) problems.push(`${name}: the app has ${inApp}, the engine ${version}`);
  }
  return problems;
}

/** Android's Gradle project name of a plugin, as Capacitor's CLI writes it. */
export function gradleName(name: string): string {
  return name.replace(/^@/, '').replace(/\//g, '-');
}

/** The permissions and Info.plist keys a plugin needs, by plugin. */
export const NATIVE_NEEDS: Record<string, { android?: string[]; ios?: string[] }> = {
  '@capacitor/geolocation': {
    android: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
    ios: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
  },
  '@capacitor-mlkit/barcode-scanning': {
    android: ['android.permission.CAMERA'],
    ios: ['NSCameraUsageDescription'],
  },
  '@capacitor/local-notifications': { android: ['android.permission.POST_NOTIFICATIONS'] },
  '@capacitor-firebase/messaging': {
    android: ['android.permission.POST_NOTIFICATIONS'],
    ios: ['UIBackgroundModes'],
  },
  '@capacitor-community/facebook-login': {
    ios: ['FacebookAppID', 'FacebookClientToken', 'CFBundleURLTypes', 'LSApplicationQueriesSchemes'],
  },
};

export function manifestPermissions(xml: string): Set<string> {
  return new Set([...xml.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]));
}

/** The top-level keys of an Info.plist with a non-empty value. */
export function plistKeys(xml: string): Set<string> {
  const keys = new Set<string>();
  for (const [, key, value] of xml.matchAll(
    /<key>([^<]+)<\/key>\s*(<string>([^<]*)<\/string>|<array>|<dict>|<true\/>)/g,
  )) {
    if (value !== '<string></string>') keys.add(key);
  }
  return keys;
}
