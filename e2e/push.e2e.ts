/*
 * Checks two things the app does without being asked: showing a foreground push as a notification,
 * and uploading a log of failed requests. For the push, the page's Notification class is wrapped
 * before load, the message is sent through the control channel and the recorded list is read back.
 * For the log, the session check is made to fail during a reload, then the page clock is run
 * forward and the uploads are counted in the backend's request log.
 */
import { expect, test } from '@playwright/test';
import { Control, storedGuid, storedPreference } from './control';

const LOG = '/enviarlogapp';
const CHECAR = '/v0_checarsessao';

type Shown = { title: string; body?: string; tag?: string };
type Subscriber = { token: string; topics: string[] };
type LogEntry = { host: string; body?: Record<string, unknown> };

test.describe('push messages and the failed-request log', () => {
  let control: Control;

  test.beforeEach(async ({ request }) => {
    control = new Control(request);
    await control.reset();
  });

  test('a coupon pushed while the app is in the foreground is shown again as a local notification', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    // Every notification the page shows is noted, then shown as usual.
    await page.addInitScript(() => {
      const shown: Shown[] = [];
      // The init script runs inside the page and shares no variables with the test, so the list
      // hangs on window, where page.evaluate can reach it.
      (window as unknown as { notificacoes: Shown[] }).notificacoes = shown;
      const Original = window.Notification;
      window.Notification = class extends Original {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push({ title, body: options?.body, tag: options?.tag });
        }
      } as typeof Notification;
    });
    await page.goto('/');
    await expect.poll(() => storedGuid(page)).toBeDefined();

    // The app's push layer has registered its topic "todos" over the stand-in's channel.
    const token = await storedPreference(page, 'platform.pushToken');
    expect(token).toMatch(/^web-/);
    // Registration finishes some time after the page loads, and a message sent earlier would miss
    // this page. Matching by token keeps another subscriber from satisfying the wait.
    await expect
      .poll(
        async () =>
          (await control.call<Subscriber[]>('pushSubscribers')).find((s) => s.token === token)?.topics,
      )
      .toContain('todos');

    const sent = await control.call<{ delivered: number }>('sendPush', {
      topic: 'todos',
      message: {
        title: 'Toma esse cupom!',
        body: 'Use PIZZA10 no seu próximo pedido',
        data: { TipoMensagem: '1', CampoExtra01: 'PIZZA10' },
      },
    });
    expect(sent.delivered).toBeGreaterThanOrEqual(1);
    // Comparing the whole array also proves that the coupon was shown once; a repeated
    // notification would add a second element.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { notificacoes: Shown[] }).notificacoes))
      .toEqual([{ title: 'Toma esse cupom!', body: 'Use PIZZA10 no seu próximo pedido', tag: '28' }]);
  });

  test('two failed requests followed by 10 s produce one upload holding both', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await expect.poll(() => storedGuid(page)).toBeDefined();

    // The kept session's check fails on attempts 0 and 1; attempt 2 passes on the fail-over host.
    await control.call('fail', { path: CHECAR, host: 'primary', count: 2 });
    await page.reload();
    await expect.poll(async () => (await control.requestCounts()).failover[CHECAR]).toBe(1);
    expect(await control.call<LogEntry[]>('requestLog', { path: LOG })).toEqual([]);

    await page.clock.runFor(10_000);
    await expect
      .poll(async () => (await control.call<LogEntry[]>('requestLog', { path: LOG })).length)
      .toBe(1);
    // Another 30 s gives a repeated upload the chance to appear; the log must still hold one.
    await page.clock.runFor(30_000);
    const uploads = await control.call<LogEntry[]>('requestLog', { path: LOG });
    expect(uploads).toHaveLength(1);
    expect(uploads[0]?.host).toBe('failover');
    const body = uploads[0]?.body ?? {};
    expect(body.TipoLog).toBe(1);
    // The lazy .*? ends each match at the first NumTentativas after its request, so the two
    // failures come out as separate strings, in order. A third logged failure would break the
    // equality.
    expect(String(body.Conteudo).match(/\{Request: \/v0_checarsessao, .*?NumTentativas: \d/g)).toEqual([
      expect.stringMatching(/NumTentativas: 0$/),
      expect.stringMatching(/NumTentativas: 1$/),
    ]);
  });
});
