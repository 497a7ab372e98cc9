import type { GeolocationPlugin } from '@capacitor/geolocation';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserLocation,
  CapacitorLocation,
  LocationError,
  nativeLocationError,
  type Posicao,
} from './location';

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;
const erro = (code: number) =>
  ({
    code,
    message: `code ${code}`,
    PERMISSION_DENIED,
    POSITION_UNAVAILABLE,
    TIMEOUT,
  }) as GeolocationPositionError;
const posicao = (lat: number, lon: number) =>
  ({ coords: { latitude: lat, longitude: lon, accuracy: 5 }, timestamp: 1 }) as GeolocationPosition;

class FakeGeo {
  watches = new Map<number, { ok: PositionCallback; falha: PositionErrorCallback }>();
  cleared: number[] = [];
  proxima: GeolocationPosition | GeolocationPositionError = posicao(-20.3, -40.3);
  private id = 0;
  getCurrentPosition(ok: PositionCallback, falha: PositionErrorCallback) {
    const p = this.proxima;
    if ('coords' in p) ok(p);
    else falha(p);
  }
  watchPosition(ok: PositionCallback, falha: PositionErrorCallback) {
    this.watches.set(++this.id, { ok, falha });
    return this.id;
  }
  clearWatch(id: number) {
    this.cleared.push(id);
    this.watches.delete(id);
  }
}

describe('BrowserLocation', () => {
  let geo: FakeGeo;
  let estado: PermissionState;
  beforeEach(() => {
    geo = new FakeGeo();
    estado = 'prompt';
    vi.stubGlobal('navigator', {
      geolocation: geo,
      permissions: { query: async () => ({ state: estado }) },
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('gives one position', async () => {
    expect(await new BrowserLocation().getCurrentPosition()).toEqual({
      latitude: -20.3,
      longitude: -40.3,
      accuracy: 5,
      timestamp: 1,
    });
  });

  it.each([
    ['prompt', PERMISSION_DENIED, 'PERMISSION_DENIED'],
    ['denied', PERMISSION_DENIED, 'PERMISSION_DENIED_NEVER_ASK'],
    ['granted', TIMEOUT, 'TIMEOUT'],
    ['granted', POSITION_UNAVAILABLE, 'POSITION_UNAVAILABLE'],
  ] as const)('permission "%s" and error %i reject with %s', async (perm, code, esperado) => {
    estado = perm;
    geo.proxima = erro(code);
    const e = await new BrowserLocation().getCurrentPosition().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(LocationError);
    expect((e as LocationError).code).toBe(esperado);
  });

  it('streams positions while subscribed, skips a lost fix, ends on a refusal, and stops the watch', () => {
    const vistos: Posicao[] = [];
    const erros: unknown[] = [];
    const sub = new BrowserLocation()
      .positionStream()
      .subscribe({ next: (p) => vistos.push(p), error: (e) => erros.push(e) });
    const [id, w] = [...geo.watches][0] ?? [];
    w?.ok(posicao(1, 2));
    w?.falha(erro(TIMEOUT));
    w?.ok(posicao(3, 4));
    expect(vistos.map((p) => [p.latitude, p.longitude])).toEqual([
      [1, 2],
      [3, 4],
    ]);
    expect(erros).toEqual([]);
    w?.falha(erro(PERMISSION_DENIED));
    expect((erros[0] as LocationError).code).toBe('PERMISSION_DENIED');
    expect(geo.cleared).toEqual([id]);
    sub.unsubscribe();
  });

  it('a stream given up stops its watch', () => {
    const sub = new BrowserLocation().positionStream().subscribe();
    expect(geo.watches.size).toBe(1);
    sub.unsubscribe();
    expect(geo.watches.size).toBe(0);
  });
});

describe('the native refusals', () => {
  it.each([
    [{ code: 'OS-PLUG-GLOC-0003', message: 'Location permission request was denied.' }, 'PERMISSION_DENIED'],
    [{ code: 'OS-PLUG-GLOC-0007', message: 'Location services are not enabled.' }, 'SERVICE_DISABLED'],
    [{ code: 'OS-PLUG-GLOC-0010', message: 'Could not obtain location in time.' }, 'TIMEOUT'],
    [new Error('something else'), 'POSITION_UNAVAILABLE'],
  ])('%j is %s', (e, codigo) => {
    expect(nativeLocationError(e).code).toBe(codigo);
  });

  it('asks for the permission only when it may still be asked', async () => {
    const pedidos: string[] = [];
    const plugin = (antes: string, depois: string) => ({
      checkPermissions: async () => ({ location: antes, coarseLocation: antes }),
      requestPermissions: async () => {
        pedidos.push('request');
        return { location: depois, coarseLocation: depois };
      },
      getCurrentPosition: async () => ({ coords: { latitude: 1, longitude: 2, accuracy: 3 }, timestamp: 4 }),
    });
    const com = (p: ReturnType<typeof plugin>) => {
      const l = new CapacitorLocation(async () => p as unknown as GeolocationPlugin);
      return l.getCurrentPosition().catch((e: LocationError) => e.code);
    };
    expect(await com(plugin('denied', 'denied'))).toBe('PERMISSION_DENIED_NEVER_ASK');
    expect(pedidos).toEqual([]);
    expect(await com(plugin('prompt-with-rationale', 'denied'))).toBe('PERMISSION_DENIED');
    expect(await com(plugin('prompt', 'granted'))).toMatchObject({ latitude: 1, longitude: 2 });
    expect(pedidos).toEqual(['request', 'request']);
  });
});
