/*
 * Exercises browser push delivery, first on its own and then over an event-stream channel, along
 * with the conversion of a notification into the Android and iOS layouts. Tokens and topics live
 * in the `preferences` slot, so each suite that uses them installs a fresh in-memory store and
 * clears the slot afterwards. The channel tests also replace the global `EventSource` and `fetch`;
 * they install handlers, wait for the stream to be created, then feed it by hand and look at what
 * the handlers received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferences } from './preferences';
import { BrowserPush, type PushHandlers, type PushMessage, toPushMessage } from './push';

describe('BrowserPush', () => {
  let store: MemoryPreferences;
  beforeEach(() => {
    store = new MemoryPreferences();
    preferences.set(store);
  });
  afterEach(() => preferences.set(undefined));

  // Separate instances share nothing but the store, so an equal token proves it was read back, and
  // a different one after clearing proves it was generated anew.
  it('keeps one token per installation, across instances', async () => {
    const first = await new BrowserPush().getToken();
    expect(first).toMatch(/^web-[0-9a-f]{40}$/);
    expect(await new BrowserPush().getToken()).toBe(first);

    store.data.clear();
    expect(await new BrowserPush().getToken()).not.toBe(first);
  });

  // The same instance is used for both calls, so a failed attempt must not be remembered as the
  // answer.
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
    // With no origin given, the message counts as `onMessage`, as the expected `message 2` shows.
    p.receive({ id: 2 });
    expect(seen).toEqual([]);
    // Installing the handlers delivers the held messages synchronously and in arrival order; the
    // third message then goes straight through.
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
    // One call across both cases: the `default` state prompts, while `denied` answers false
    // without prompting.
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

  // On iOS the data fields sit at the top level beside `aps`. An `aps` already in the data wins
  // over the alert built from title and body.
  it.each([
    ['without aps', n.data, { alert: { title: 'Oferta', body: 'Cupom para você' } }],
    ['with its own aps', { ...n.data, aps: { alert: 'só texto' } }, { alert: 'só texto' }],
  ])('puts an iOS message in its layout, %s', (_, data, aps) => {
    expect(toPushMessage({ ...n, data }, 'ios')).toEqual({ TipoMensagem: '1', CampoExtra01: 'PIZZA10', aps });
  });
});

/** Stands in for the browser's EventSource: the test opens, feeds and refuses it. */
class FakeEventSource {
  /**
   * The same numbers as the standard EventSource ready states, needed here because this class
   * replaces the global one.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  static instances: FakeEventSource[] = [];
  readonly url: string;
  readyState = 0;
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(url: string) {
    this.url = url;
    FakeEventSource.instances.push(this);
  }
  /**
   * May be called repeatedly on one instance, which is how a reconnect is played.
   */
  open() {
    this.readyState = 1;
    this.onopen?.();
  }
  /**
   * Strings pass through unencoded so that a test can send malformed JSON; other values are
   * serialised first.
   */
  emit(data: unknown) {
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
  /**
   * The state becomes closed before the error handler runs, so the handler sees a connection that
   * has ended rather than one retrying.
   */
  refuse() {
    this.readyState = 2;
    this.onerror?.();
  }
}

describe('BrowserPush with the stand-in channel', () => {
  const CHANNEL = 'https://localhost:8443/__push';
  const coupon = {
    title: 'Oferta',
    body: 'Cupom para você',
    data: { TipoMensagem: '1', CampoExtra01: 'PIZZA10' },
  };
  let fetchMock: ReturnType<typeof vi.fn>;
  let seen: [string, PushMessage][];
  const handlers: PushHandlers = {
    onLaunch: (m) => seen.push(['onLaunch', m]),
    onMessage: (m) => seen.push(['onMessage', m]),
    onResume: (m) => seen.push(['onResume', m]),
  };
  // Reduces each recorded request to its address and the topic in its JSON body, in call order.
  const subscribed = () =>
    fetchMock.mock.calls.map(([url, init]) => [url, JSON.parse(String((init as RequestInit).body)).topic]);

  beforeEach(() => {
    preferences.set(new MemoryPreferences());
    FakeEventSource.instances = [];
    seen = [];
    // Builds a new Response per call, because a response body can be read only once.
    fetchMock = vi.fn(async () => new Response('{"ok":true}'));
    vi.stubGlobal('EventSource', FakeEventSource);
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    preferences.set(undefined);
  });

  it('listens with its token once the callbacks are in, and registers every topic when the stream opens', async () => {
    const p = new BrowserPush(CHANNEL);
    await p.subscribeToTopic('todos');
    // Subscribing alone opens no stream; that waits for the handlers.
    expect(FakeEventSource.instances).toHaveLength(0);
    p.setHandlers(handlers);
    // The stream appears only after some asynchronous work, as its address carries the token, so
    // the test polls for it.
    await vi.waitFor(() => expect(FakeEventSource.instances).toHaveLength(1));
    const source = FakeEventSource.instances[0] as FakeEventSource;
    expect(source.url).toBe(`${CHANNEL}/stream?token=${await p.getToken()}`);

    source.open();
    await vi.waitFor(() => expect(subscribed()).toEqual([[`${CHANNEL}/subscribe`, 'todos']]));
    await p.subscribeToTopic('12');
    await vi.waitFor(() => expect(subscribed().map(([, t]) => t)).toEqual(['todos', '12']));
    // a reconnect (the stand-in restarted) registers them all again
    source.open();
    // Two registrations came before the reconnect and both topics are sent again, giving 2 + 2 = 4
    // requests.
    await vi.waitFor(() => expect(subscribed()).toHaveLength(4));
  });

  it('delivers a message in the foreground as "onMessage", in the layout the handler reads', async () => {
    const p = new BrowserPush(CHANNEL);
    p.setHandlers(handlers);
    await vi.waitFor(() => expect(FakeEventSource.instances).toHaveLength(1));
    const source = FakeEventSource.instances[0] as FakeEventSource;
    source.open();
    // Text that does not parse must be dropped without breaking the stream: the coupon sent next
    // is the only message seen.
    source.emit('não é JSON');
    source.emit(coupon);
    expect(seen).toEqual([
      ['onMessage', { notification: { title: 'Oferta', body: 'Cupom para você' }, data: coupon.data }],
    ]);
  });

  it('shows a message that arrives in the background, and hands it over as "onResume" when tapped', async () => {
    const shown: {
      title: string;
      options: NotificationOptions;
      onclick: (() => void) | null;
      close(): void;
    }[] = [];
    vi.stubGlobal(
      'Notification',
      class {
        static permission = 'granted';
        onclick: (() => void) | null = null;
        constructor(title: string, options: NotificationOptions) {
          // `Object.assign` returns the instance itself, so the array holds the very object on
          // which the click handler is later set, and the test can call that handler as a tap.
          shown.push(Object.assign(this, { title, options, close: () => {} }));
        }
      },
    );
    // A hidden page is what turns an incoming message into a notification instead of an immediate
    // `onMessage`.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const p = new BrowserPush(CHANNEL);
    p.setHandlers(handlers);
    await vi.waitFor(() => expect(FakeEventSource.instances).toHaveLength(1));
    (FakeEventSource.instances[0] as FakeEventSource).emit(coupon);
    expect(seen).toEqual([]);
    expect(shown.map((n) => [n.title, n.options.body])).toEqual([['Oferta', 'Cupom para você']]);

    vi.spyOn(window, 'focus').mockImplementation(() => {});
    shown[0]?.onclick?.();
    expect(seen.map(([origin]) => origin)).toEqual(['onResume']);
  });

  it('goes on without the channel when it is refused, or when there is none', async () => {
    const p = new BrowserPush(CHANNEL);
    p.setHandlers(handlers);
    await vi.waitFor(() => expect(FakeEventSource.instances).toHaveLength(1));
    (FakeEventSource.instances[0] as FakeEventSource).refuse();
    // The stream closed without ever opening, so the subscription must still resolve and send no
    // request; messages given to `receive` directly still reach the handlers.
    await p.subscribeToTopic('todos');
    p.receive({ id: 1 });
    expect(seen).toEqual([['onMessage', { id: 1 }]]);

    const local = new BrowserPush();
    local.setHandlers(handlers);
    await local.subscribeToTopic('todos');
    // Gives pending asynchronous work a turn, so a stream opened late would be counted. The one
    // instance expected below belongs to the first object, created with a channel.
    await new Promise((r) => setTimeout(r, 0));
    expect(FakeEventSource.instances).toHaveLength(1);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
