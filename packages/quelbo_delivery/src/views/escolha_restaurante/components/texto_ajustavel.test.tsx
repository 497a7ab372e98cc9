import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TextoAjustavel } from './texto_ajustavel';

/**
 * A layout model for jsdom: a text is 0.5 em wide per character in a 100 px box. A width read after
 * a font change anywhere on the page stands for one layout of the page, as in a browser.
 */
const LARGURA = 100;
let layouts = 0;
let vistos = '';
const originais: [object, string, PropertyDescriptor | undefined][] = [];

function trocar(alvo: object, nome: string, d: PropertyDescriptor) {
  originais.push([alvo, nome, Object.getOwnPropertyDescriptor(alvo, nome)]);
  Object.defineProperty(alvo, nome, { configurable: true, ...d });
}

beforeEach(() => {
  layouts = 0;
  vistos = '';
  trocar(HTMLElement.prototype, 'scrollWidth', {
    get(this: HTMLElement) {
      const fontes = [...document.querySelectorAll<HTMLElement>('div')].map((d) => d.style.fontSize).join();
      if (fontes !== vistos) layouts += 1;
      vistos = fontes;
      return Math.round(
        (this.textContent ?? '').length * 0.5 * Number.parseFloat(this.style.fontSize || '0'),
      );
    },
  });
  trocar(HTMLElement.prototype, 'clientWidth', { get: () => LARGURA });
});
afterEach(() => {
  for (const [alvo, nome, d] of originais.reverse())
    if (d) Object.defineProperty(alvo, nome, d);
    else delete (alvo as Record<string, unknown>)[nome];
  originais.length = 0;
});

const tamanho = (texto: string) => screen.getByText(texto).style.fontSize;

describe('a text that shrinks to fit', () => {
  it('takes the largest size that fits, never below its minimum, and fits a list in one layout per pixel', async () => {
    // 10 characters fit at 20 px; 12 at 16 px; 16 at 12 px, and 30 not even at the minimum
    const textos = ['a'.repeat(10), 'b'.repeat(12), 'c'.repeat(16), 'd'.repeat(30)];
    render(
      <>
        {textos.map((t) => (
          <TextoAjustavel key={t} texto={t} tamanho={20} minimo={10} />
        ))}
      </>,
    );
    await act(async () => {});
    expect(textos.map(tamanho)).toEqual(['20px', '16px', '12px', '10px']);
    // one layout per round (rounds: 20→10 px and the last check), not one per text and per pixel
    expect(layouts).toBeLessThanOrEqual(11);
  });

  it('fits again from its full size when the window changes', async () => {
    render(<TextoAjustavel texto={'e'.repeat(12)} tamanho={20} />);
    await act(async () => {});
    expect(tamanho('e'.repeat(12))).toBe('16px');
    trocar(HTMLElement.prototype, 'clientWidth', { get: () => 200 });
    await act(async () => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(tamanho('e'.repeat(12))).toBe('20px');
  });
});
