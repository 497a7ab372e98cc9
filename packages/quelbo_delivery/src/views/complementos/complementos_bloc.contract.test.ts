/*
 * Checks end to end that the price shown on the add button equals the product total the test
 * backend returns for the sent order. Each case finds a product in the store's menu, replays taps
 * on its add-on groups through the real bloc and repository, and prices the result with
 * precoDoItem. The same item is then turned into cart lines and sent, so both figures come from
 * one configuration. The backend is started once and reset before each case, followed by a new
 * visitor session and the opening of the store.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type ResponseState, Status } from '../../shared/enum/status';
import { DadosPedidos } from '../../shared/models/dados_pedido';
import type { Produto } from '../../shared/models/produto';
import { CardapioRepository } from '../../shared/repositories/cardapioAPI';
import { CarrinhoAPI } from '../../shared/repositories/carrinhoAPI';
import { ComplementoAPI } from '../../shared/repositories/complementoAPI';
import { abrirLoja, sessaoDeVisitante } from '../../test/pedido_contract_fixture';
import { startTestBackend, type TestBackend } from '../../test/test_backend';
import { PedidoBloc } from '../navbar/pedido_bloc';
import { ComplementosBloc } from './complementos_bloc';
import { linhasDoItem, precoDoItem } from './linhas_do_item';

// The burger store of the demo chain: its burgers have a required meat point, capped counted
// add-ons and required sauces.
const LOJA = 3;
let tb: TestBackend;

beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(() => tb.close());
beforeEach(async () => {
  tb.reset();
  await sessaoDeVisitante(tb);
  // A minimum order value of 0 keeps a small order from being refused for its total.
  await abrirLoja(tb, LOJA, { ValorMinPedido: 0 });
});

async function burger(nome: string): Promise<Produto> {
  const menu = await new CardapioRepository().cardapioEmpresa(LOJA, 0);
  // Returns the first product with exactly this name; a name that is not on the menu throws, so
  // the case fails here and not later with an unclear error.
  for (const g of menu.grupos ?? []) for (const p of g.produtos ?? []) if (p.descricao === nome) return p;
  throw new Error(`no product ${nome}`);
}

/** The add-on page's state after the given taps, by option name, against the stand-in's groups. */
async function configurar(produto: Produto, toques: string[]): Promise<ComplementosBloc> {
  const bloc = new ComplementosBloc(new ComplementoAPI());
  await bloc.getComplementos(produto.produtoId as number);
  // getComplementos starts its retry without waiting for it, so a failed first call would still be
  // loading here. The taps need the groups, which are empty until a load succeeds.
  expect(bloc.responseStateComplemento?.status).toBe(Status.SUCESS);
  for (const nome of toques) {
    const opcao = bloc.grupos
      .flatMap((g) => g.linComplemento ?? [])
      .find((o) => o.produto?.descricao === nome);
    if (!opcao) throw new Error(`no option ${nome}`);
    // Repeating a name in the taps adds another unit: the first "Bacon extra" selects the option,
    // the second raises its count to 2.
    if ((opcao.quantidade ?? 0) > 0)
      bloc.addQuantidadeComplemento(opcao.linComplementoId, opcao.complementoId);
    else bloc.addComplementoSelecionado(opcao);
  }
  // Confirms that the taps meet every group's minimum, as an order from the page would.
  expect(bloc.gruposCompletos).toBe(true);
  return bloc;
}

async function enviar(pedido: PedidoBloc): Promise<ResponseState> {
  // Subscribes before sending so that the final state cannot be missed; states other than success
  // and error are passed over.
  const fim = new Promise<ResponseState>((resolve) => {
    pedido.enviarPedidoStream.subscribe((s) => {
      if (s.status === Status.SUCESS || s.status === Status.ERROR) resolve(s);
    });
  });
  const cabecalho = Object.assign(new DadosPedidos(), {
    origem: 'A',
    identificacao: 'Ana',
    entregarEm: 0,
    incluirPedido: 0,
  });
  // The header goes first and the product lines after it.
  await pedido.enviarPedido([cabecalho, ...pedido.produtosPedidos], LOJA);
  return fim;
}

describe('the add button price against the stand-in', () => {
  it.each([
    [
      'one burger with counted add-ons',
      'Bacon Lovers',
      1,
      ['Ao ponto', 'Bacon extra', 'Bacon extra', 'Barbecue'],
    ],
    [
      'three burgers, each with its add-ons',
      'Venturim Burger',
      3,
      ['Bem passado', 'Bacon extra', 'Cheddar extra', 'Ovo', 'Barbecue', 'Maionese da casa'],
    ],
    ['two plain burgers', 'Cheeseburger', 2, ['Mal passado', 'Mostarda e mel']],
  ])('%s is charged what the button shows', async (_caso, nome, quantidade, toques) => {
    const produto = await burger(nome);
    const bloc = await configurar(produto, toques);
    const item = { produto, escolhidos: bloc.complementosSelecionados, quantidade, modoPreparo: '' };
    const mostrado = precoDoItem(item, 3);

    const pedido = new PedidoBloc(new CarrinhoAPI());
    // The sequence number is taken from the cart that receives the lines.
    pedido.add(linhasDoItem({ ...item, sequencial: pedido.getSequencial }));
    const s = await enviar(pedido);
    expect(s.message).toBe('Sucesso');
    const [, resumo] = s.data as Record<string, unknown>[];
    // Compared exactly, without a tolerance, so a difference of one centavo fails the case.
    expect(resumo?.ValorProdutos).toBe(mostrado);
    pedido.dispose();
    bloc.dispose();
  });
});
