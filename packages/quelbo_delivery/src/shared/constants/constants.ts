/**
 * Process-wide values set once by the root widget before the splash's first frame.
 * ES module bindings are read-only to importers, hence the setters.
 */
export let appName = '';
export let appId = 0;
export let corEscrita = false;

export function setAppName(v: string): void {
  appName = v;
}

export function setAppId(v: number): void {
  appId = v;
}

export function setCorEscrita(v: boolean): void {
  corEscrita = v;
}
