import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useToqueRapido } from './toque_rapido';

function Botao({ acao }: { acao: () => void }) {
  const toque = useToqueRapido(acao);
  return (
    <button type="button" onClick={acao} {...toque}>
      Adicionar
    </button>
  );
}

const dedo = (x: number, y: number) => ({ clientX: x, clientY: y, identifier: 0 });

describe('a fast tap', () => {
  it.each([
    ['a still finger runs it once, on lifting', [dedo(10, 10)], dedo(14, 12), 1],
    ['a finger that moved was scrolling', [dedo(10, 10)], dedo(10, 40), 0],
    ['two fingers are no tap', [dedo(10, 10), dedo(50, 50)], dedo(10, 10), 0],
  ])('%s', (_caso, toques, fim, vezes) => {
    const acao = vi.fn();
    render(<Botao acao={acao} />);
    const botao = screen.getByRole('button', { name: 'Adicionar' });
    fireEvent.touchStart(botao, { touches: toques });
    const seguiu = fireEvent.touchEnd(botao, { changedTouches: [fim] });
    expect(acao).toHaveBeenCalledTimes(vezes);
    // the browser's own click after a handled tap is cancelled, so nothing runs twice
    expect(seguiu).toBe(vezes === 0);
  });

  it('leaves a mouse click or the keyboard to onClick', () => {
    const acao = vi.fn();
    render(<Botao acao={acao} />);
    fireEvent.click(screen.getByRole('button', { name: 'Adicionar' }));
    expect(acao).toHaveBeenCalledTimes(1);
  });
});
