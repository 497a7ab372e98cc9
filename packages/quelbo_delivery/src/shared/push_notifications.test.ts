/*
 * Tests how push messages reach the app state and the local notices, and in what order the
 * start-up steps run. Fakes for the push and local notification services are installed through
 * their `set` functions, and the fakes log start-up calls into one shared array. The first group
 * passes single messages straight to `notificacaoTratar`; the second runs `iniciarNotificacoes`
 * and controls when the permission promise settles. Services and platform are global state, so
 * they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LocalNotice, localNotifications } from '../platform/local_notifications';
import { type PushHandlers, type PushMessage, type PushService, push } from '../platform/push';
import { pinRuntimePlatform, type RuntimePlatform } from '../platform/runtime';
import { AppBloc } from './app_scope/app_bloc';
import { iniciarNotificacoes, notificacaoTratar } from './push_notifications';

let appBloc: AppBloc;
function fakeLocal() {
  return {
    init: vi.fn(async (_o: { androidIcon: string }) => {
      calls.push('init');
      return true;
    }),
    show: vi.fn(async (_n: LocalNotice) => true),
    schedule: vi.fn(async (_n: LocalNotice, _at: Date) => true),
    cancelAll: vi.fn(async () => {}),
  };
}
let local: ReturnType<typeof fakeLocal>;
/**
 * One log for both fakes, so the order of calls across the two services can be compared.
 */
const calls: string[] = [];

/**
 * The caller supplies the permission promise and so decides whether it resolves, stays pending or
 * yields false.
 */
function fakePush(permission: Promise<boolean> = Promise.resolve(true)) {
  const fake = {
    handlers: undefined as PushHandlers | undefined,
    getToken: vi.fn(async () => {
      calls.push('token');
      return 'tok-1';
    }),
    subscribeToTopic: vi.fn(async (t: string) => {
      calls.push(`topic ${t}`);
    }),
    setHandlers: vi.fn((h: PushHandlers) => {
      calls.push('handlers');
      // Keeps the registered handlers so that a test can deliver a message itself.
      fake.handlers = h;
    }),
    requestPermission: vi.fn(() => {
      calls.push('permission');
      return permission;
    }),
  };
  push.set(fake satisfies PushService);
  return fake;
}

beforeEach(() => {
  // Emptied in place, because the fakes push into this same array.
  calls.length = 0;
  appBloc = new AppBloc();
  local = fakeLocal();
  localNotifications.set(local);
});
afterEach(() => {
  appBloc.dispose();
  // Undefined removes the fake; otherwise it would stay installed for the next test.
  push.set(undefined);
  localNotifications.set(undefined);
  pinRuntimePlatform(undefined);
});

/**
 * Builds the Android shape, with the fields under `data`; the iOS rows put them beside `aps`.
 * Passing null leaves the `notification` key out, while omitting the argument gives the default
 * title and body.
 */
const android = (
  data: Record<string, unknown>,
  notification: object | null = { title: 'Oferta', body: 'Para você' },
) => (notification ? { notification, data } : { data }) as PushMessage;

describe('notificacaoTratar', () => {
  // The last three columns are the handler the message came through, the title and body expected
  // in a local notice (null for no notice), and the coupon expected in the app state (null for
  // none).
  it.each<[string, RuntimePlatform, PushMessage, 'onMessage' | 'onResume', string[] | null, string | null]>([
    [
      'an Android coupon in the foreground',
      'android',
      android({ TipoMensagem: '1', CampoExtra01: 'PIZZA10' }),
      'onMessage',
      ['Oferta', 'Para você'],
      'PIZZA10',
    ],
    [
      'an iOS coupon that brought the app back',
      'ios',
      { aps: { alert: { title: 'Oferta', body: 'Para você' } }, TipoMensagem: '1', CampoExtra01: 'PIZZA10' },
      'onResume',
      null,
      'PIZZA10',
    ],
    [
      'a message of another type',
      'android',
      android({ TipoMensagem: '2', CampoExtra01: 'X' }),
      'onMessage',
      ['Oferta', 'Para você'],
      null,
    ],
    [
      'a type that is a number, not the text "1"',
      'android',
      android({ TipoMensagem: 1, CampoExtra01: 'X' }),
      'onMessage',
      ['Oferta', 'Para você'],
      null,
    ],
    [
      'a coupon offer without a code',
      'android',
      android({ TipoMensagem: '1' }),
      'onMessage',
      ['Oferta', 'Para você'],
      null,
    ],
    [
      'a data-only message',
      'android',
      android({ TipoMensagem: '1', CampoExtra01: 'SO_DADOS' }, null),
      'onMessage',
      null,
      'SO_DADOS',
    ],
    [
      'an iOS alert given as a bare text',
      'ios',
      { aps: { alert: 'Só o corpo' } },
      'onMessage',
      ['', 'Só o corpo'],
      null,
    ],
  ])('handles %s', (_, platform, message, origin, shown, cupom) => {
    pinRuntimePlatform(platform);
    notificacaoTratar(appBloc, message, origin);
    // Compares the complete list of calls, so a second notice would fail as well as a missing one.
    expect(local.show.mock.calls.map(([n]) => [n.title, n.body])).toEqual(shown ? [shown] : []);
    if (shown)
      expect(local.show.mock.calls[0]?.[0]).toMatchObject({
        id: 28,
        channel: { id: '28', name: 'itens_pendentes' },
      });
    // A coupon from a message is stored with `empresaId` -1 and its banner on; without a coupon
    // the state keeps 0 and the banner off.
    if (cupom)
      expect(appBloc.cupomNotificacao).toEqual({
        cupom,
        empresaId: -1,
        descricao: undefined,
        exibirBanner: true,
      });
    else
      expect(appBloc.cupomNotificacao).toMatchObject({ cupom: undefined, empresaId: 0, exibirBanner: false });
  });
});

describe('iniciarNotificacoes', () => {
  it.each<RuntimePlatform>(['android', 'web'])(
    'on %s fetches the token at once, after the start steps',
    async (p) => {
      pinRuntimePlatform(p);
      // This permission promise never settles, so the token can only arrive if the start does not
      // wait for it.
      const fake = fakePush(new Promise(() => {}));
      iniciarNotificacoes(appBloc);
      await vi.waitFor(() => expect(appBloc.tokenNotificationId).toBe('tok-1'));
      // The exact sequence matters: the topic and the handlers come before the permission request,
      // and the token is fetched last.
      expect(calls).toEqual(['init', 'topic todos', 'handlers', 'permission', 'token']);

      // Delivers a message through the registered handler, which checks that start-up connected it
      // to the same `appBloc`.
      fake.handlers?.onMessage(android({ TipoMensagem: '1', CampoExtra01: 'PIZZA10' }));
      expect(appBloc.cupom).toBe('PIZZA10');
      expect(local.show).toHaveBeenCalledTimes(1);
    },
  );

  it('on iOS fetches the token only once the notification settings are registered', async () => {
    pinRuntimePlatform('ios');
    // The promise executor runs synchronously, so `registered` is set before `iniciarNotificacoes`
    // is called; the `!` tells the type checker so.
    let registered!: (v: boolean) => void;
    const fake = fakePush(new Promise((ok) => (registered = ok)));
    iniciarNotificacoes(appBloc);
    // A zero timer fires after the pending promise callbacks have run, so a token fetch that did
    // not wait would already show here.
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.getToken).not.toHaveBeenCalled();
    // Resolves with false: the token is fetched once the request settles, even when the answer is
    // no.
    registered(false);
    await vi.waitFor(() => expect(appBloc.tokenNotificationId).toBe('tok-1'));
  });

  it('keeps a token the app already holds, and survives a push service that gives none', async () => {
    pinRuntimePlatform('android');
    // With a token already stored, start-up must not ask the service for another.
    appBloc.onChangeTokenNotificationId('guardado');
    const fake = fakePush();
    iniciarNotificacoes(appBloc);
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.getToken).not.toHaveBeenCalled();

    // Clearing the stored token makes the second start ask the service again, this time the
    // failing one.
    appBloc.onChangeTokenNotificationId(undefined);
    const failing = fakePush();
    // Rejects one call only. The start has to absorb the error, since Vitest also reports
    // unhandled rejections as failures.
    failing.getToken.mockRejectedValueOnce(new Error('no token'));
    iniciarNotificacoes(appBloc);
    await new Promise((r) => setTimeout(r, 0));
    expect(appBloc.tokenNotificationId).toBeUndefined();
  });
});
