import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { type OpcoesStream, useStream } from './use_stream';

interface Carrinho {
  itens: string[];
}

function Lista({ stream, opcoes }: { stream: BehaviorSubject<Carrinho>; opcoes?: OpcoesStream }) {
  const carrinho = useStream(stream, { itens: [] }, opcoes);
  return <p>{carrinho.itens.join(', ') || 'vazio'}</p>;
}

describe('useStream', () => {
  it.each([
    ['a new object redraws in either mode', undefined, false, 'arroz, feijão'],
    [
      'the same object changed in place redraws only on every event',
      { cadaEvento: true },
      true,
      'arroz, feijão',
    ],
    ['the same object changed in place is no change by default', undefined, true, 'arroz'],
  ])('%s', (_caso, opcoes, noLugar, esperado) => {
    const carrinho$ = new BehaviorSubject<Carrinho>({ itens: ['arroz'] });
    render(<Lista stream={carrinho$} opcoes={opcoes} />);
    // the holder's current value is there in the first frame
    expect(screen.getByText('arroz')).toBeTruthy();
    act(() => {
      const atual = carrinho$.value;
      if (noLugar) {
        atual.itens.push('feijão');
        carrinho$.next(atual);
      } else {
        carrinho$.next({ itens: [...atual.itens, 'feijão'] });
      }
    });
    expect(screen.getByText(esperado)).toBeTruthy();
  });

  it('lets go of the stream when the component leaves', () => {
    const carrinho$ = new BehaviorSubject<Carrinho>({ itens: [] });
    const { unmount } = render(<Lista stream={carrinho$} opcoes={{ cadaEvento: true }} />);
    expect(carrinho$.observed).toBe(true);
    unmount();
    expect(carrinho$.observed).toBe(false);
  });
});
