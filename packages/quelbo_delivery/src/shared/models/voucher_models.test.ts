/*
 * Pins how strictly the loyalty replies are read and which keys they write. The table feeds
 * similar values to the catalogue and redemption models, showing that a fraction fails in one and
 * passes in the other. The remaining tests cover the key count and order of the shared writers and
 * the integer check in a setter.
 */
import { describe, expect, it } from 'vitest';
import { Fidelidade } from './fidelidade_model';
import type { Json } from './json';
import { ResgatarCupomResponse } from './resgate_cupom_response';
import { VoucherFidelidadeResponse } from './voucher_fidelidade_model';
import { VouchersResgatadosResponse } from './voucher_resgatado_response';

describe('loyalty reply models', () => {
  // Each row gives a title, a function that does the read, and whether the read should succeed.
  it.each<[string, () => unknown, boolean]>([
    [
      'a catalogue price with a fraction',
      () => VoucherFidelidadeResponse.fromJson({ VouchersFidelidade: [{ NumPontosParaResgate: 10.5 }] }),
      false,
    ],
    [
      'the same price in a redeemed voucher',
      () => ResgatarCupomResponse.fromJson({ VoucherResgatado: { Voucher: { NumPontosParaResgate: 10.5 } } }),
      true,
    ],
    ['a redemption code with a fraction', () => ResgatarCupomResponse.fromJson({ CodigoRetorno: 1.5 }), true],
    [
      'a catalogue code with a fraction',
      () => VoucherFidelidadeResponse.fromJson({ CodigoRetorno: 1.5 }),
      false,
    ],
    [
      'a redeemed list whose session carries a real customer id',
      () => VouchersResgatadosResponse.fromJson({ Sessao: { ClienteId: 5.5 } }),
      true,
    ],
    [
      'a catalogue whose session carries a real customer id',
      () => VoucherFidelidadeResponse.fromJson({ Sessao: { ClienteId: 5.5 } }),
      false,
    ],
    [
      'a product code as a number in a redeemed voucher',
      () => ResgatarCupomResponse.fromJson({ VoucherResgatado: { Voucher: { CodigoProduto: 7 } } }),
      false,
    ],
  ])('%s: read %s', (_, ler, lido) => {
    // `ler` is passed uncalled, so an exception is raised inside `expect` and not in the test
    // body.
    if (lido) expect(ler).not.toThrow();
    else expect(ler).toThrow();
  });

  it('a redeemed voucher without its definition omits "Voucher"; the shared writer puts "CodigoProduto" 19th', () => {
    const semDefinicao = ResgatarCupomResponse.fromJson({
      VoucherResgatado: { FidelidadeResgateVoucherId: 3, Status: 0 },
    });
    expect(semDefinicao.voucherResgatado?.toJson()).not.toHaveProperty('Voucher');
    // If the voucher were missing, the {} fallback would give 0 keys and fail the count.
    expect(Object.keys(semDefinicao.voucherResgatado?.toJson() ?? {})).toHaveLength(17);
    const lista: Json = { VouchersResgatadosFidelidade: [{ Voucher: { Descricao: 'x' } }] };
    const keys = Object.keys(
      VouchersResgatadosResponse.fromJson(lista).vouchersResgatadosFidelidade?.[0]?.voucher?.toJson() ?? {},
    );
    // One field was supplied, yet all 24 keys appear, since unset fields are written as null.
    expect(keys).toHaveLength(24);
    // Index 18 is the 19th key, counting from zero.
    expect(keys[18]).toBe('CodigoProduto');
  });

  it('"ClienteInscrito" takes integers only through its setter', () => {
    const f = Fidelidade.fromJson({});
    f.clienteInscrito = 1;
    expect(f.toJson()).toEqual({
      ClienteInscrito: 1,
      CodigoFidelidade: null,
      NumPontos: null,
      DataCadastro: null,
    });
    // The assignment needs a wrapper function so that `expect` can catch what the setter throws.
    expect(() => {
      f.clienteInscrito = 0.5;
    }).toThrow();
  });
});
