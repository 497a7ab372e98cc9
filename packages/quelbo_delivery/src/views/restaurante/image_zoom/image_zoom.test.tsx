/*
 * Drives the two picture pages through the real navigator: a row is rendered in a shell scope, its
 * picture is tapped, and the route list and the screen tell what opened or closed. Drags are timed
 * on a faked date, and one test gives the document a view transition function to follow the
 * picture both ways. The navigator and the picture cache are shared between tests, so they are set
 * before and cleared after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Module } from '../../../kit/module';
import { ProvideModule } from '../../../kit/module_scope';
import { rootNavigator } from '../../../kit/navigator';
import { NavigatorView } from '../../../kit/navigator_view';
import { imageCache } from '../../../platform/image_cache';
import { AppScope } from '../../../shared/app_scope/app_scope';
import { Produto } from '../../../shared/models/produto';
import { PlaceholderPage } from '../../../test/placeholder_page';
import { TEST_CONFIG } from '../../../test/test_config';
import { NavbarBlocSlidy } from '../../navbar/navbar_bloc';
import { UserBloc } from '../../user/user_bloc';
import { TrailingZoomImage } from './trailing_image';

/** What the picture pages take from the shell while a menu is open. */
class ShellFalso extends Module {
  /**
   * ImageZoom injects these two from the scope around the row, so the shell has to bind both.
   */
  constructor() {
    super();
    this.bind(NavbarBlocSlidy, () => new NavbarBlocSlidy());
    this.bind(UserBloc, () => new UserBloc());
  }
}

/**
 * Sold out but still shown, so the check behind "Add no pedido" has a reason to refuse it.
 */
const produto = Produto.fromJson({
  ProdutoId: 5,
  Descricao: 'Pizza de calabresa',
  TextoDescritivo: 'Calabresa e cebola.',
  NomeArquivoImagem: 'calabresa.png',
  Ativo: 1,
  EmFalta: 1,
  ExibirQuandoEmFalta: 1,
});

let app: AppScope;
let shell: ShellFalso;
beforeEach(() => {
  // Just Date is faked, since the flick is measured by the clock; real timers keep running for
  // findByRole, which polls until the dialog appears.
  vi.useFakeTimers({ toFake: ['Date'] });
  app = new AppScope(TEST_CONFIG);
  shell = new ShellFalso();
  imageCache.set({
    ready: false,
    known: () => undefined,
    warmUp: () => {},
    resolve: async () => undefined,
    prefetch: () => {},
    forget: () => {},
  });
  // Home is the one route below a picture page, so a closed page leaves a list of length 1.
  rootNavigator.setHome(<PlaceholderPage nome="Cardápio" />, { name: '/' });
  render(<NavigatorView />);
});
afterEach(() => {
  rootNavigator.setHome(null);
  shell.dispose();
  app.dispose();
  imageCache.set(undefined);
  vi.useRealTimers();
});

function abrir(fit: 'fitHeight' | 'fitWidth', zoom = true, hideAdd = false) {
  const onRow = vi.fn();
  const { container } = render(
    // a row of a menu in the shell, whose scope the picture page opens in
    <ProvideModule module={shell}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a stand-in for the row under the picture */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a stand-in for the row under the picture */}
      <div onClick={onRow}>
        <TrailingZoomImage empresaId={45} produto={produto} hideAdd={hideAdd} fit={fit} zoom={zoom} />
      </div>
    </ProvideModule>,
  );
  // The search stays inside this row: a test may call abrir twice, and the first row, still
  // rendered, can have a button of the same name. With zoom off there is no button and botao is
  // null.
  const botao = within(container).queryByRole('button', { name: 'Ampliar a foto de Pizza de calabresa' });
  if (botao) act(() => fireEvent.click(botao));
  return { onRow, botao };
}

/** A vertical drag whose first update comes `ms` after the pointer went down. */
function arrastar(alvo: HTMLElement, ms: number) {
  act(() => {
    // The pointer moves 1 px across and 40 px down, past the 4 px slack and mainly vertical, so
    // the first move decides. The second has to be ignored, whether or not the page closed.
    fireEvent.pointerDown(alvo, { clientX: 100, clientY: 100 });
    vi.advanceTimersByTime(ms);
    fireEvent.pointerMove(alvo, { clientX: 101, clientY: 140 });
    fireEvent.pointerMove(alvo, { clientX: 101, clientY: 180 });
    fireEvent.pointerUp(alvo);
  });
}

describe('the picture pages', () => {
  it('a picture fitted to its height opens the page with "Add no pedido", not the row', () => {
    const { onRow } = abrir('fitHeight');
    expect(rootNavigator.routes.at(-1)?.name).toBe('ImageZoom');
    expect(onRow).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Pizza de calabresa' })).toBeTruthy();
    expect(screen.getByText('Calabresa e cebola.')).toBeTruthy();
    const img = screen.getByTestId('image-zoom').querySelector('[data-hero-tag]');
    // The tag joins store 45, the file name, the description and product id 5 with nothing between
    // them.
    expect(img?.getAttribute('data-hero-tag')).toBe('45calabresa.pngPizza de calabresa5');
    expect(screen.getByText('Add no pedido')).toBeTruthy();
  });

  it('the size page opens it without the add button; a picture without zoom opens nothing', () => {
    abrir('fitHeight', true, true);
    expect(screen.queryByText('Add no pedido')).toBeNull();
    // The first page has to go, or the route count below would include it.
    act(() => void rootNavigator.pop());
    const { botao, onRow } = abrir('fitHeight', false);
    expect(botao).toBeNull();
    expect(rootNavigator.routes).toHaveLength(1);
    expect(onRow).not.toHaveBeenCalled();
  });

  it('"Add no pedido" passes the availability check: a sold-out product is refused', async () => {
    abrir('fitHeight');
    act(() => fireEvent.click(screen.getByText('Add no pedido')));
    expect(await screen.findByRole('alertdialog', { name: 'Que pena!' })).toBeTruthy();
    expect(rootNavigator.routes.some((r) => r.name === 'ComplementoModule')).toBe(false);
  });

  it.each([
    ['ImageZoom', 'fitHeight', 'image-zoom'],
    ['ZoomImage', 'fitWidth', 'zoom-image'],
  ] as const)('%s closes on a flick whose first update comes within 50 ms, once', (nome, fit, id) => {
    abrir(fit);
    expect(rootNavigator.routes.at(-1)?.name).toBe(nome);
    // The spy still calls the real pop, so both the number of calls and the routes left can be
    // checked. The drag sends two moves but must pop once.
    const pop = vi.spyOn(rootNavigator, 'pop');
    arrastar(screen.getByTestId(id), 30);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['/']);
    pop.mockRestore();
  });

  it('a slow drag leaves the page open; a later quick one closes it', () => {
    abrir('fitWidth');
    const alvo = screen.getByTestId('zoom-image');
    arrastar(alvo, 80);
    // 50 ms is not below the limit, so this drag counts as slow, like the one of 80 ms. A new
    // pointer down starts a new measurement, which lets the 10 ms drag close the page.
    arrastar(alvo, 50);
    expect(rootNavigator.routes.at(-1)?.name).toBe('ZoomImage');
    arrastar(alvo, 10);
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('where the browser has view transitions, the picture flies to the page and back under its tag', () => {
    const nomes: [string, string][] = [];
    const nomeDe = (el: Element | undefined) =>
      /view-transition-name:\s*([^;]+)/.exec(el?.getAttribute('style') ?? '')?.[1] ?? '';
    const doc = document as unknown as {
      startViewTransition?: (atualizar: () => void) => { finished: Promise<void> };
    };
    const comNome = () => [...document.querySelectorAll('[data-hero-tag]')].filter((e) => nomeDe(e) !== '');
    // Plays the browser's part: it notes the named picture, runs the page change, then notes the
    // picture named afterwards. The change has to be on screen when atualizar returns, as the
    // second reading follows directly.
    doc.startViewTransition = (atualizar: () => void) => {
      const [velho, ...outros] = comNome();
      const nomeVelho = nomeDe(velho);
      atualizar();
      const [novo, ...mais] = comNome();
      // one element at a time carries the name: the old picture, then the new one
      expect([outros, mais]).toEqual([[], []]);
      expect(novo).not.toBe(velho);
      nomes.push([nomeVelho, nomeDe(novo)]);
      return { finished: Promise.resolve() };
    };
    try {
      abrir('fitWidth');
      expect(rootNavigator.routes.at(-1)?.name).toBe('ZoomImage');
      act(() => fireEvent.click(screen.getByRole('button', { name: 'Fechar' })));
      expect(rootNavigator.routes).toHaveLength(1);
    } finally {
      // Removed even when an expectation fails, so that the function does not leak into the tests
      // that follow.
      delete doc.startViewTransition;
    }
    // one name, carried by the row's picture and then the page's, and back
    expect(nomes).toHaveLength(2);
    for (const [velho, novo] of nomes) {
      expect(velho).toMatch(/^voo-/);
      expect(novo).toBe(velho);
    }
  });

  it('the down arrow closes the full-screen picture', () => {
    abrir('fitWidth');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Fechar' })));
    expect(rootNavigator.routes).toHaveLength(1);
  });
});
