import { Preferences } from '@capacitor/preferences';
import { serviceSlot } from './service';

/** Key–value store for text and boolean values that survives restarts. */
export interface PreferencesService {
  getString(key: string): Promise<string | null>;
  /** The text at once, where the store can be read without waiting (the browser's); otherwise undefined. */
  getStringAgora(key: string): string | null | undefined;
  setString(key: string, value: string): Promise<boolean>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

// Values are stored with a one-letter type tag so a boolean never reads back as text.
const encode = (kind: 's' | 'b', v: string) => `${kind}:${v}`;
function decode(raw: string | null, kind: 's' | 'b'): string | null {
  if (raw === null || !raw.startsWith(`${kind}:`)) return null;
  return raw.slice(2);
}

abstract class TaggedPreferences implements PreferencesService {
  protected abstract read(key: string): Promise<string | null>;
  protected abstract write(key: string, value: string | null): Promise<void>;
  /** The stored value without waiting; undefined where the store cannot give it so. */
  protected readNow(_key: string): string | null | undefined {
    return undefined;
  }

  getStringAgora(key: string) {
    const raw = this.readNow(key);
    return raw === undefined ? undefined : decode(raw, 's');
  }
  async getString(key: string) {
    return decode(await this.read(key), 's');
  }
  async setString(key: string, value: string) {
    await this.write(key, encode('s', value));
    return true;
  }
  async getBool(key: string) {
    const v = decode(await this.read(key), 'b');
    return v === null ? null : v === '1';
  }
  async setBool(key: string, value: boolean) {
    await this.write(key, encode('b', value ? '1' : '0'));
    return true;
  }
  async remove(key: string) {
    await this.write(key, null);
    return true;
  }
}

export class CapacitorPreferences extends TaggedPreferences {
  protected async read(key: string) {
    return (await Preferences.get({ key })).value;
  }
  protected async write(key: string, value: string | null) {
    if (value === null) await Preferences.remove({ key });
    else await Preferences.set({ key, value });
  }
}

export class BrowserPreferences extends TaggedPreferences {
  readonly prefix: string;
  constructor(prefix = 'quelbo.') {
    super();
    this.prefix = prefix;
  }
  protected async read(key: string) {
    return window.localStorage.getItem(this.prefix + key);
  }
  protected override readNow(key: string) {
    return window.localStorage.getItem(this.prefix + key);
  }
  protected async write(key: string, value: string | null) {
    if (value === null) window.localStorage.removeItem(this.prefix + key);
    else window.localStorage.setItem(this.prefix + key, value);
  }
}

/** In-memory store for tests; `failing` makes every call reject, like a store that cannot be opened. */
export class MemoryPreferences extends TaggedPreferences {
  readonly data = new Map<string, string>();
  failing = false;
  protected async read(key: string) {
    if (this.failing) throw new Error('preference store unavailable');
    return this.data.get(key) ?? null;
  }
  protected async write(key: string, value: string | null) {
    if (this.failing) throw new Error('preference store unavailable');
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
  }
}

export const preferences = serviceSlot<PreferencesService>(
  () => new CapacitorPreferences(),
  () => new BrowserPreferences(),
);
