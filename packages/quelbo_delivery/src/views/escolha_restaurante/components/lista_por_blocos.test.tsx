/*
 * Checks that a block list draws its items in steps as they near the screen, or all at once
 * without an IntersectionObserver. A fake observer replaces the global one and records each
 * instance, so the test itself decides when a block comes within reach and can look at the options
 * and the disconnects afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListaPorBlocos } from './lista_por_blocos';

/** An observer the test drives: it reports what the test says is near the screen. */
class ObservadorFalso {
  static todos: ObservadorFalso[] = [];
  readonly alvos: Element[] = [];
  readonly avisar: IntersectionObserverCallback;
  readonly opcoes?: IntersectionObserverInit;
  desligado = false;
  constructor(cb: IntersectionObserverCallback, opcoes?: IntersectionObserverInit) {
    this.avisar = cb;
    this.opcoes = opcoes;
    ObservadorFalso.todos.push(this);
  }
  observe(el: Element) {
    this.alvos.push(el);
  }
  unobserve() {}
  disconnect() {
    this.desligado = true;
  }
  /** The live observer says its target came within reach. */
  static chegar() {
    // Takes the newest observer still connected, as earlier ones may already be switched off. With
    // none left it throws, rather than letting the test go on without a report.
    const o = ObservadorFalso.todos.filter((x) => !x.desligado).at(-1);
    if (!o) throw new Error('nothing watched');
    // act flushes the state updates, so the next expectation sees the new block.
    act(() =>
      o.avisar(
        o.alvos.map((target) => ({ target, isIntersecting: true }) as unknown as IntersectionObserverEntry),
        o as unknown as IntersectionObserver,
      ),
    );
  }
}

/**
 * At 10 per block, 25 items make blocks of 10, 10 and 5.
 */
const itens = Array.from({ length: 25 }, (_, i) => i + 1);

function Lista() {
  return (
    <div style={{ overflowY: 'auto' }} data-testid="rolagem">
      <ListaPorBlocos
        itens={itens}
        porBloco={10}
        alturaItem={120}
        chave={(n) => n}
        desenhar={(n) => <p>loja {n}</p>}
      />
    </div>
  );
}

describe('ListaPorBlocos', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    ObservadorFalso.todos = [];
  });

  it('draws the first block at once and each further block once it nears the screen, keeping it', () => {
    vi.stubGlobal('IntersectionObserver', ObservadorFalso);
    const { container } = render(<Lista />);
    expect(screen.getAllByText(/^loja /)).toHaveLength(10);
    // the blocks not drawn hold the room of their items
    const [, segundo, terceiro] = [
      ...(container.querySelector('[data-testid="rolagem"] > div')?.children ?? []),
    ];
    // The height is the item count times alturaItem: 10 × 120 = 1200, and 5 × 120 = 600 for the
    // short last block.
    expect((segundo as HTMLElement).style.height).toBe('1200px');
    expect((terceiro as HTMLElement).style.height).toBe('600px');
    // watched within a screen of the list's own scroll area
    expect(ObservadorFalso.todos[0]?.opcoes?.root).toBe(screen.getByTestId('rolagem'));
    expect(ObservadorFalso.todos[0]?.opcoes?.rootMargin).toBe('100% 0px');

    ObservadorFalso.chegar();
    expect(screen.getAllByText(/^loja /)).toHaveLength(20);
    ObservadorFalso.chegar();
    expect(screen.getAllByText(/^loja /)).toHaveLength(25);
    expect(screen.getByText('loja 25')).toBeDefined();
    // Once everything is drawn, no observer may stay connected.
    expect(ObservadorFalso.todos.every((o) => o.desligado)).toBe(true);
  });

  it('draws everything where the platform cannot tell what is near the screen', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<Lista />);
    expect(screen.getAllByText(/^loja /)).toHaveLength(25);
  });
});
