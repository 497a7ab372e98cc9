/*
 * Replays platform events into the native and browser app-state services and checks the lifecycle
 * values they report. The Capacitor plugin is replaced by a map of listeners, so a test pins the
 * platform, subscribes, then calls the stored callbacks by event name. The pin must come before
 * onChange, which reads the platform once, when it subscribes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AppLifecycle, BrowserAppState, CapacitorAppState } from './app_state';
import { pinRuntimePlatform } from './runtime';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports. One callback is kept per
 * event name, so a second subscription replaces the first.
 */
const ouvintes = vi.hoisted(() => new Map<string, (dados: { isActive: boolean }) => void>());
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (evento: string, fn: (dados: { isActive: boolean }) => void) => {
      ouvintes.set(evento, fn);
      return { remove: async () => ouvintes.delete(evento) };
    }),
  },
}));

afterEach(() => {
  pinRuntimePlatform(undefined);
  ouvintes.clear();
});

describe('the native app state', () => {
  // The systems' own sequences when the app goes to the background and comes back.
  it.each<['android' | 'ios', [string, boolean][], AppLifecycle[]]>([
    [
      'android',
      [
        ['pause', false],
        ['appStateChange', false],
        ['appStateChange', true],
      ],
      ['inactive', 'paused', 'resumed'],
    ],
    [
      'ios',
      [
        ['appStateChange', false],
        ['pause', false],
        ['appStateChange', true],
      ],
      ['inactive', 'paused', 'resumed'],
    ],
  ])('on %s reads background and return as the app expects them', (plataforma, eventos, esperado) => {
    pinRuntimePlatform(plataforma);
    const vistos: AppLifecycle[] = [];
    new CapacitorAppState().onChange((s) => vistos.push(s));
    // On Android, pause reads as inactive and the following appStateChange as paused; on iOS the
    // two events swap both order and meaning.
    for (const [evento, isActive] of eventos) ouvintes.get(evento)?.({ isActive });
    expect(vistos).toEqual(esperado);
  });

  it('an overlay on iOS (resign active, become active) never reads as the background', () => {
    pinRuntimePlatform('ios');
    const vistos: AppLifecycle[] = [];
    new CapacitorAppState().onChange((s) => vistos.push(s));
    ouvintes.get('appStateChange')?.({ isActive: false });
    ouvintes.get('appStateChange')?.({ isActive: true });
    expect(vistos).toEqual(['inactive', 'resumed']);
  });
});

describe('the browser app state', () => {
  it('a hidden tab is the background, a visible one the foreground; removal stops it', () => {
    const vistos: AppLifecycle[] = [];
    const remover = new BrowserAppState().onChange((s) => vistos.push(s));
    const mostrar = (estado: DocumentVisibilityState) => {
      // An own property shadows the document's read-only getter; configurable lets the next call
      // define it again.
      Object.defineProperty(document, 'visibilityState', { value: estado, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    mostrar('hidden');
    mostrar('visible');
    remover();
    mostrar('hidden');
    expect(vistos).toEqual(['paused', 'resumed']);
  });
});
