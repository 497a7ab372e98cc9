import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications, type LocalNotice } from './local_notifications';

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  closed = false;
  readonly title: string;
  readonly options: NotificationOptions | undefined;
  constructor(title: string, options?: NotificationOptions) {
    this.title = title;
    this.options = options;
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

const notice = (title: string): LocalNotice => ({
  id: 28,
  title,
  body: 'Clique aqui e mate essa vontade!',
  channel: {
    id: '28',
    name: 'itens_pendentes',
    description: 'itens_pendentes',
    importance: 5,
    vibration: true,
    lights: false,
  },
});

describe('BrowserLocalNotifications', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2026, 11, 3, 19, 0, 0) });
    FakeNotification.permission = 'granted';
    FakeNotification.shown = [];
    vi.stubGlobal('Notification', FakeNotification);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('shows a scheduled notice at its time, not before', async () => {
    const ln = new BrowserLocalNotifications();
    expect(await ln.schedule(notice('Vai um(a) Pizza?'), new Date(2026, 11, 3, 19, 15, 0))).toBe(true);
    await vi.advanceTimersByTimeAsync(15 * 60_000 - 1);
    expect(FakeNotification.shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(FakeNotification.shown.map((n) => [n.title, n.options?.tag])).toEqual([
      ['Vai um(a) Pizza?', '28'],
    ]);
  });

  it('keeps one pending notice per id: scheduling again replaces it', async () => {
    const ln = new BrowserLocalNotifications();
    await ln.schedule(notice('primeiro'), new Date(2026, 11, 3, 19, 15, 0));
    await ln.schedule(notice('segundo'), new Date(2026, 11, 3, 19, 20, 0));
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    expect(FakeNotification.shown.map((n) => n.title)).toEqual(['segundo']);
  });

  it('cancelAll drops the pending notice and closes the displayed one', async () => {
    const ln = new BrowserLocalNotifications();
    await ln.show(notice('agora'));
    await ln.schedule(notice('depois'), new Date(2026, 11, 3, 19, 15, 0));
    await ln.cancelAll();
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    expect(FakeNotification.shown.map((n) => [n.title, n.closed])).toEqual([['agora', true]]);
  });

  it('a new notice with the same id replaces the displayed one', async () => {
    const ln = new BrowserLocalNotifications();
    await ln.show(notice('um'));
    await ln.show(notice('dois'));
    expect(FakeNotification.shown.map((n) => [n.title, n.closed])).toEqual([
      ['um', true],
      ['dois', false],
    ]);
  });

  it.each(['denied', 'default'] as const)('reports failure when permission is %s', async (permission) => {
    FakeNotification.permission = permission;
    const ln = new BrowserLocalNotifications();
    expect(await ln.show(notice('agora'))).toBe(false);
    expect(await ln.schedule(notice('depois'), new Date(2026, 11, 3, 19, 15, 0))).toBe(false);
    expect(FakeNotification.shown).toHaveLength(0);
  });
});
