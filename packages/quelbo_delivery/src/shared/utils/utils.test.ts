import { describe, expect, it } from 'vitest';
import { reverterData } from './utils';

describe('reverterData', () => {
  it.each([
    [new Date(2026, 0, 5, 23, 59), '20260105'],
    [new Date(2026, 11, 31, 0, 0), '20261231'],
    [new Date(987, 1, 3), '09870203'],
  ])('%s → %s (local date, padded)', (data, texto) => {
    expect(reverterData(data)).toBe(texto);
  });
});
