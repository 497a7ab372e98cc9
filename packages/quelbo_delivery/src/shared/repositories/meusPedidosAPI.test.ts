/*
 * Checks the order-history window on fixed local dates, including month-end carry and a year
 * change.
 */
import { describe, expect, it } from 'vitest';
import { janelaPedidos } from './meusPedidosAPI';

describe('order history window', () => {
  // 31 May minus three months is 31 February, which carries to 3 March in 2023 but 2 March in leap
  // year 2024.
  it.each([
    [new Date(2023, 4, 31, 12), '03/03/2023', '31/05/2023'],
    [new Date(2024, 4, 31, 12), '02/03/2024', '31/05/2024'],
    [new Date(2024, 0, 15, 12), '15/10/2023', '15/01/2024'],
  ])('on %s asks from %s to %s', (agora, dataInicial, dataFinal) => {
    expect(janelaPedidos(agora)).toEqual({ dataInicial, dataFinal });
  });
});
