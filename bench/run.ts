// npm run bench: builds the app against a stand-in on free ports seeded with a large chain, then
// measures the app and a plain-HTML reference in Debian's Chromium, interleaved, and prints each
// figure beside its budget. It is a report: a missed budget still exits 0, a failed measurement 1.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../e2e/browser.ts';
import { areas } from '../packages/backend/src/routes/index.ts';
import { startBackend } from '../packages/backend/src/server.ts';
import {
  benchChainArea,
  DEMO_EMAIL,
  GROUP_COUNT,
  MENU_STORE_ID,
  PRODUCTS_PER_GROUP,
  STORE_COUNT,
  TAPPED_PRODUCT_ID,
  writeChainPictures,
} from './chain.ts';
import { type ReferenceData, referencePage } from './reference.ts';
import { type Row, table, verdicts } from './report.ts';
import { API_PATH, GUID_MARK, type RunResult, type RunSetup, runOnce } from './scenario.ts';

/**
 * The root comes from this module's own URL, so npm and git, which take it as their working
 * directory, act on the repository wherever the bench was started.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DIST = join(ROOT, 'bench', 'dist');
/**
 * An unset variable gives 5, and so do 0 and text that is not a number, since both are falsy after
 * the conversion. A negative number passes the || and is lifted by Math.max: "3" gives 3, "abc"
 * gives NaN and so 5, "-2" gives 1.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
const CPU_SLOWDOWN = 4;

function commit(): string {
  // The commit is just a label on the report, so a machine without git, or a folder that is no
  // repository, yields 'unknown' and the measurement goes on.
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}

/** The app's own build, pointed at this run's stand-in, into a folder of the bench's own. */
function build(hosts: { primary: string; failover: string }): void {
  // The backend's hosts reach the build as environment variables laid over the inherited ones.
  // Because --emptyOutDir clears DIST, whatever else the bench puts there has to be written after
  // this call.
  const r = spawnSync('npm', ['run', 'build', '--', '--outDir', DIST, '--emptyOutDir'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, VITE_BACKEND_PRIMARY: hosts.primary, VITE_BACKEND_FAILOVER: hosts.failover },
  });
  // The status is null, not 0, when npm could not be started or was killed by a signal, so those
  // cases end here too. The output can be missing then, hence the empty fallbacks.
  if (r.status !== 0) {
    process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
    throw new Error('the build failed');
  }
}

/**
 * Decimal kilobytes, to match the budget's unit: 150 KB is 150,000 bytes, not 153,600.
 */
const KB = (bytes: number) => bytes / 1000;
/** A run without the recorded request bodies, for the results file. */
const bare = ({ steps: _steps, ...r }: RunResult) => r;
const ms = (runs: RunResult[], key: 'start' | 'menu' | 'add' | 'longTask') => runs.map((r) => r[key]);

/** The code reader's own files in the build (gzip -9 bytes): its script and ZXing's WebAssembly. */
function readerFiles(): { js: number; wasm: number } {
  const assets = join(DIST, 'assets');
  // The sizes of the files whose names match are added up, as the part between prefix and
  // extension may vary between builds. No match gives 0 without an error, so renaming a chunk
  // would show up as a reader of 0 KB.
  const size = (pattern: RegExp) =>
    readdirSync(assets)
      .filter((f) => pattern.test(f))
      .reduce((n, f) => n + gzipSync(readFileSync(join(assets, f)), { level: 9 }).length, 0);
  return { js: size(/^code_scanner_zxing-.*\.js$/), wasm: size(/^zxing_reader-.*\.wasm$/) };
}

/**
 * Turns the raw runs into the report's rows. A row with budget is held against a fixed number and
 * one with ratioBudget against the reference page; the rows for the code reader and the heap have
 * neither and are there for information. The index of a value is its run, so app and reference
 * must keep the same order for their pairs to match.
 */
function rows(app: RunResult[], ref: RunResult[]): Row[] {
  const first = app[0];
  const css = first ? KB(first.initial.css).toFixed(1) : '?';
  const wasm = first ? KB(first.initial.wasm).toFixed(1) : '?';
  // A run without a long task is stored as 0, so counting zeros tells how many runs stayed under
  // the reporting limit.
  const none = (runs: RunResult[]) => runs.filter((r) => r.longTask === 0).length;
  const reader = readerFiles();
  return [
    {
      figure: 'initial JavaScript, gzip',
      unit: 'KB',
      budget: 150,
      app: app.map((r) => KB(r.initial.js)),
      note: `fetched before the store list besides it: CSS ${css} KB, WebAssembly ${wasm} KB (gzip -9, 1 KB = 1000 bytes)`,
    },
    {
      figure: 'code reader in its own files, gzip',
      unit: 'KB',
      app: [KB(reader.js + reader.wasm)],
      note: `script ${KB(reader.js).toFixed(1)} KB, ZXing WebAssembly ${KB(reader.wasm).toFixed(1)} KB; fetched when a reader opens, so in none of the figures above`,
    },
    {
      figure: 'navigation → first store card painted',
      unit: 'ms',
      ratioBudget: 1.5,
      app: ms(app, 'start'),
      reference: ms(ref, 'start'),
    },
    {
      figure: 'tap on the store → first menu rows painted',
      unit: 'ms',
      ratioBudget: 1.0,
      app: ms(app, 'menu'),
      reference: ms(ref, 'menu'),
    },
    {
      figure: 'longest task while scrolling the menu to its end',
      unit: 'ms',
      ratioBudget: 1.2,
      app: ms(app, 'longTask'),
      reference: ms(ref, 'longTask'),
      note: `0 ms: no task over 50 ms (app ${none(app)} of ${app.length} runs, reference ${none(ref)} of ${ref.length})`,
    },
    {
      figure: 'tap on "Adicionar" → cart bar count painted',
      unit: 'ms',
      ratioBudget: 1.5,
      app: ms(app, 'add'),
      reference: ms(ref, 'add'),
    },
    {
      figure: 'JS heap after GC, menu scrolled',
      unit: 'MB',
      app: app.map((r) => r.heapBytes / 1e6),
      reference: ref.map((r) => r.heapBytes / 1e6),
    },
  ];
}

/**
 * Lists the request paths per step, with "none" for a step that made no request. A run that
 * recorded nothing yields an empty string.
 */
function describeSteps(r: RunResult): string {
  const s = r.steps;
  if (!s) return '';
  const list = (k: keyof typeof s) => s[k].map((q) => q.path).join(' ') || 'none';
  return `start: ${list('start')}; menu: ${list('menu')}; product: ${list('produto')}; add: ${list('add')}`;
}

/**
 * The order here matters: the backend starts first because its addresses go into the build, the
 * reference page is written into the finished build, and the app's warm-up must come before the
 * reference can run, since it supplies the requests to replay.
 */
async function main(): Promise<void> {
  const started = new Date();
  const dataDir = mkdtempSync(join(tmpdir(), 'quelbo-bench-'));
  const imagesDir = join(dataDir, 'imagens');
  writeChainPictures(imagesDir);
  mkdirSync(DIST, { recursive: true });
  // Port 0 lets the system choose a free port, so the real addresses are known only after this
  // resolves. DIST is handed over while the app is still to be built into it.
  const backend = await startBackend({
    primaryPort: 0,
    failoverPort: 0,
    control: true,
    dataDir,
    appDir: DIST,
    imagesDir,
    areas: [...areas, benchChainArea()],
  });
  // Declared outside the try so that the finally block can reach it; it is still undefined if the
  // build fails before the launch.
  let browser: Awaited<ReturnType<typeof chromium.launch>> | undefined;
  try {
    const control = backend.control;
    control.setSwitches({
      ModuloDelivery: 1,
      ModuloRetirarNoLocal: 0,
      MetodoVisitante: 0,
      PrecisaAtualizar: 0,
    });
    console.log(`Building the app against ${backend.primaryUrl} …`);
    build(backend.hosts);
    // Written after the build, which would otherwise have emptied it away. Sitting in DIST, the
    // page is loaded from the same origin as the app.
    writeFileSync(join(DIST, 'bench-reference.html'), referencePage());

    browser = await chromium.launch(chromiumLaunchOptions);
    let street = { latitude: 0, longitude: 0 };
    const setup: RunSetup = {
      browser,
      primaryUrl: backend.primaryUrl,
      distDir: DIST,
      cpuSlowdown: CPU_SLOWDOWN,
      newSession() {
        const { guid } = control.createSession();
        const bound = control.bindCustomer({ guid, eMail: DEMO_EMAIL });
        // Creating a session also fills in the customer's coordinates, which the reference data
        // reads further down. That is why the app's warm-up has to run before that object is
        // built; until then both are 0.
        street = {
          latitude: Number(bound.logradouro.Latitude),
          longitude: Number(bound.logradouro.Longitude),
        };
        return guid;
      },
    };

    console.log(
      `Chromium ${browser.version()}, ${CPU_SLOWDOWN}× CPU slowdown, 390×844 touch; ${STORE_COUNT} stores, ` +
        `${GROUP_COUNT * PRODUCTS_PER_GROUP} products in ${GROUP_COUNT} groups; ${RUNS} runs each after one warm-up.`,
    );
    // The warm-up run of the app also records its requests, which the reference then makes too.
    const warm = await runOnce(setup, 'app', null, true);
    console.log(`App requests per step: ${describeSteps(warm)}`);
    // Builds a request body with the session placeholder in front, because the bodies are written
    // once while the session differs from run to run.
    const mark = (body: object) => JSON.stringify({ SessaoGuidId: GUID_MARK, ...body });
    // The guid is empty here because runOnce copies this object and puts the new session's guid
    // into the copy, leaving this one unchanged between runs.
    const reference: ReferenceData = {
      guid: '',
      guidMark: GUID_MARK,
      apiBase: `${backend.primaryUrl}${API_PATH}`,
      imageBase: `${backend.primaryUrl}/imagens/`,
      street,
      storeId: MENU_STORE_ID,
      productId: TAPPED_PRODUCT_ID,
      steps: warm.steps ?? { start: [], menu: [], produto: [], add: [] },
      fallback: {
        empresas: mark({ ModuloId: 1 }),
        cardapio: mark({ EmpresaId: MENU_STORE_ID }),
        complementos: mark({ ProdutoId: TAPPED_PRODUCT_ID }),
      },
    };
    // The reference gets a warm-up as well, its result thrown away, so that neither side starts
    // its measured runs cold.
    await runOnce(setup, 'reference', reference);

    const app: RunResult[] = [];
    const ref: RunResult[] = [];
    for (let i = 1; i <= RUNS; i++) {
      // App and reference alternate within each round, so a slow spell of the machine tends to hit
      // both halves of a pair and largely cancels out in their ratio.
      for (const kind of ['app', 'reference'] as const) {
        const r = await runOnce(setup, kind, kind === 'app' ? null : reference);
        // A scroll that stopped early would have covered less of the menu and made the longest
        // task and the heap look better than they are, so the whole bench fails instead of
        // reporting it.
        if (!r.scroll.reachedEnd) throw new Error(`${kind} run ${i}: the menu's last row was never drawn`);
        (kind === 'app' ? app : ref).push(r);
        console.log(
          `  ${kind.padEnd(9)} run ${i}/${RUNS}: list ${Math.round(r.start)} ms, menu ${Math.round(r.menu)} ms, ` +
            `add ${Math.round(r.add)} ms, longest task ${Math.round(r.longTask)} ms, ` +
            `heap ${(r.heapBytes / 1e6).toFixed(1)} MB, ${r.scroll.steps} scroll steps`,
        );
      }
    }

    const vs = verdicts(rows(app, ref));
    console.log('');
    const [l1, l5, l15] = loadavg().map((l) => l.toFixed(2));
    console.log(
      `Benchmark ${started.toISOString().slice(0, 10)}, commit ${commit()}, load average ${l1} ${l5} ${l15} ` +
        `on ${availableParallelism()} cores (timings held as the median of the per-pair ratios app/reference)`,
    );
    console.log(table(vs));
    // The file goes into DIST, so the next bench's build clears it; copy it elsewhere to keep it.
    // The recorded request bodies are left out through bare.
    writeFileSync(
      join(DIST, 'results.json'),
      `${JSON.stringify({ date: started.toISOString(), commit: commit(), loadAverage: loadavg(), runs: RUNS, verdicts: vs, app: app.map(bare), ref: ref.map(bare) }, null, 2)}\n`,
    );
  } finally {
    // Runs after a failure too. The browser goes first, then the backend it talks to, and the data
    // folder last, when the backend no longer uses it.
    await browser?.close();
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(`bench: measuring failed: ${e instanceof Error ? (e.stack ?? e.message) : e}`);
  // Setting the exit code instead of calling process.exit lets pending output be written before
  // the process ends.
  process.exitCode = 1;
});
