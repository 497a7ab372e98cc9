// Installed in every page before its own scripts (Playwright's addInitScript serialises the function,
// so it must not refer to anything outside itself). The app and the reference page get the same probe.

export interface ProbeArgs {
  /** The page origin the probe acts on (the stand-in's primary host). */
  origin: string;
  /** A preference to put in place before the page starts: the session the app should resume. */
  preference: { key: string; value: string } | null;
  /** What the reference page needs (absent for the app). */
  reference: unknown;
}

export interface ScrollResult {
  start: number;
  end: number;
  steps: number;
  reachedEnd: boolean;
  scrolledPx: number;
}

export interface BenchProbe {
  /** Paint times (performance.now(), so navigation start is 0) of the armed marks. */
  marks: Record<string, number>;
  longTasks: { start: number; duration: number }[];
  /** Watches for an element; its mark is the end of the first frame that drew it. */
  arm(name: string, selector: string, text?: string): void;
  /** Forgets the last tap; the next pointer or touch down is recorded. */
  armTap(): void;
  tapTime(): number | undefined;
  /** Resolves once `ms` passed with no long task, or after `maxMs`. */
  quiet(ms: number, maxMs: number): Promise<void>;
  /** Scrolls the list holding `selector` a screen at a time, two frames apart, down to its end. */
  scrollToEnd(selector: string, lastText: string): Promise<ScrollResult>;
}

export function installProbe(args: ProbeArgs): void {
  if (location.origin !== args.origin) return;
  const w = window as unknown as { __bench: BenchProbe; __benchRef: unknown };
  if (args.preference) {
    try {
      if (localStorage.getItem(args.preference.key) === null)
        localStorage.setItem(args.preference.key, args.preference.value);
    } catch {
      // no storage on this page: nothing to resume
    }
  }
  w.__benchRef = args.reference;

  const marks: Record<string, number> = {};
  const longTasks: { start: number; duration: number }[] = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing here: the figure reads as none
  }

  let tap: number | undefined;
  const onDown = (e: Event) => {
    if (tap === undefined) tap = e.timeStamp;
  };
  for (const type of ['pointerdown', 'touchstart', 'mousedown'])
    addEventListener(type, onDown, { capture: true, passive: true });

  // A message posted from a frame callback runs after that frame was drawn.
  const afterPaint = (fn: (t: number) => void) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => fn(performance.now());
      ch.port2.postMessage(null);
    });

  const shown = (el: Element) =>
    typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true });

  function arm(name: string, selector: string, text?: string): void {
    delete marks[name];
    const found = () => {
      for (const el of document.querySelectorAll(selector)) {
        if (text !== undefined && !(el.textContent ?? '').includes(text)) continue;
        if (shown(el)) return true;
      }
      return false;
    };
    let done = false;
    const hit = () => {
      if (done) return;
      done = true;
      observer.disconnect();
      afterPaint((t) => {
        marks[name] = t;
      });
    };
    const observer = new MutationObserver(() => {
      if (found()) hit();
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    if (found()) hit();
  }

  const sleep = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));
  const frame = () => new Promise<void>((ok) => requestAnimationFrame(() => ok()));

  async function quiet(ms: number, maxMs: number): Promise<void> {
    const t0 = performance.now();
    for (;;) {
      await sleep(100);
      const now = performance.now();
      const last = longTasks.reduce((m, t) => Math.max(m, t.start + t.duration), 0);
      if ((now - t0 >= ms && now - last >= ms) || now - t0 >= maxMs) return;
    }
  }

  function scroller(from: Element): Element {
    for (let el = from.parentElement; el; el = el.parentElement) {
      const oy = getComputedStyle(el).overflowY;
      if ((oy === 'auto' || oy === 'scroll' || oy === 'overlay') && el.scrollHeight > el.clientHeight)
        return el;
    }
    return document.scrollingElement ?? document.documentElement;
  }

  async function scrollToEnd(selector: string, lastText: string): Promise<ScrollResult> {
    const first = document.querySelector(selector);
    if (!first) throw new Error(`nothing matches ${selector}`);
    const el = scroller(first);
    const top = el.scrollTop;
    const start = performance.now();
    let steps = 0;
    let still = 0;
    // A list that grows as it scrolls may stand still for a moment: stop after three waits in vain.
    while (steps < 10_000 && still < 3) {
      const before = el.scrollTop;
      el.scrollTop = before + el.clientHeight;
      await frame();
      await frame();
      steps++;
      if (el.scrollTop <= before + 0.5) {
        still++;
        await sleep(250);
      } else still = 0;
    }
    const end = performance.now();
    const rows = document.querySelectorAll(selector);
    const last = rows[rows.length - 1];
    return {
      start,
      end,
      steps,
      reachedEnd: last !== undefined && (last.textContent ?? '').includes(lastText),
      scrolledPx: el.scrollTop - top,
    };
  }

  w.__bench = {
    marks,
    longTasks,
    arm,
    armTap() {
      tap = undefined;
    },
    tapTime: () => tap,
    quiet,
    scrollToEnd,
  };
  // The first screen's mark is armed before any of the page's scripts run.
  arm('lista', '[data-testid="card-restaurante"]');
}
