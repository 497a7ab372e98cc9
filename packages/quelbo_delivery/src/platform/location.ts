import type { GeolocationPlugin, Position as PluginPosition } from '@capacitor/geolocation';
import { Observable } from 'rxjs';
import { serviceSlot } from './service';

/** A device position in degrees. */
export interface Posicao {
  latitude: number;
  longitude: number;
  /** metres, when the platform says */
  accuracy?: number;
  /** milliseconds since the epoch */
  timestamp: number;
}

/**
 * Why no position came: the two refusals (asked and refused, or refused for good so that only the
 * settings page can allow it), the location service switched off, no fix, or no fix in time.
 */
export type LocationErrorCode =
  | 'PERMISSION_DENIED'
  | 'PERMISSION_DENIED_NEVER_ASK'
  | 'SERVICE_DISABLED'
  | 'POSITION_UNAVAILABLE'
  | 'TIMEOUT';

export class LocationError extends Error {
  readonly code: LocationErrorCode;

  constructor(code: LocationErrorCode, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'LocationError';
    this.code = code;
  }
}

export const isPermissionRefusal = (e: unknown): boolean =>
  e instanceof LocationError && (e.code === 'PERMISSION_DENIED' || e.code === 'PERMISSION_DENIED_NEVER_ASK');

export interface LocationOptions {
  highAccuracy?: boolean;
  /** how long to wait for a fix */
  timeoutMs?: number;
  /** how old a remembered fix may be */
  maximumAgeMs?: number;
}

export interface LocationService {
  /** One position, asking for the permission first when it was never asked; rejects with a `LocationError`. */
  getCurrentPosition(options?: LocationOptions): Promise<Posicao>;
  /**
   * The device's positions while subscribed (the watch starts on subscription and ends on
   * unsubscription). A lost fix is skipped; a refusal ends the stream with its `LocationError`.
   */
  positionStream(options?: LocationOptions): Observable<Posicao>;
}

const DEFAULT_TIMEOUT_MS = 15_000;

// ---------- native ----------

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function codeOf(e: unknown): string {
  const c = (e as { code?: unknown } | null)?.code;
  return typeof c === 'string' ? c : '';
}

/** Maps the plugin's "OS-PLUG-GLOC-00NN" codes onto ours. */
export function nativeLocationError(e: unknown): LocationError {
  if (e instanceof LocationError) return e;
  const code = codeOf(e);
  const msg = messageOf(e);
  const num = /OS-PLUG-GLOC-(\d{4})/.exec(code)?.[1];
  switch (num) {
    case '0003':
      return new LocationError('PERMISSION_DENIED', msg, { cause: e });
    case '0008':
      return new LocationError('PERMISSION_DENIED_NEVER_ASK', msg, { cause: e });
    case '0007':
    case '0009':
    case '0017':
      return new LocationError('SERVICE_DISABLED', msg, { cause: e });
    case '0010':
      return new LocationError('TIMEOUT', msg, { cause: e });
  }
  if (/denied/i.test(msg)) return new LocationError('PERMISSION_DENIED', msg, { cause: e });
  if (/time(d)?\s?out/i.test(msg)) return new LocationError('TIMEOUT', msg, { cause: e });
  return new LocationError('POSITION_UNAVAILABLE', msg, { cause: e });
}

const fromPlugin = (p: PluginPosition): Posicao => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
  accuracy: p.coords.accuracy,
  timestamp: p.timestamp,
});

const pluginOptions = (o: LocationOptions | undefined) => ({
  enableHighAccuracy: o?.highAccuracy ?? true,
  timeout: o?.timeoutMs ?? DEFAULT_TIMEOUT_MS,
  maximumAge: o?.maximumAgeMs ?? 0,
});

// loaded on first use so that the web bundle never carries the plugin
const loadPlugin = () => import('@capacitor/geolocation').then((m) => m.Geolocation);

export class CapacitorLocation implements LocationService {
  private plugin: Promise<GeolocationPlugin> | undefined;
  private readonly load: () => Promise<GeolocationPlugin>;

  constructor(load: () => Promise<GeolocationPlugin> = loadPlugin) {
    this.load = load;
  }

  private geolocation() {
    this.plugin ??= this.load().catch((e: unknown) => {
      this.plugin = undefined;
      throw e;
    });
    return this.plugin;
  }

  /**
   * Asks when the permission was never given. Android answers "denied" before asking only when
   * the customer chose not to be asked again (otherwise "prompt" or "prompt-with-rationale"), and
   * iOS never asks twice, so a "denied" found before asking is the lasting refusal.
   */
  private async ensurePermission(g: GeolocationPlugin): Promise<void> {
    let status: Awaited<ReturnType<GeolocationPlugin['checkPermissions']>>;
    try {
      status = await g.checkPermissions();
    } catch (e) {
      throw nativeLocationError(e);
    }
    if (status.location === 'granted' || status.coarseLocation === 'granted') return;
    if (status.location === 'denied')
      throw new LocationError('PERMISSION_DENIED_NEVER_ASK', 'location permission denied for good');
    let asked: typeof status;
    try {
      asked = await g.requestPermissions({ permissions: ['location', 'coarseLocation'] });
    } catch (e) {
      throw nativeLocationError(e);
    }
    if (asked.location !== 'granted' && asked.coarseLocation !== 'granted')
      throw new LocationError('PERMISSION_DENIED', 'location permission denied');
  }

  async getCurrentPosition(options?: LocationOptions) {
    const g = await this.geolocation();
    await this.ensurePermission(g);
    try {
      return fromPlugin(await g.getCurrentPosition(pluginOptions(options)));
    } catch (e) {
      throw nativeLocationError(e);
    }
  }

  positionStream(options?: LocationOptions) {
    return new Observable<Posicao>((sub) => {
      let watchId: string | undefined;
      let closed = false;
      const start = async () => {
        const g = await this.geolocation();
        await this.ensurePermission(g);
        const id = await g.watchPosition(pluginOptions(options), (pos, err) => {
          if (pos) sub.next(fromPlugin(pos));
          else if (err !== undefined && err !== null) {
            const le = nativeLocationError(err);
            if (isPermissionRefusal(le)) sub.error(le);
          }
        });
        if (closed) void g.clearWatch({ id });
        else watchId = id;
      };
      start().catch((e: unknown) => sub.error(nativeLocationError(e)));
      return () => {
        closed = true;
        const id = watchId;
        if (id !== undefined) void this.geolocation().then((g) => g.clearWatch({ id }));
      };
    });
  }
}

// ---------- browser ----------

const fromBrowser = (p: GeolocationPosition): Posicao => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
  accuracy: p.coords.accuracy,
  timestamp: p.timestamp,
});

/** The browser's geolocation; its permission answer is the browser's own prompt. */
export class BrowserLocation implements LocationService {
  private geo(): Geolocation {
    const g = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!g) throw new LocationError('SERVICE_DISABLED', 'this browser offers no geolocation');
    return g;
  }

  /** A permission the browser will not ask for again is a lasting refusal. */
  private async refusedForGood(): Promise<boolean> {
    try {
      const perms = typeof navigator === 'undefined' ? undefined : navigator.permissions;
      if (!perms) return false;
      return (await perms.query({ name: 'geolocation' })).state === 'denied';
    } catch {
      return false;
    }
  }

  private browserError(e: GeolocationPositionError, neverAsk: boolean): LocationError {
    if (e.code === e.PERMISSION_DENIED)
      return new LocationError(neverAsk ? 'PERMISSION_DENIED_NEVER_ASK' : 'PERMISSION_DENIED', e.message);
    if (e.code === e.TIMEOUT) return new LocationError('TIMEOUT', e.message);
    return new LocationError('POSITION_UNAVAILABLE', e.message);
  }

  async getCurrentPosition(options?: LocationOptions) {
    const geo = this.geo();
    const neverAsk = await this.refusedForGood();
    return new Promise<Posicao>((resolve, reject) => {
      geo.getCurrentPosition(
        (p) => resolve(fromBrowser(p)),
        (e) => reject(this.browserError(e, neverAsk)),
        pluginOptions(options),
      );
    });
  }

  positionStream(options?: LocationOptions) {
    return new Observable<Posicao>((sub) => {
      let geo: Geolocation;
      try {
        geo = this.geo();
      } catch (e) {
        sub.error(e);
        return;
      }
      const id = geo.watchPosition(
        (p) => sub.next(fromBrowser(p)),
        (e) => {
          // the watch goes on after a lost fix or a time-out; a refusal ends it
          if (e.code === e.PERMISSION_DENIED) sub.error(this.browserError(e, false));
        },
        pluginOptions(options),
      );
      return () => geo.clearWatch(id);
    });
  }
}

export const locationService = serviceSlot<LocationService>(
  () => new CapacitorLocation(),
  () => new BrowserLocation(),
);
