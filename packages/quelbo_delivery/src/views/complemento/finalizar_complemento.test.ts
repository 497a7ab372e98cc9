/*
 * Builds pizzas and plain products through the same blocs the pages use, finishes them with
 * finalizarComplemento and inspects the lines that reach the cart. montarPizza finishes the
 * flavours first, which gather in a TamanhoBloc, and then the whole-pizza step, which moves them
 * to a PedidoBloc as one item. The resulting lines are priced three ways, by the step's own
 * calculation, by the cart and by the backend's pricing functions, and the three must agree to the
 * cent. Refusals are checked by what stays put as well as by the result returned.
 */
import { describe, expect, it } from 'vitest';
import { agruparItens, paraCentavos, precificarItem } from '../../../../backend/src/lib/order_pricing.ts';
import { Produto } from '../../shared/models/produto';
import type { ProdutoPedido } from '../../shared/models/produto_pedido';
import { calcularValorPizza, valorTotalProdutosPedidos } from '../../shared/utils/preco_utils';
import { escolher, repositorioDe, sabor } from '../../test/pizza_test_fixture';
import { PedidoBloc } from '../navbar/pedido_bloc';
import { TamanhoBloc } from '../tamanho/tamanho_bloc';
import { ComplementoBloc } from './complemento_bloc';
import { ENUM_PIZZA } from './enum_pizza';
import { finalizarComplemento, type ItemDoStepper } from './finalizar_complemento';

/**
 * The promise never settles, so a test that came to wait on it would time out instead of passing
 * on an invented answer. Promise<never> also fits whatever result type the bloc expects.
 */
const semRede = { enviarPedido: () => new Promise<never>(() => undefined) };
const semProdutos = { getProdutos: () => new Promise<never>(() => undefined) };
/**
 * Finishing treats only aberto 0 as closed. base overrides the last field with the rule under
 * test.
 */
const ABERTA = { aberto: 1, horarioFuncionamento: '18:00', complementoIntegralQuandoPizza: 0 };

/**
 * The same flavour has a separate product per size, for example Calabresa as 1007 at 46.90 and as
 * 1013 at 59.90. Ids and prices must match PRECO_DO_CARDAPIO, or the two totals drift apart.
 */
const MEDIA_CALABRESA = sabor(1007, 'Calabresa', 46.9);
const MEDIA_QUATRO_QUEIJOS = sabor(1011, 'Quatro Queijos', 52.9);
const GRANDE_CALABRESA = sabor(1013, 'Calabresa', 59.9);
const GRANDE_FRANGO = sabor(1016, 'Frango com Catupiry', 63.9);
const GRANDE_QUATRO_QUEIJOS = sabor(1017, 'Quatro Queijos', 65.9);

/** The price the stand-in's menu has for each product of the fixture. */
const PRECO_DO_CARDAPIO = new Map<number, number>([
  [1007, 46.9],
  [1011, 52.9],
  [1013, 59.9],
  [1016, 63.9],
  [1017, 65.9],
  [1201, 5],
  [1202, 3],
  [1203, 2.5],
  [1204, 9],
  [1205, 9],
  [1207, 12],
]);

/**
 * An option is found by its name and picked that many times, so ['Bacon', 2] ends as one line with
 * a count of 2.
 */
type Escolhas = [nome: string, vezes: number][];

/**
 * sabores keeps the order in which flavours are finished, which is also the order of their lines
 * in the cart. quantidade applies to the whole pizza and counts as 1 when left out.
 */
interface Pedido {
  sabores: [Produto, Escolhas][];
  inteira: Escolhas;
  quantidade?: number;
}

/**
 * The fields shared by the calls of one pizza. satisfies checks them against ItemDoStepper without
 * widening them to optional, so a spread of this still supplies the required ones.
 */
function base(pedido: PedidoBloc, tamanho: TamanhoBloc, integral: number) {
  return {
    modulo: 1,
    empresa: { ...ABERTA, complementoIntegralQuandoPizza: integral },
    pedido,
    tamanho,
  } satisfies Partial<ItemDoStepper>;
}

/** Walks the customer through every flavour's stepper and the whole-pizza step, as the size page does. */
async function montarPizza(p: Pedido, modo: number, integral: number, pedido = new PedidoBloc(semRede)) {
  // The size list is new for each pizza, while the cart can be passed in, which lets two pizzas
  // land in the same order.
  const tamanho = new TamanhoBloc(semProdutos);
  for (const [produto, escolhas] of p.sabores) {
    const bloc = new ComplementoBloc(repositorioDe(), produto);
    // The options have to be loaded before escolher can find one by name.
    await bloc.getComplementos(produto.produtoId as number, ENUM_PIZZA.EXIBIR_INTERNAMENTE);
    for (const [nome, vezes] of escolhas) escolher(bloc, nome, vezes);
    bloc.changeIndex(bloc.totalGrupos);
    const r = finalizarComplemento({
      ...base(pedido, tamanho, integral),
      isPizza: ENUM_PIZZA.EXIBIR_INTERNAMENTE,
      produto,
      selecionados: bloc.complementosSelecionados,
      quantidade: bloc.quantidadeItem,
    });
    expect(r.tipo).toBe('adicionado');
    // finalizarComplemento adds only the order lines to the size list; recording the chosen
    // flavour is a separate call, made here once the lines were accepted.
    tamanho.adicionarSabor(produto);
  }
  // This step belongs to no single flavour, so the bloc gets no product; its options are looked up
  // through the first flavour's id.
  const inteira = new ComplementoBloc(repositorioDe());
  await inteira.getComplementos(p.sabores[0]?.[0].produtoId as number, ENUM_PIZZA.NAO_EXIBIR_INTERNAMENTE);
  for (const [nome, vezes] of p.inteira) escolher(inteira, nome, vezes);
  inteira.changeIndex(inteira.totalGrupos);
  // The bloc starts at a quantity of 1, so the loop starts at 1 too: a quantity of 2 takes a
  // single increase.
  for (let i = 1; i < (p.quantidade ?? 1); i++) inteira.aumentarQuantidade();
  // Must run before the final call below, which rescales the flavour lines and then empties
  // produtosNoPedido; afterwards there would be nothing left to price.
  const valor = calcularValorPizza(
    modo,
    tamanho.produtosNoPedido,
    inteira.complementosSelecionados,
    integral,
  );
  const r = finalizarComplemento({
    ...base(pedido, tamanho, integral),
    isPizza: ENUM_PIZZA.NAO_EXIBIR_INTERNAMENTE,
    selecionados: inteira.complementosSelecionados,
    quantidade: inteira.quantidadeItem,
  });
  expect(r.tipo).toBe('adicionado');
  // The lines have moved to the cart, so a second pizza could not pick up leftovers from this one.
  expect(tamanho.produtosNoPedido).toEqual([]);
  return { valor, linhas: [...pedido.produtosPedidos] };
}

/** What the stand-in charges for the same lines, by its own menu prices. */
function precoDoStandIn(linhas: readonly ProdutoPedido[], modo: number): number {
  // Regroups the flat lines by sequencial, since a pizza's price depends on its flavours taken
  // together. Prices come from the menu map and not from the lines, so a wrong valorUnitario shows
  // up as a difference. A product used in a new case needs an entry in that map, because the cast
  // hides a missing one.
  const itens = agruparItens(
    linhas.map((l) => ({
      sequencial: l.sequencial as number,
      complemento: l.complemento as number,
      qtd: l.qtd as number,
      preco: PRECO_DO_CARDAPIO.get(l.produtoId as number) as number,
      porKilo: false,
    })),
  );
  // Rounds once, on the sum in cents, and returns to reais, so the result can be compared with
  // toBe.
  return paraCentavos(itens.reduce((t, i) => t + precificarItem(i, modo).valor, 0)) / 100;
}

/**
 * Four decimals make a third comparable: 1/3 becomes 0.3333. The columns are name, option flag (0
 * for a product, 1 for an option), obrigatorio (1 product, 0 a flavour's option, -1 the whole
 * pizza) and quantity.
 */
const resumo = (linhas: readonly ProdutoPedido[]) =>
  linhas.map((l) => [l.descricao, l.complemento, l.obrigatorio, Number((l.qtd ?? 0).toFixed(4))]);

// Half Calabresa with two bacons, half Quatro Queijos with olives; a stuffed crust and a soda on the whole pizza.
const DOIS_SABORES: Pedido = {
  sabores: [
    [MEDIA_CALABRESA, [['Bacon', 2]]],
    [MEDIA_QUATRO_QUEIJOS, [['Azeitona', 1]]],
  ],
  inteira: [
    ['Borda de catupiry', 1],
    ['Coca-Cola 2 L', 1],
  ],
};
// Three flavours, onion on the first, three bacons on the last, a cheddar crust on the whole pizza.
const TRES_SABORES: Pedido = {
  sabores: [
    [GRANDE_CALABRESA, [['Cebola caramelizada', 1]]],
    [GRANDE_FRANGO, []],
    [GRANDE_QUATRO_QUEIJOS, [['Bacon', 3]]],
  ],
  inteira: [['Borda de cheddar', 1]],
};

describe('a half-and-half pizza built in the stepper', () => {
  it('reaches the cart flavour by flavour with its options, then the whole-pizza options, as one item', async () => {
    const { linhas } = await montarPizza(DOIS_SABORES, 1, 0);
    // Two flavours give each a half, and with the whole-option rule off their options are halved
    // too: 2 bacons become 1 and 1 portion of olives becomes 0.5. The crust and the soda belong to
    // the whole pizza and stay at 1.
    expect(resumo(linhas)).toEqual([
      ['Calabresa', 0, 1, 0.5],
      ['Bacon', 1, 0, 1],
      ['Quatro Queijos', 0, 1, 0.5],
      ['Azeitona', 1, 0, 0.5],
      ['Borda de catupiry', 1, -1, 1],
      ['Coca-Cola 2 L', 1, -1, 1],
    ]);
    // One shared sequencial is what makes the six lines a single item.
    expect(new Set(linhas.map((l) => l.sequencial))).toEqual(new Set([0]));
  });

  it('keeps each option its count when options are charged whole', async () => {
    const { linhas } = await montarPizza(TRES_SABORES, 1, 1);
    // Only the flavours are split in three here; the onion stays at 1 and the bacon at 3.
    expect(resumo(linhas)).toEqual([
      ['Calabresa', 0, 1, 0.3333],
      ['Cebola caramelizada', 1, 0, 1],
      ['Frango com Catupiry', 0, 1, 0.3333],
      ['Quatro Queijos', 0, 1, 0.3333],
      ['Bacon', 1, 0, 3],
      ['Borda de cheddar', 1, -1, 1],
    ]);
  });

  // Worked by hand. Two flavours: (46,90 + 52,90) / 2 = 49,90; bacon 2 × 5,00 and olives 2,50 on a
  // half each, or whole; crust 9,00 and soda 12,00 on the whole pizza. Three flavours: 189,70 / 3;
  // onion 3,00 and 3 × 5,00 bacon on a third each, or whole; crust 9,00.
  it.each([
    ['two flavours', 1, 0, 77.15],
    ['two flavours', 1, 1, 83.4],
    ['two flavours', 2, 0, 80.15],
    ['two flavours', 2, 1, 86.4],
    ['two flavours', 3, 0, 77.15],
    ['two flavours', 3, 1, 83.4],
    ['three flavours', 1, 0, 78.23],
    ['three flavours', 1, 1, 90.23],
    ['three flavours', 2, 0, 80.9],
    ['three flavours', 2, 1, 92.9],
    ['three flavours', 3, 0, 80.9],
    ['three flavours', 3, 1, 92.9],
  ])(
    '%s, rule %i, whole options %i: shown, charged by the cart and by the stand-in alike',
    async (nome, modo, integral, total) => {
      // The totals show how the rules differ. Rule 1 averages the flavours, rule 2 takes the
      // dearest, and rule 3 averages two flavours but takes the dearest of three. Two flavours
      // under rule 2 with shared options: 52.90 + 5.00 + 1.25 + 21.00 = 80.15. Three under rule 3:
      // 65.90 + 1.00 + 5.00 + 9.00 = 80.90.
      const { valor, linhas } = await montarPizza(
        nome === 'two flavours' ? DOIS_SABORES : TRES_SABORES,
        modo,
        integral,
      );
      // The step's value comes unrounded, for example 78.2333 for three averaged flavours, so it
      // is rounded here to 78.23.
      expect(Math.round(valor * 100) / 100).toBe(total);
      expect(precoDoStandIn(linhas, modo)).toBe(total);
      expect(valorTotalProdutosPedidos(linhas, modo)).toBe(total);
    },
  );

  it('a one-flavour pizza of quantity 2 charges every option twice, its own count each time', async () => {
    const { valor, linhas } = await montarPizza(
      { sabores: [[MEDIA_CALABRESA, [['Bacon', 2]]]], inteira: [['Coca-Cola 2 L', 1]], quantidade: 2 },
      2,
      0,
    );
    // A single flavour takes the path that multiplies by the item quantity instead of sharing out:
    // bacon 2 × 2 = 4, soda 1 × 2 = 2.
    expect(resumo(linhas)).toEqual([
      ['Calabresa', 0, 1, 2],
      ['Bacon', 1, 0, 4],
      ['Coca-Cola 2 L', 1, -1, 2],
    ]);
    // the step shows one pizza's price
    expect(valor).toBeCloseTo(46.9 + 10 + 12, 10);
    // Two pizzas at 46.90 + 10.00 + 12.00 = 68.90 each.
    expect(valorTotalProdutosPedidos(linhas, 2)).toBe(137.8);
    expect(precoDoStandIn(linhas, 2)).toBe(137.8);
  });

  it('numbers two items one after the other', async () => {
    const pedido = new PedidoBloc(semRede);
    await montarPizza(DOIS_SABORES, 1, 0, pedido);
    await montarPizza(TRES_SABORES, 1, 0, pedido);
    // Each pizza has six lines. The number is read from the cart at the moment of finishing, so
    // the first pizza must be added before the second is finished.
    expect(pedido.produtosPedidos.map((l) => l.sequencial)).toEqual([0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 1]);
  });
});

describe('finishing refuses', () => {
  const fechada = { ...ABERTA, aberto: 0, horarioFuncionamento: 'Abre amanhã às 18:00' };

  // The two checks run in a different order per mode, which shows when a closed store also uses
  // module 7: a plain product answers 'cardapioVirtual', the whole pizza answers 'fechado'.
  it.each([
    [ENUM_PIZZA.NAO_IS_PIZZA, 7, ABERTA, 'cardapioVirtual'],
    [ENUM_PIZZA.NAO_IS_PIZZA, 7, fechada, 'cardapioVirtual'],
    [ENUM_PIZZA.NAO_IS_PIZZA, 1, fechada, 'fechado'],
    [ENUM_PIZZA.EXIBIR_INTERNAMENTE, 1, fechada, 'fechado'],
    [ENUM_PIZZA.NAO_EXIBIR_INTERNAMENTE, 7, ABERTA, 'cardapioVirtual'],
    [ENUM_PIZZA.NAO_EXIBIR_INTERNAMENTE, 7, fechada, 'fechado'],
  ])('%s in module %i at a store %o: %s, and nothing moves', (isPizza, modulo, empresa, tipo) => {
    const pedido = new PedidoBloc(semRede);
    const tamanho = new TamanhoBloc(semProdutos);
    // Puts one flavour in the size list while the store is open, so that the refused call has
    // something it could wrongly move, rescale or clear.
    finalizarComplemento({
      ...base(pedido, tamanho, 0),
      isPizza: ENUM_PIZZA.EXIBIR_INTERNAMENTE,
      produto: MEDIA_CALABRESA,
      selecionados: [],
      quantidade: 1,
    });
    const r = finalizarComplemento({
      isPizza,
      produto: isPizza === ENUM_PIZZA.NAO_EXIBIR_INTERNAMENTE ? undefined : MEDIA_QUATRO_QUEIJOS,
      selecionados: [],
      quantidade: 1,
      modulo,
      empresa,
      pedido,
      tamanho,
    });
    expect(r.tipo).toBe(tipo);
    expect(pedido.produtosPedidos).toEqual([]);
    // Still one Calabresa at quantity 1: the refusal returned before quantities were changed or
    // the list was emptied.
    expect(tamanho.produtosNoPedido.map((l) => [l.descricao, l.qtd])).toEqual([['Calabresa', 1]]);
  });

  it('a flavour in the virtual menu still joins the pizza; the refusal comes at the whole-pizza step', () => {
    const tamanho = new TamanhoBloc(semProdutos);
    // A flavour goes only to the size list and not to the cart, so its branch checks for a closed
    // store and ignores the module.
    const r = finalizarComplemento({
      ...base(new PedidoBloc(semRede), tamanho, 0),
      modulo: 7,
      isPizza: ENUM_PIZZA.EXIBIR_INTERNAMENTE,
      produto: MEDIA_CALABRESA,
      selecionados: [],
      quantidade: 1,
    });
    expect(r.tipo).toBe('adicionado');
    expect(tamanho.produtosNoPedido).toHaveLength(1);
  });
});

describe('a plain product from the stepper', () => {
  // The kilo flag is the one thing that varies, so a difference between the two cases below comes
  // from it alone.
  const burger = (kilo: 'S' | 'N') =>
    Produto.fromJson({
      ProdutoId: 3021,
      Descricao: 'X-Bacon',
      ServerPreco: 28.9,
      PermitirQtdKilo: kilo,
      Unidade: 'un',
    });

  // Leaves three bacons and one crust selected, the counts the expected quantities start from.
  async function configurado(kilo: 'S' | 'N') {
    const bloc = new ComplementoBloc(repositorioDe(), burger(kilo));
    await bloc.getComplementos(3021, ENUM_PIZZA.NAO_IS_PIZZA);
    escolher(bloc, 'Bacon', 3);
    escolher(bloc, 'Borda de catupiry');
    bloc.changeIndex(bloc.totalGrupos);
    return bloc;
  }

  it.each([
    [
      'by unit, 2 of them',
      'N',
      2,
      [
        ['X-Bacon', 2],
        ['Bacon', 6],
        ['Borda de catupiry', 2],
      ],
    ],
    [
      'by weight, 1.5',
      'S',
      1.5,
      [
        ['X-Bacon', 1.5],
        ['Bacon', 3],
        ['Borda de catupiry', 1],
      ],
    ],
  ] as const)('%s: the product line first, options by their order', async (_, kilo, quantidade, esperado) => {
    const bloc = await configurado(kilo);
    const pedido = new PedidoBloc(semRede);
    finalizarComplemento({
      isPizza: ENUM_PIZZA.NAO_IS_PIZZA,
      produto: burger(kilo),
      selecionados: bloc.complementosSelecionados,
      quantidade,
      modulo: 1,
      empresa: ABERTA,
      pedido,
      catalogoId: 11,
    });
    // By unit, options multiply with the product: 3 bacons × 2 burgers = 6. By weight they keep
    // their own count, so 1.5 of the product still carries 3 bacons and 1 crust.
    expect(pedido.produtosPedidos.map((l) => [l.descricao, l.qtd])).toEqual(esperado);
    expect(pedido.produtosPedidos.every((l) => l.sequencial === 0 && l.catalogoId === 11)).toBe(true);
    // The product's -1 sorts it ahead of its options, which carry the order of their group.
    expect(pedido.produtosPedidos.map((l) => l.ordem)).toEqual([-1, 1, 1]);
  });

  it('without options nor catalogue is one line', () => {
    const pedido = new PedidoBloc(semRede);
    // Module 6 sells normally; only 7 is refused.
    finalizarComplemento({
      isPizza: ENUM_PIZZA.NAO_IS_PIZZA,
      produto: burger('N'),
      selecionados: [],
      quantidade: 1,
      modulo: 6,
      empresa: ABERTA,
      pedido,
    });
    expect(pedido.produtosPedidos.map((l) => [l.complemento, l.obrigatorio, l.ordem, l.catalogoId])).toEqual([
      [0, 1, -1, undefined],
    ]);
  });
});
