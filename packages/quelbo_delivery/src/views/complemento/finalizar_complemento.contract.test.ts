/*
 * Builds pizzas through the app's own blocs and repositories against a test backend, and checks
 * that one price agrees in three places: calcularValorPizza, the cart lines and the order in the
 * reply. The helper finishes one ComplementoBloc per flavour, then one for the whole pizza, and
 * returns the cart lines that the test posts. The backend is shared by all cases and reset before
 * each, so every case sets its pricing rule with abrirLoja before anything is loaded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Status } from '../../shared/enum/status';
import { Empresas } from '../../shared/models/empresas';
import { asObject } from '../../shared/models/json';
import { Pedido } from '../../shared/models/pedido';
import type { Produto } from '../../shared/models/produto';
import { Sessao } from '../../shared/models/sessao';
import { CarrinhoAPI } from '../../shared/repositories/carrinhoAPI';
import { ComplementoAPI } from '../../shared/repositories/complementoAPI';
import { RestauranteAPI } from '../../shared/repositories/restauranteAPI';
import { calcularValorPizza, valorTotalProdutosPedidos } from '../../shared/utils/preco_utils';
import { abrirLoja, cabecalho, LOJA, sessaoDeCliente } from '../../test/pedido_contract_fixture';
import { escolher } from '../../test/pizza_test_fixture';
import { startTestBackend, type TestBackend } from '../../test/test_backend';
import { PedidoBloc } from '../navbar/pedido_bloc';
import { TamanhoBloc } from '../tamanho/tamanho_bloc';
import { ComplementoBloc } from './complemento_bloc';
import { ENUM_PIZZA } from './enum_pizza';
import { finalizarComplemento } from './finalizar_complemento';

// The demo pizzeria: its medium size takes two flavours, its large size three.
const GRUPO_PIZZAS = '101';
const MEDIA = 112;
const GRANDE = 113;

let tb: TestBackend;

beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(() => tb.close());
beforeEach(() => {
  tb.reset();
});

/**
 * Each pair goes to escolher as option name and count; an empty list leaves a flavour without
 * options.
 */
type Escolhas = [nome: string, vezes: number][];

/** The stepper's lines for a pizza of the stand-in's menu, and the price its whole-pizza step shows. */
async function pizza(
  tamanhoId: number,
  sabores: [string, Escolhas][],
  inteira: Escolhas,
  modo: number,
  integral: number,
) {
  // The integral flag reaches the app here and in calcularValorPizza, and the backend through
  // abrirLoja. All three must agree, or the test would compare prices made under different rules.
  const empresa = Empresas.fromJson({ EmpresaId: LOJA, Aberto: 1, ComplementoIntegralQuandoPizza: integral });
  const tamanho = new TamanhoBloc(new RestauranteAPI());
  await tamanho.getProdutos(empresa, GRUPO_PIZZAS, tamanhoId);
  expect(tamanho.produtos?.status).toBe(Status.SUCESS);
  const produtos = tamanho.produtos?.data ?? [];
  const pedido = new PedidoBloc(new CarrinhoAPI());
  const comum = { modulo: 6, empresa, pedido, tamanho };
  for (const [nome, escolhas] of sabores) {
    // The cast hides a missing name: find would give undefined, and reading produtoId below would
    // then throw.
    const produto = produtos.find((p) => p.descricao === nome) as Produto;
    const bloc = new ComplementoBloc(new ComplementoAPI(), produto);
    await bloc.getComplementos(produto.produtoId as number, ENUM_PIZZA.EXIBIR_INTERNAMENTE);
    for (const [opcao, vezes] of escolhas) escolher(bloc, opcao, vezes);
    // Jumps straight to the quantity step, which sorts the choices by step. This bypasses the
    // minimum check in proximo, so the choices must already be valid.
    bloc.changeIndex(bloc.totalGrupos);
    finalizarComplemento({
      ...comum,
      isPizza: ENUM_PIZZA.EXIBIR_INTERNAMENTE,
      produto,
      selecionados: bloc.complementosSelecionados,
      quantidade: bloc.quantidadeItem,
    });
    tamanho.adicionarSabor(produto);
  }
  // Without a product the bloc starts at quantity 1, so the price stands for one pizza.
  const todaPizza = new ComplementoBloc(new ComplementoAPI());
  await todaPizza.getComplementos(
    tamanho.saboresEscolhidos[0]?.produtoId as number,
    ENUM_PIZZA.NAO_EXIBIR_INTERNAMENTE,
  );
  for (const [opcao, vezes] of inteira) escolher(todaPizza, opcao, vezes);
  todaPizza.changeIndex(todaPizza.totalGrupos);
  // Takes the same flavour lines that the page hands to its quantity step.
  const valor = calcularValorPizza(
    modo,
    tamanho.produtosNoPedido,
    todaPizza.complementosSelecionados,
    integral,
  );
  const r = finalizarComplemento({
    ...comum,
    isPizza: ENUM_PIZZA.NAO_EXIBIR_INTERNAMENTE,
    selecionados: todaPizza.complementosSelecionados,
    quantidade: todaPizza.quantidadeItem,
  });
  // Catches a refused finish here, before it could show up as a puzzling price difference.
  expect(r.tipo).toBe('adicionado');
  return { valor, linhas: pedido.produtosPedidos };
}

/**
 * The order matches the first three parameters of pizza, so the tuple can be spread into the call.
 * Options sit on the flavours and on the whole pizza.
 */
const DOIS: [number, [string, Escolhas][], Escolhas] = [
  MEDIA,
  [
    ['Calabresa', [['Bacon', 2]]],
    ['Quatro Queijos', [['Azeitona', 1]]],
  ],
  [
    ['Borda de catupiry', 1],
    ['Coca-Cola 2 L', 1],
  ],
];
/**
 * The flavours carry uneven extras, 1, 0 and 3 units, so one of them has no options at all.
 */
const TRES: [number, [string, Escolhas][], Escolhas] = [
  GRANDE,
  [
    ['Calabresa', [['Cebola caramelizada', 1]]],
    ['Frango com Catupiry', []],
    ['Quatro Queijos', [['Bacon', 3]]],
  ],
  [['Borda de cheddar', 1]],
];

describe("the stepper's pizza lines posted to the stand-in", () => {
  it.each([
    ['two', 1, 0],
    ['two', 1, 1],
    ['two', 2, 0],
    ['two', 2, 1],
    ['two', 3, 0],
    ['three', 1, 0],
    ['three', 2, 1],
    ['three', 3, 0],
    ['three', 3, 1],
  ])(
    '%s flavours, rule %i, whole options %i: the order costs what the app showed',
    async (n, modo, integral) => {
      await abrirLoja(tb, LOJA, { FormaCobrProdMeioMeio: modo, ComplementoIntegralQuandoPizza: integral });
      const s = await sessaoDeCliente(tb);
      const { valor, linhas } = await pizza(...(n === 'two' ? DOIS : TRES), modo, integral);
      const doCarrinho = valorTotalProdutosPedidos(linhas, modo);
      // The shown price is brought to cents first, as 45.126 would become 45.13; toBe then allows
      // no tolerance.
      expect(doCarrinho).toBe(Math.round(valor * 100) / 100);

      // The header must come first and the lines after it. In the reply, the session is read from
      // position 0 and the order from position 1.
      const reply = await new CarrinhoAPI().enviarPedido([cabecalho(s, 6), ...linhas], LOJA, 0);
      const sessao = Sessao.fromJson(asObject(reply[0]));
      // Comparing code and message together makes a failure print the backend's message; anything
      // accepts whatever is not null or undefined.
      expect([sessao.codigoRetorno, sessao.mensagem]).toEqual([1, expect.anything()]);
      expect(Pedido.fromJson(asObject(reply[1])).valorProdutos).toBe(doCarrinho);
    },
  );
});
