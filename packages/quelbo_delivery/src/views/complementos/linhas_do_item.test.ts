/*
 * Checks how a configured product becomes cart lines: the quantity bounds, the numbering, order
 * and quantities of the lines, and the resulting price. Products and options are built from
 * wire-style JSON through the models' own `fromJson`, then passed to the functions under test. The
 * central rule is the difference between sale by unit, where option counts are multiplied by the
 * item quantity, and sale by weight, where they are not.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../shared/models/json';
import { LinComplemento } from '../../shared/models/lin_complemento';
import { Produto } from '../../shared/models/produto';
import { valorTotalProdutosPedidos } from '../../shared/utils/preco_utils';
import { limitesQuantidade, linhasDoItem, precoDoItem } from './linhas_do_item';

/**
 * A burger sold by unit at 28.9, quantity 1 to 20. `extra` is spread last, so a test overrides a
 * key by its wire name, and null stands for a value the server left empty.
 */
const produto = (extra: Json = {}) =>
  Produto.fromJson({
    ProdutoId: 3021,
    Descricao: 'X-Bacon',
    ServerPreco: 28.9,
    PermitirQtdKilo: 'N',
    Unidade: 'un',
    QtdMinima: 1,
    QtdMaxima: 20,
    ...extra,
  });

/**
 * `contador` sets `ChamarTelaQtd`, which the lines carry on as `exibirQtd`. An undefined `ordem`
 * goes in as a null `Ordem`.
 */
function opcao(id: number, ordem: number | undefined, preco: number, quantidade: number, contador: boolean) {
  const o = LinComplemento.fromJson({
    LinComplementoId: id,
    ComplementoId: 62,
    ProdutoId: id,
    Ordem: ordem ?? null,
    ChamarTelaQtd: contador ? 'S' : 'N',
    Produto: { ProdutoId: id, Descricao: `Opção ${id}`, ServerPreco: preco },
  });
  // The chosen count is page state and not part of the option's JSON here, so it is set after
  // parsing.
  o.quantidade = quantidade;
  return o;
}

/**
 * Narrows a line to the fields the rules decide, so `toEqual` can compare whole objects without
 * listing description, unit and preparation text.
 */
const vista = (l: ReturnType<typeof linhasDoItem>[number]) => ({
  produtoId: l.produtoId,
  qtd: l.qtd,
  valorUnitario: l.valorUnitario,
  sequencial: l.sequencial,
  complemento: l.complemento,
  obrigatorio: l.obrigatorio,
  ordem: l.ordem,
  catalogoId: l.catalogoId,
  exibirQtd: l.exibirQtd,
  permitirQtdKilo: l.permitirQtdKilo,
});

describe('limitesQuantidade', () => {
  // The last two columns are the expected minimum and maximum; the step is not compared. Without a
  // maximum the bound falls back to the minimum, here 1, while a maximum of 0 is a real number and
  // is kept.
  it.each([
    ['by unit without a minimum', { QtdMinima: null }, 1, 20],
    ['by unit with minimum 0', { QtdMinima: 0 }, 1, 20],
    ['by unit with minimum 2', { QtdMinima: 2 }, 2, 20],
    ['without the flag, by unit', { PermitirQtdKilo: null, QtdMinima: 0 }, 1, 20],
    ['by weight with minimum 0', { PermitirQtdKilo: 'S', QtdMinima: 0 }, 0.1, 20],
    ['by weight with minimum 0.5', { PermitirQtdKilo: 'S', QtdMinima: 0.5 }, 0.5, 20],
    ['without a maximum', { QtdMaxima: null }, 1, 1],
    ['with maximum 0', { QtdMaxima: 0 }, 1, 0],
    ['with a maximum below the minimum', { QtdMinima: 3, QtdMaxima: 2 }, 3, 2],
    ['with minimum and maximum 1', { QtdMaxima: 1 }, 1, 1],
  ])('%s: from %s to %s', (_caso, extra, minima, maxima) => {
    const l = limitesQuantidade(produto(extra));
    expect([l.minima, l.maxima]).toEqual([minima, maxima]);
  });
});

describe('linhasDoItem', () => {
  // Options are passed as sauce (order 3) then bacon (order 1), so the expected list also proves
  // the sort. With quantity 2 the bacon line gets 3 × 2 = 6 and the sauce 1 × 2 = 2.
  it('by unit: options count once per item, product line first, options by their order', () => {
    const molho = opcao(909, 3, 0, 1, false);
    const bacon = opcao(904, 1, 5, 3, true);
    const linhas = linhasDoItem({
      produto: produto(),
      escolhidos: [molho, bacon],
      quantidade: 2,
      modoPreparo: 'sem cebola',
      sequencial: 4,
      catalogoId: 8,
    });
    expect(linhas.map(vista)).toEqual([
      {
        produtoId: 3021,
        qtd: 2,
        valorUnitario: 28.9,
        sequencial: 4,
        complemento: 0,
        obrigatorio: 1,
        ordem: -1,
        catalogoId: 8,
        exibirQtd: false,
        permitirQtdKilo: 'N',
      },
      {
        produtoId: 904,
        qtd: 6,
        valorUnitario: 5,
        sequencial: 4,
        complemento: 1,
        obrigatorio: 0,
        ordem: 1,
        catalogoId: 8,
        exibirQtd: true,
        permitirQtdKilo: 'N',
      },
      {
        produtoId: 909,
        qtd: 2,
        valorUnitario: 0,
        sequencial: 4,
        complemento: 1,
        obrigatorio: 0,
        ordem: 3,
        catalogoId: 8,
        exibirQtd: false,
        permitirQtdKilo: 'N',
      },
    ]);
    expect(linhas[0]?.modoPreparo).toBe('sem cebola');
    expect(linhas[1]?.modoPreparo).toBe('');
    // The choice state itself is not touched.
    expect(bacon.quantidade).toBe(3);
  });

  // A null flag is read as "N", so the single bacon is multiplied: 1 × 2 = 2. The price is 28.9 ×
  // 2 + 5 × 2 = 67.8.
  it('a product without the weight flag is priced by unit, so two burgers carry two bacons', () => {
    const item = {
      produto: produto({ PermitirQtdKilo: null }),
      escolhidos: [opcao(904, 1, 5, 1, true)],
      quantidade: 2,
    };
    const linhas = linhasDoItem({ ...item, sequencial: 0 });
    expect(linhas.map((l) => [l.qtd, l.permitirQtdKilo])).toEqual([
      [2, 'N'],
      [2, 'N'],
    ]);
    expect(precoDoItem(item)).toBe(67.8);
  });

  it('by weight: options keep their counts, and the price is what the cart charges for those lines', () => {
    const item = {
      produto: produto({ PermitirQtdKilo: 'S', ServerPreco: 59.9, Unidade: 'kg' }),
      escolhidos: [opcao(904, 1, 5, 1, true), opcao(905, 2, 4, 3, true)],
      quantidade: 1.5,
    };
    const linhas = linhasDoItem({ ...item, sequencial: 0 });
    expect(linhas.map((l) => l.qtd)).toEqual([1.5, 1, 3]);
    expect(linhas.every((l) => l.unidade === 'kg')).toBe(true);
    // 59.9 × 1.5 + 5 + 3 × 4
    expect(precoDoItem(item)).toBe(106.85);
    // `precoDoItem` passes no half-and-half charging mode, the direct call passes 1; for these
    // lines both must give the same total.
    expect(precoDoItem(item)).toBe(valorTotalProdutosPedidos(linhas, 1));
  });

  it('a product alone gives one line, with no catalogue when none is chosen', () => {
    const linhas = linhasDoItem({ produto: produto(), escolhidos: [], quantidade: 1, sequencial: 0 });
    expect(linhas.map(vista)).toEqual([
      expect.objectContaining({ complemento: 0, ordem: -1, catalogoId: undefined }),
    ]);
    expect(linhas[0]?.modoPreparo).toBe('');
  });

  // The missing order becomes -1, the same as the product line's, and the stable sort keeps the
  // product first because it was built first. Options 1 and 3 tie at order 2 and stay as chosen.
  it('an option without an order goes right after the product line, keeping the order of choice', () => {
    const linhas = linhasDoItem({
      produto: produto(),
      escolhidos: [opcao(1, 2, 1, 1, false), opcao(2, undefined, 1, 1, false), opcao(3, 2, 1, 1, false)],
      quantidade: 1,
      sequencial: 0,
    });
    expect(linhas.map((l) => l.produtoId)).toEqual([3021, 2, 1, 3]);
  });

  // (28.9 + 5 × 3) × 2 = 87.8.
  it('prices by unit as (product + options) × quantity', () => {
    const item = { produto: produto(), escolhidos: [opcao(904, 1, 5, 3, true)], quantidade: 2 };
    expect(precoDoItem(item)).toBe(87.8);
  });
});
