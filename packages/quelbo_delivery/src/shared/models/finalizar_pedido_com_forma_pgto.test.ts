/*
 * Checks how a finalisation reply decides success and how it is written back, by feeding small
 * records through the reader.
 */
import { describe, expect, it } from 'vitest';
import { FinalizarPedidoComFormaPagto } from './finalizar_pedido_com_forma_pgto';
import type { Json } from './json';

describe('FinalizarPedidoComFormaPagto', () => {
  it.each<[string, Json, boolean]>([
    ['code 1', { CodigoRetorno: 1 }, true],
    [
      'an approved online payment whatever the code',
      { CodigoRetorno: 0, PagamentoOnLine: { Status: 1 } },
      true,
    ],
    ['code 0 with an order but no payment', { CodigoRetorno: 0, Pedido: { PedidoId: 3 } }, false],
    ['a declined payment', { CodigoRetorno: 1075, PagamentoOnLine: { Status: 0 } }, false],
  ])('%s', (_, json, sucesso) => {
    expect(FinalizarPedidoComFormaPagto.fromJson(json).sucesso).toBe(sucesso);
  });

  it('writes "SessaoAtiva" before "SessaoRecriada", the attempts flag before the charge, and skips absent records', () => {
    // The input lists "SessaoRecriada" before "SessaoAtiva" and "Pix" before the attempts flag, so
    // the expected order can only come from the writer.
    const r = FinalizarPedidoComFormaPagto.fromJson({
      CodigoRetorno: 1,
      SessaoRecriada: 'N',
      SessaoAtiva: 'S',
      Pix: { PixCobrancaGuidId: 'x', Status: 0 },
      ExcedeuTentativasPagtoOnLine: 0,
    });
    // Missing plain fields such as "Mensagem" still appear, written as null, whereas the missing
    // payment, order and lines have no key.
    expect(Object.keys(r.toJson())).toEqual([
      'CodigoRetorno',
      'Mensagem',
      'SessaoGuidId',
      'SessaoComErro',
      'SessaoExpirada',
      'SessaoAtiva',
      'SessaoRecriada',
      'ClienteId',
      'PedidoFinalizado',
      'SessaoGuidIdPosterior',
      'ExcedeuTentativasPagtoOnLine',
      'Pix',
    ]);
    // A missing list stays undefined instead of becoming an empty array, which is what lets the
    // writer skip it.
    expect(r.itensPedido).toBeUndefined();
  });
});
