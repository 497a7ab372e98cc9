/*
 * Pins what the order model does with absent catalogues, the position of certain keys in its
 * output, and a status of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { Pedido } from './pedido';
import { StatusPedido } from './status_pedido';

describe('Pedido and StatusPedido', () => {
  it('read absent catalogues as an empty list', () => {
    expect(Pedido.fromJson({ PedidoId: 1 }).catalogos).toEqual([]);
    expect(StatusPedido.fromJson({ Status: 0 }).catalogos).toEqual([]);
  });

  it('write "ModuloId" after "Origem", the charge only when set, and end with "ChavePix"', () => {
    const keys = Object.keys(Pedido.fromJson({ PedidoId: 1, Origem: 'A', ModuloId: 1 }).toJson());
    // Without a charge there are 54 fixed keys, then "Catalogos" and "ChavePix", which makes 56.
    expect(keys).toHaveLength(56);
    expect(keys.slice(9, 12)).toEqual(['Origem', 'ModuloId', 'IntegradoQuelbo']);
    expect(keys).not.toContain('Pix');
    expect(keys.slice(-2)).toEqual(['Catalogos', 'ChavePix']);
    // A charge whose status is 0 still counts as set, because the writer tests the object and not
    // its status.
    const comPix = Object.keys(Pedido.fromJson({ Pix: { Status: 0 } }).toJson());
    expect(comPix.slice(-3)).toEqual(['Pix', 'Catalogos', 'ChavePix']);
  });

  it('fails on a status sent as text', () => {
    expect(() => Pedido.fromJson({ Status: '1' })).toThrow();
  });
});
