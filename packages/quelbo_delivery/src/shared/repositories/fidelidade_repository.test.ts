/*
 * Checks the 150-day window across a leap February: from 1 June 2024 back to 3 January, and from
 * 31 March to 2 November.
 */
import { describe, expect, it } from 'vitest';
import { janelaVouchersResgatados } from './fidelidade_repository';

describe('redeemed-voucher window', () => {
  it.each([
    [new Date(2024, 5, 1, 12), '20240103', '20240601'],
    [new Date(2024, 2, 31, 12), '20231102', '20240331'],
  ])('on %s: %s to %s', (agora, dataInicial, dataFinal) => {
    expect(janelaVouchersResgatados(agora)).toEqual({ dataInicial, dataFinal });
  });
});
