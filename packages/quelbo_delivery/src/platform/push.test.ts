import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferences } from './preferences';
import { BrowserPush, type PushHandlers, toPushMessage } from './push';

describe('BrowserPush', () => {
  let store: MemoryPreferences;
  beforeEach(() => {
    store = new MemoryPreferences();
    preferences.set(store);
  });
  afterEach(() => preferences.set(undefined));

  it('keeps one token per installation, across instances', async () => {
    const first = await new BrowserPush().getToken();
    expect(first).toMatch(/^web-[0-9a-f]{40}$/);
    expect(await new BrowserPush().getToken()).toBe(first);

    store.data.clear();
    expect(await new BrowserPush().getToken()).not.toBe(first);
  });

  it('does not invent a token when the store cannot keep it, and tries again later', async () => {
    const p = new BrowserPush();
    store.failing = true;
    await expect(p.getToken()).rejects.toThrow();
    store.failing = false;
    expect(await p.getToken()).toMatch(/^web-/);
  });

  it('keeps each topic once, concurrent subscriptions included, and refuses invalid names', async () => {
    const p = new BrowserPush();
    await Promise.all([p.subscribeToTopic('todos'), p.subscribeToTopic('12'), p.subscribeToTopic('todos')]);
    await expect(p.subscribeToTopic('não vale')).rejects.toThrow();
    expect(await new BrowserPush().topics()).toEqual(['todos', '12']);
  });

  it('delivers messages that arrive before the callbacks once they are installed', () => {
    const p = new BrowserPush();
    const seen: string[] = [];
    const handlers: PushHandlers = {
      onLaunch: (m) => seen.push(`launch ${m.id}`),
      onMessage: (m) => seen.push(`message ${m.id}`),
      onResume: (m) => seen.push(`resume ${m.id}`),
    };
    p.receive({ id: 1 }, 'onLaunch');
    p.receive({ id: 2 });
    expect(seen).toEqual([]);
    p.setHandlers(handlers);
    p.receive({ id: 3 }, 'onResume');
    expect(seen).toEqual(['launch 1', 'message 2', 'resume 3']);
  });

  it('asks the browser for notification permission only when undecided', async () => {
    const requestPermission = vi.fn(async () => 'granted');
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    expect(await new BrowserPush().requestPermission()).toBe(true);
    vi.stubGlobal('Notification', { permission: 'denied', requestPermission });
    expect(await new BrowserPush().requestPermission()).toBe(false);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});

describe('toPushMessage', () => {
  const n = {
    title: 'Oferta',
    body: 'Cupom para você',
    data: { TipoMensagem: '1', CampoExtra01: 'PIZZA10' },
  };

  it('puts an Android message in its layout', () => {
    expect(toPushMessage(n, 'android')).toEqual({
      notification: { title: 'Oferta', body: 'Cupom para você' },
      data: { TipoMensagem: '1', CampoExtra01: 'PIZZA10' },
    });
  });

  it.each([
    ['without aps', n.data, { alert: { title: 'Oferta', body: 'Cupom para você' } }],
    ['with its own aps', { ...n.data, aps: { alert: 'só texto' } }, { alert: 'só texto' }],
  ])('puts an iOS message in its layout, %s', (_, data, aps) => {
    expect(toPushMessage({ ...n, data }, 'ios')).toEqual({ TipoMensagem: '1', CampoExtra01: 'PIZZA10', aps });
  });
});
