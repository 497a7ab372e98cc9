/*
 * Checks the two steps behind the cart's total: linhaTaxa turns the module, the pick-up box, the
 * fee state and the presence of a customer into one tagged row, and valorTotalCarrinho adds that
 * row's fee to the subtotal. The first table covers the order in which linhaTaxa decides, the
 * others the arithmetic and the rows that add nothing.
 */
import { describe, expect, it } from 'vitest';
import { estado, Status } from '../../shared/enum/status';
import { TaxaEntrega } from '../../shared/models/taxa_entrega';
import { linhaTaxa, valorTotalCarrinho } from './taxa_entrega_carrinho';

/**
 * The fee sits at element 1, where linhaTaxa looks for it, and must be a real TaxaEntrega because
 * an instanceof check guards it.
 */
const taxa = (entregaDisponivel: string, valorTxEntrega: unknown) =>
  estado(Status.SUCESS, undefined, [
    0,
    Object.assign(new TaxaEntrega(), { entregaDisponivel, valorTxEntrega }),
  ]);

describe('the delivery fee row', () => {
  it.each([
    ['no row outside delivery', 6, false, taxa('S', 5), true, { tipo: 'sem_linha' }],
    ['no row with the pick-up box ticked', 1, true, taxa('S', 5), true, { tipo: 'sem_linha' }],
    ['a progress bar before any state', 1, false, undefined, true, { tipo: 'carregando' }],
    ['a progress bar while loading', 1, false, estado(Status.LOADING), true, { tipo: 'carregando' }],
    [
      'the error message',
      1,
      false,
      estado(Status.ERROR, 'Algum erro'),
      true,
      { tipo: 'erro', mensagem: 'Algum erro' },
    ],
    [
      '"a calcular" for a visitor where the store does not deliver',
      1,
      false,
      taxa('N', 0),
      false,
      { tipo: 'sem_valor', texto: 'a calcular' },
    ],
    [
      '"não entrega" for a customer where the store does not deliver',
      1,
      false,
      taxa('N', 0),
      true,
      { tipo: 'sem_valor', texto: 'não entrega' },
    ],
    ['"GRÁTIS" for a fee of 0', 1, false, taxa('S', 0), true, { tipo: 'gratis' }],
    ['the fee', 1, false, taxa('S', 6.5), true, { tipo: 'valor', reais: 6.5 }],
    [
      '"a calcular", never "GRÁTIS", for a fee that cannot be read',
      1,
      false,
      taxa('S', null),
      true,
      { tipo: 'sem_valor', texto: 'a calcular' },
    ],
  ])('%s', (_caso, modulo, retirar, s, comCliente, linha) => {
    expect(linhaTaxa(modulo, retirar, s, comCliente)).toEqual(linha);
  });
});

describe('the cart total', () => {
  it.each([
    // each pair adds up wrongly in floating point
    [1.1, 2.2, 3.3],
    [89.65, 6.45, 96.1],
    [0.1, 0.2, 0.3],
  ])('adds %s and a fee of %s in centavos', (subtotal, fee, total) => {
    // toBe allows no tolerance: 1.1 + 2.2 gives 3.3000000000000003, while 110 + 220 centavos
    // divided by 100 gives exactly 3.3.
    expect(valorTotalCarrinho(subtotal, { tipo: 'valor', reais: fee })).toBe(total);
  });

  it.each([
    { tipo: 'sem_linha' },
    { tipo: 'carregando' },
    { tipo: 'gratis' },
    { tipo: 'sem_valor', texto: 'não entrega' },
  ] as const)('is the subtotal with $tipo', (linha) => {
    // Only a row of type valor carries an amount, so these leave 4250 centavos, or 42.5.
    expect(valorTotalCarrinho(42.5, linha)).toBe(42.5);
  });
});
