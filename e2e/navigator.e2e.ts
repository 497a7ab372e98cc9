/*
 * Drives the app's navigator alone in a blank page, through the `window.harness` object that the
 * bundled script installs. The bundle is built before the tests and injected into a fresh page by
 * `abrir`; `rodar` then plays the steps of a case. Afterwards `noTopo` proves which page can be
 * seen and tapped, and `cobertas` that the pages beneath it cannot. The table `casos` holds stack
 * changes with their expected outcome, and a separate test covers a scrolled page.
 */
import { expect, type Page, test } from '@playwright/test';
import { harnessScript } from './navigator_harness/build';

/**
 * Written by hand to type the calls made inside `page.evaluate`; the compiler does not compare it
 * with the object the harness really installs, so a change there has to be repeated here.
 */
type Harness = {
  home(n: string, linhas?: number): void;
  push(n: string, linhas?: number): void;
  replace(n: string): void;
  pop(): void;
  popUntil(n: string): void;
  remove(n: string): void;
  dialog(n: string): void;
  pushLazy(n: string): void;
  /**
   * True once the lazy page's loader has run and left its resolver behind; `chegar` calls that
   * resolver.
   */
  esperando(n: string): boolean;
  chegar(n: string): void;
  tocadas: string[];
};
declare global {
  interface Window {
    harness: Harness;
  }
}

/** One step: a script run in the page in one task (so its operations land in the same moment). */
type Passo = string | { esperarCodigo: string };

let script = '';
test.beforeAll(async () => {
  script = await harnessScript();
});

async function abrir(page: Page) {
  // The harness mounts into `#root` and renders nothing when that element is missing, so the
  // markup comes before the script.
  await page.setContent('<!doctype html><html><body style="margin:0"><div id="root"></div></body></html>');
  await page.addScriptTag({ content: script });
}

async function rodar(page: Page, passos: Passo[]) {
  for (const p of passos) {
    // Operations joined in one string run with no return to the test between them: "h.pop();
    // h.push('c')" is one moment, whereas two entries are two separate calls into the page.
    if (typeof p === 'string') await page.evaluate(`(() => { const h = window.harness; ${p} })()`);
    else await page.waitForFunction((n) => window.harness.esperando(n), p.esperarCodigo);
  }
}

/** The page `nome` is on top: drawn, readable, the only page in the accessibility tree, and tappable. */
async function noTopo(page: Page, nome: string) {
  const rota = page.locator(`[data-route="${nome}"]`);
  await expect(rota).toHaveAttribute('aria-hidden', 'false');
  // The array form demands exactly one heading. Role queries leave out aria-hidden content, so the
  // titles of covered pages, still mounted, do not count.
  await expect(page.getByRole('heading')).toHaveText([nome]);
  // `innerText` follows the rendering, so text hidden by styles does not satisfy this, as it would
  // with `textContent`.
  await expect(rota).toContainText(`${nome} linha 0`, { useInnerText: true });
  const botao = page.getByRole('button', { name: `${nome} linha 0` });
  await expect(botao).toBeVisible();
  // a real tap at the button's place: nothing of a covered page may lie over it
  const caixa = await botao.boundingBox();
  if (!caixa) throw new Error('no box');
  // A tap at coordinates skips the checks a locator click makes and lands on whatever lies there,
  // which is how an overlapping page would be noticed.
  await page.touchscreen.tap(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
  await expect.poll(() => page.evaluate(() => window.harness.tocadas.at(-1))).toBe(`${nome} linha 0`);
  const pintado = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent, {
    x: caixa.x + caixa.width / 2,
    y: caixa.y + caixa.height / 2,
  });
  expect(pintado).toBe(`${nome} linha 0`);
}

/** Covered pages stay mounted but show nothing and take no tap or focus. */
async function cobertas(page: Page, nomes: string[]) {
  for (const nome of nomes) {
    const rota = page.locator(`[data-route="${nome}"]`);
    await expect(rota).toHaveAttribute('aria-hidden', 'true');
    // Without `includeHidden` the query would find nothing inside an aria-hidden route, and
    // `toBeHidden` passes on no match.
    await expect(rota.getByRole('button', { name: `${nome} linha 0`, includeHidden: true })).toBeHidden();
  }
  // the keyboard reaches only the top page
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    const foco = await page.evaluate(() =>
      document.activeElement?.closest('[data-route]')?.getAttribute('aria-hidden'),
    );
    // Focus may also rest outside the routes, which gives no value here; just focus inside a route
    // is judged.
    if (foco !== undefined && foco !== null) expect(foco).toBe('false');
  }
}

/**
 * `topo` names the page expected on top and `baixo` those left mounted beneath; removed pages are
 * in neither. For example, home, a, b with b removed, c pushed and a removed in one moment leaves
 * home, c.
 */
const casos: { caso: string; passos: Passo[]; topo: string; baixo: string[] }[] = [
  { caso: 'a push', passos: ["h.push('a', 40)"], topo: 'a', baixo: ['home'] },
  { caso: 'a pop', passos: ["h.push('a', 40)", "h.push('b')", 'h.pop()'], topo: 'a', baixo: ['home'] },
  { caso: 'a replacement', passos: ["h.push('a')", "h.replace('b')"], topo: 'b', baixo: ['home'] },
  {
    caso: 'a page removed beneath the top one',
    passos: ["h.push('a', 40)", "h.push('b')", "h.remove('a')"],
    topo: 'b',
    baixo: ['home'],
  },
  {
    caso: 'pages popped and a page pushed in the same moment (closing a flow into the next page)',
    passos: [
      "h.push('shell', 40)",
      "h.push('cep')",
      "h.push('form')",
      "h.popUntil('shell'); h.push('perfil')",
    ],
    topo: 'perfil',
    baixo: ['home', 'shell'],
  },
  {
    caso: 'a page pushed while another is being removed',
    passos: ["h.push('a', 40)", "h.push('b')", "h.remove('b'); h.push('c'); h.remove('a')"],
    topo: 'c',
    baixo: ['home'],
  },
  {
    caso: 'a covered page uncovered and covered again in the same moment',
    passos: ["h.push('a', 40)", "h.push('b')", "h.pop(); h.push('c')"],
    topo: 'c',
    baixo: ['home', 'a'],
  },
  {
    caso: 'a lazily loaded page arriving after a later push, then uncovered',
    passos: [
      "h.pushLazy('lenta')",
      { esperarCodigo: 'lenta' },
      "h.push('b')",
      "h.chegar('lenta')",
      'h.pop()',
    ],
    topo: 'lenta',
    baixo: ['home'],
  },
  {
    caso: 'a lazily loaded page arriving in the same moment as a later push',
    passos: ["h.pushLazy('lenta')", { esperarCodigo: 'lenta' }, "h.chegar('lenta'); h.push('b')"],
    topo: 'b',
    baixo: ['home'],
  },
  {
    caso: 'a dialog closed and a page pushed in the same moment',
    passos: ["h.push('a', 40)", "h.dialog('d')", "h.pop(); h.push('b')"],
    topo: 'b',
    baixo: ['home', 'a'],
  },
];

test.describe('the navigator draws the page that ends up on top', () => {
  for (const { caso, passos, topo, baixo } of casos) {
    test(caso, async ({ page }) => {
      await abrir(page);
      await rodar(page, ["h.home('home', 40)"]);
      await noTopo(page, 'home');
      await rodar(page, passos);
      await noTopo(page, topo);
      await cobertas(page, baixo);
    });
  }

  test('a long page scrolled, covered and uncovered keeps its place and its rows', async ({ page }) => {
    await abrir(page);
    await rodar(page, ["h.home('home', 60)"]);
    await page.mouse.wheel(0, 1200);
    // The wheel call returns without waiting for the scroll to happen, hence the poll.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    await rodar(page, ["h.push('a')"]);
    await noTopo(page, 'a');
    await rodar(page, ['h.pop()']);
    await expect(page.getByRole('heading')).toHaveText(['home']);
    // Rows count from 0, so this is the last of the 60.
    await expect(page.getByRole('button', { name: 'home linha 59' })).toBeVisible();
  });
});
