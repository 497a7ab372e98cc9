/*
 * Checks how orders are sorted into the two tabs and how the server's date and time are rewritten
 * for display. Orders are built with `Pedido.fromJson` from server-style keys, so parsing is
 * exercised along with the sorting.
 */
import { describe, expect, it } from 'vitest';
import { Pedido } from '../../shared/models/pedido';
import { separarPedidos, textoRealizado } from './pedidos_abas';

/**
 * A null `AcompanharPedido` or an undefined `pix` leaves its key out of the JSON, while a `pix` of
 * `{}` gives a charge without a status.
 */
const p = (PedidoId: number, AcompanharPedido: number | null, pix?: object | null) =>
  Pedido.fromJson({
    PedidoId,
    ...(AcompanharPedido === null ? {} : { AcompanharPedido }),
    ...(pix === undefined ? {} : { Pix: pix }),
  });

describe('separarPedidos', () => {
  // Tracking value 0 leads to `anteriores` unless the charge status is 0 or -1.
  it.each([
    ['over, no charge', p(1, 0), 'anteriores'],
    ['over, charge not paid', p(2, 0, { Status: 2 }), 'anteriores'],
    ['over, charge paid', p(3, 0, { Status: 1 }), 'anteriores'],
    ['over, charge without status', p(4, 0, {}), 'anteriores'],
    ['over, charge waiting (-1)', p(5, 0, { Status: -1 }), 'emAndamento'],
    ['over, charge waiting (0)', p(6, 0, { Status: 0 }), 'emAndamento'],
    ['trackable', p(7, 1), 'emAndamento'],
    ['tracking key absent', p(8, null), 'emAndamento'],
  ])('%s goes to %s', (_, pedido, aba) => {
    const abas = separarPedidos([pedido]);
    expect(abas[aba as keyof typeof abas]).toEqual([pedido]);
  });

  it('keeps the list order in each tab', () => {
    const { emAndamento, anteriores } = separarPedidos([p(1, 1), p(2, 0), p(3, 1), p(4, 0)]);
    expect(emAndamento.map((x) => x.pedidoId)).toEqual([1, 3]);
    expect(anteriores.map((x) => x.pedidoId)).toEqual([2, 4]);
  });
});

describe('textoRealizado', () => {
  it('rearranges the server date and time', () => {
    expect(textoRealizado(Pedido.fromJson({ Data: '20260305', Horario: '081502' }))).toBe(
      'Pedido realizado 05/03/2026 às 08:15:02',
    );
  });
});
