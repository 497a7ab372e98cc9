// One run of the start scenario in a fresh browser profile: the store list, the menu of the large
// store, its product's add-on list, "add", then the menu scrolled to its end. The app and the
// reference page go through the same steps with the same selectors.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContextOptions, devices, type Page, type Request } from '@playwright/test';
import { ADDON_STEP_TITLE, FIRST_PRODUCT_NAME, LAST_PRODUCT_NAME, MENU_STORE_ID } from './chain.ts';
import { type BenchProbe, installProbe, type ScrollResult } from './probe.ts';
import type { RecordedRequest, ReferenceData, Step } from './reference.ts';

export const GUID_KEY = 'quelbo.SessaoGuidId';
export const API_PATH = '/scripts64/quelbodeliveryweb64.dll';
/**
 * Takes the place of the real session guid in recorded bodies, so that a recording from one
 * session can be used in another.
 */
export const GUID_MARK = '__SESSAO_GUID__';

export interface RunSetup {
  browser: Browser;
  primaryUrl: string;
  distDir: string;
  /** A new session bound to the demo customer, one per run. */
  newSession(): string;
  /** 4 means four times slower. */
  cpuSlowdown: number;
}

export interface Bytes {
  js: number;
  css: number;
  wasm: number;
}

export interface RunResult {
  kind: 'app' | 'reference';
  /** Navigation start to the first store card painted. */
  start: number;
  /** Tap on the store to the first menu rows painted. */
  menu: number;
  /** Tap on "add" to the cart bar's new count painted. */
  add: number;
  /** The longest task while the menu scrolled to its end (0: none over 50 ms). */
  longTask: number;
  /**
   * In bytes, read after a forced garbage collection; the report divides by 1e6 for MB.
   */
  heapBytes: number;
  scroll: ScrollResult;
  /** Gzip sizes of what the page fetched before the store list was painted. */
  initial: Bytes;
  /** The app's requests to the stand-in per step (recording runs only). */
  steps?: Record<Step, RecordedRequest[]>;
}

type Win = { __bench: BenchProbe };

/**
 * The device preset comes first so that the fields after it win, above all the viewport, which is
 * set to 390×844 whatever the preset says.
 */
const CONTEXT: BrowserContextOptions = {
  ...devices['Pixel 7'],
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  ignoreHTTPSErrors: true,
  locale: 'pt-BR',
};

/**
 * Sizes are kept for the life of the process under the URL path alone, without distDir. That holds
 * as long as one process measures one build; rebuilding between runs would return stale sizes.
 */
const gz = new Map<string, number>();
function gzipSize(distDir: string, url: string): number {
  const path = decodeURIComponent(new URL(url).pathname);
  const hit = gz.get(path);
  if (hit !== undefined) return hit;
  let n = 0;
  try {
    n = gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length;
  } catch {
    // not a file of the build (an API call, a picture): not counted
  }
  // A miss is stored as 0 too, so a path that is no file of the build is tried on disk once.
  gz.set(path, n);
  return n;
}

/**
 * Waits until the probe has noted a time under this name, then returns that time. Polling at 100
 * ms delays when the test notices, not the figure, because the probe took the time inside the
 * page.
 */
async function mark(page: Page, name: string, timeout = 90_000): Promise<number> {
  try {
    await page.waitForFunction((n) => (window as unknown as Win).__bench.marks[n] !== undefined, name, {
      polling: 100,
      timeout,
    });
  } catch (e) {
    // Keeps the first line of Playwright's message and names the step, which the bare timeout
    // would not tell.
    throw new Error(`step "${name}" never painted: ${e instanceof Error ? e.message.split('\n')[0] : e}`);
  }
  return page.evaluate((n) => (window as unknown as Win).__bench.marks[n] as number, name);
}

const quiet = (page: Page) => page.evaluate(() => (window as unknown as Win).__bench.quiet(500, 10_000));

/**
 * Arms the probe, taps, and returns both moments on the page's own clock, so the time Playwright
 * needs to deliver the tap stays out of the difference. Arming has to come first, or a fast paint
 * could be over before the probe watches for it.
 */
async function tapAndMark(
  page: Page,
  name: string,
  target: { selector: string; text?: string },
  tap: () => Promise<void>,
): Promise<{ tap: number; painted: number }> {
  await page.evaluate(
    ({ name, selector, text }) => {
      const b = (window as unknown as Win).__bench;
      b.arm(name, selector, text);
      b.armTap();
    },
    { name, ...target },
  );
  await tap();
  const painted = await mark(page, name);
  const t = await page.evaluate(() => (window as unknown as Win).__bench.tapTime());
  // Without a tap time there is nothing to subtract from, so the run fails rather than give a
  // wrong duration.
  if (t === undefined) throw new Error(`the tap before "${name}" reached no listener`);
  return { tap: t, painted };
}

interface Seen {
  req: Request;
  path: string;
  body: string;
  end?: number;
}

/**
 * Must be attached before the page navigates, or the first requests are lost. It keeps POST calls
 * below the API path, stored without that prefix, and a call without a body is kept as '{}'.
 */
function recorder(page: Page): Seen[] {
  const seen: Seen[] = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    if (req.method() !== 'POST' || !path.startsWith(`${API_PATH}/`)) return;
    seen.push({ req, path: path.slice(API_PATH.length), body: req.postData() ?? '{}' });
  });
  // Notes a wall-clock end as a fallback for requests whose own timing lacks one. A failed request
  // does not fire this event, so its end may stay unset.
  page.on('requestfinished', (req) => {
    const s = seen.find((x) => x.req === req);
    if (s) s.end = Date.now();
  });
  return seen;
}

/** Sorts the recorded requests into the steps by when they began, dropping those between steps. */
function steps(seen: Seen[], windows: Record<Step, [number, number]>, guid: string, mark: string) {
  const out = { start: [], menu: [], produto: [], add: [] } as Record<Step, RecordedRequest[]>;
  const timed = seen.map((s) => {
    const t = s.req.timing();
    const start = t.startTime;
    // responseEnd counts from the request's start and is -1 when unknown. Then the noted end is
    // used, and failing that infinity, which means no later request is taken to have waited for
    // this one.
    const end = t.responseEnd >= 0 ? start + t.responseEnd : (s.end ?? Number.POSITIVE_INFINITY);
    return { ...s, start, end };
  });
  for (const step of Object.keys(windows) as Step[]) {
    const [from, to] = windows[step];
    const inStep = timed
      .filter((s) => s.start >= from - 1 && s.start <= to)
      .sort((a, b) => a.start - b.start);
    // The after list holds the positions of requests in the same step that had ended when this one
    // began, so a replay can keep the order and the overlap. With A at 0–50, B at 10–80 and C at
    // 60–90, A and B get an empty list and C gets [0], as B was still running.
    out[step] = inStep.map((s, j) => ({
      path: s.path,
      body: s.body.split(guid).join(mark),
      after: inStep.flatMap((p, i) => (i < j && p.end <= s.start ? [i] : [])),
    }));
  }
  return out;
}

export async function runOnce(
  setup: RunSetup,
  kind: 'app' | 'reference',
  reference: ReferenceData | null,
  record = false,
): Promise<RunResult> {
  // A new session and a new browser context per run keep caches, storage and the cart of one run
  // from reaching the next.
  const guid = setup.newSession();
  const context = await setup.browser.newContext(CONTEXT);
  try {
    const origin = new URL(setup.primaryUrl).origin;
    const ref = reference ? { ...reference, guid } : null;
    // Registered before the page exists, so the probe and the stored session are in place before
    // the page's own scripts run.
    await context.addInitScript(installProbe, {
      origin,
      preference: { key: GUID_KEY, value: `s:${guid}` },
      reference: ref,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before navigation, so loading and starting the app are slowed down as well.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: setup.cpuSlowdown });
    const seen = record ? recorder(page) : [];

    // Returns once the navigation is committed instead of waiting for the load event; the first
    // painted store card is what the run waits for next.
    await page.goto(kind === 'app' ? `${setup.primaryUrl}/` : `${setup.primaryUrl}/bench-reference.html`, {
      waitUntil: 'commit',
    });
    const lista = await mark(page, 'lista');
    const resources = await page.evaluate(
      (t) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= t)
          .map((e) => e.name),
      lista,
    );
    const initial: Bytes = { js: 0, css: 0, wasm: 0 };
    for (const url of resources) {
      const p = new URL(url).pathname;
      const key = /\.m?js$/.test(p)
        ? 'js'
        : p.endsWith('.css')
          ? 'css'
          : p.endsWith('.wasm')
            ? 'wasm'
            : undefined;
      if (key) initial[key] += gzipSize(setup.distDir, url);
    }
    // Lets the page settle between steps, so that work left over from one step does not weigh on
    // the next one's timing.
    await quiet(page);

    const store = page.locator(`[data-testid="card-restaurante"][data-empresa-id="${MENU_STORE_ID}"]`);
    const menu = await tapAndMark(page, 'menu', { selector: '[data-testid="card-produto"]' }, () =>
      store.tap(),
    );
    await quiet(page);

    const produto = page.locator('[data-testid="card-produto"]', { hasText: FIRST_PRODUCT_NAME }).first();
    const lista2 = await tapAndMark(
      page,
      'produto',
      { selector: '[data-testid="lista-complementos"]', text: ADDON_STEP_TITLE },
      () => produto.tap(),
    );
    await quiet(page);

    const adicionar = page.getByRole('button', { name: /^Adicionar/ });
    const add = await tapAndMark(
      page,
      'carrinho',
      { selector: '[data-testid="pedido-quantidade"]', text: '1' },
      () => adicionar.tap(),
    );
    await quiet(page);

    const scroll = await page.evaluate(
      ({ last }) => (window as unknown as Win).__bench.scrollToEnd('[data-testid="card-produto"]', last),
      { last: LAST_PRODUCT_NAME },
    );
    const tasks = await page.evaluate(() => (window as unknown as Win).__bench.longTasks);
    // A task counts if it overlaps the scroll at all, and then with its full length. For a scroll
    // from 1000 to 3000, a task that starts at 960 and lasts 70 ms ends at 1030 and counts as 70.
    // No overlap gives 0.
    const longTask = tasks
      .filter((t) => t.start + t.duration >= scroll.start && t.start <= scroll.end)
      .reduce((m, t) => Math.max(m, t.duration), 0);
    // Collects garbage first, so the heap figure shows what the page still holds and not what was
    // waiting to be freed.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');

    let recorded: Record<Step, RecordedRequest[]> | undefined;
    if (record) {
      // Request times are wall-clock while the marks count from navigation start, so the time
      // origin is added to each bound: a mark at 1200 becomes t0 + 1200.
      const t0 = await page.evaluate(() => performance.timeOrigin);
      recorded = steps(
        seen,
        {
          start: [t0, t0 + lista],
          menu: [t0 + menu.tap, t0 + menu.painted],
          produto: [t0 + lista2.tap, t0 + lista2.painted],
          add: [t0 + add.tap, t0 + add.painted],
        },
        guid,
        GUID_MARK,
      );
    }
    return {
      kind,
      start: lista,
      menu: menu.painted - menu.tap,
      add: add.painted - add.tap,
      longTask,
      heapBytes: heap.usedSize,
      scroll,
      initial,
      steps: recorded,
    };
  } finally {
    await context.close();
  }
}
