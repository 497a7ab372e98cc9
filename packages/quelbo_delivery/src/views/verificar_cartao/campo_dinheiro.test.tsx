/*
 * Checks the money text and the typing rules of CampoDinheiro by firing change events with the
 * whole text the input would hold after a key.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CampoDinheiro, formatarDinheiro } from './campo_dinheiro';

describe('CampoDinheiro', () => {
  it.each([
    [0, 'R$ 0,00'],
    [5, 'R$ 0,05'],
    [123, 'R$ 1,23'],
    [123456, 'R$ 1.234,56'],
  ])('%i centavos show as %s', (c, texto) => {
    expect(formatarDinheiro(c)).toBe(texto);
  });

  it('takes digits from the right, backspace removes the last one, and a ninth character is refused', () => {
    const onChange = vi.fn();
    render(
      <CampoDinheiro maximo={8} onChange={onChange} slotProps={{ htmlInput: { 'aria-label': 'valor' } }} />,
    );
    const campo = screen.getByLabelText('valor') as HTMLInputElement;
    expect(campo.value).toBe('R$ 0,00');
    const digitar = (texto: string) => fireEvent.change(campo, { target: { value: texto } });
    digitar('R$ 0,001');
    digitar('R$ 0,012');
    digitar('R$ 0,123');
    expect(campo.value).toBe('R$ 1,23');
    // Backspace on "R$ 1,23" leaves the digits 12, shown as 0,12.
    digitar('R$ 1,2');
    expect(campo.value).toBe('R$ 0,12');
    digitar('R$ 0,129');
    digitar('R$ 1,299');
    expect(campo.value).toBe('R$ 12,99');
    // 12995 would show as "R$ 129,95", nine characters against a maximum of 8, so 1299 stays.
    digitar('R$ 12,995');
    expect(campo.value).toBe('R$ 12,99');
    digitar('R$ 12,99x');
    // Eight events give six calls: the refused digit and the letter leave the amount unchanged.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([
      'R$ 0,01',
      'R$ 0,12',
      'R$ 1,23',
      'R$ 0,12',
      'R$ 1,29',
      'R$ 12,99',
    ]);
  });
});
