import { describe, expect, it } from 'vitest';
import { prazoDoPix, textoPagueAte } from './pix_formatos';

describe('payment deadline', () => {
  it('reads yyyyMMddHHmmss as local time', () => {
    expect(textoPagueAte('20261201093005')).toBe('01/12/2026 às 09:30:05');
    expect(prazoDoPix('20261201093005')?.getTime()).toBe(new Date(2026, 11, 1, 9, 30, 5).getTime());
  });

  it.each([[undefined], [''], ['2026120109'], ['20261341093005']])('has no deadline in %s', (texto) => {
    expect(prazoDoPix(texto)).toBeUndefined();
  });

  it('shows a text of another shape as it came, without inventing separators', () => {
    expect(textoPagueAte('2026120109')).toBe('2026120109');
    expect(textoPagueAte(undefined)).toBe('');
  });
});
