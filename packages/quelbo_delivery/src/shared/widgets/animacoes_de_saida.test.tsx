import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { showDialog } from '../../kit/dialogs';
import { rootNavigator } from '../../kit/navigator';
import { NavigatorView } from '../../kit/navigator_view';
import { FadeRoute } from './fade_route';
import { TopDialogWidget } from './top_dialog';

/** Every animation started, with the element it runs on. */
let animacoes: { el: Element; quadros: Keyframe[]; opcoes: KeyframeAnimationOptions }[];

beforeEach(() => {
  animacoes = [];
  // jsdom has no Web Animations: a stand-in that records them and never finishes
  HTMLElement.prototype.animate = function (this: HTMLElement, quadros, opcoes) {
    animacoes.push({ el: this, quadros: quadros as Keyframe[], opcoes: opcoes as KeyframeAnimationOptions });
    return { cancel: () => {}, onfinish: null, oncancel: null } as unknown as Animation;
  };
  rootNavigator.setHome(<p>Cardápio</p>, { name: '/' });
  render(<NavigatorView />);
});
afterEach(() => {
  rootNavigator.setHome(null);
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  for (const el of document.body.querySelectorAll('[inert]')) el.remove();
});

/** The copies left on screen to play a leaving animation. */
const copias = () => animacoes.filter((a) => a.el.hasAttribute('inert'));

describe('leaving animations', () => {
  it('a faded page fades out on a copy when it is popped', () => {
    act(() => void rootNavigator.push(<FadeRoute page={<p>Foto</p>} />, { name: 'ZoomImage' }));
    expect(animacoes.map((a) => a.quadros)).toEqual([[{ opacity: '0' }, { opacity: '1' }]]);
    act(() => void rootNavigator.pop());
    expect(screen.queryAllByText('Foto').filter((e) => !e.closest('[inert]'))).toEqual([]);
    const [saida, ...outras] = copias();
    expect(outras).toEqual([]);
    expect(saida?.el.textContent).toBe('Foto');
    expect(saida?.quadros).toEqual([{ opacity: 1 }, { opacity: 0 }]);
    expect(saida?.opcoes.duration).toBe(300);
  });

  it.each([
    ['the back key sends it down by 0.8 of the screen in 500 ms', true],
    ['its own close takes it away at once', false],
  ])('a dropped dialog: %s', (_caso, peloVoltar) => {
    let fechar: (v?: unknown) => void = () => {};
    act(() => {
      void showDialog((close) => {
        fechar = close;
        return (
          <TopDialogWidget>
            <p>Código</p>
          </TopDialogWidget>
        );
      });
    });
    expect(screen.getByText('Código')).toBeTruthy();
    act(() => {
      if (peloVoltar) void rootNavigator.handleBack();
      else fechar();
    });
    expect(rootNavigator.routes).toHaveLength(1);
    const saidas = copias();
    if (!peloVoltar) {
      expect(saidas).toEqual([]);
      return;
    }
    expect(saidas).toHaveLength(1);
    expect(saidas[0]?.el.textContent).toContain('Código');
    expect(saidas[0]?.quadros.at(-1)?.transform).toMatch(/translateY\(80vh\)$/);
    expect(saidas[0]?.opcoes.duration).toBe(500);
  });
});
