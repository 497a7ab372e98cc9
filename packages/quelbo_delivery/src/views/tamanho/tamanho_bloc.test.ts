/*
 * Exercises the size page's state and the flavour-choice functions without rendering. Loading
 * tests feed raw replies through a fake repository and compare the recorded states, with fake
 * timers where the delayed reset matters. Choice tests pair a real TamanhoBloc with fake page
 * actions that change its cart lines and log each call. That pairing matters because the choice
 * functions learn what a stepper did only from the length of the line list once it closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ResponseState, Status } from '../../shared/enum/status';
import type { Json } from '../../shared/models/json';
import { Produto } from '../../shared/models/produto';
import { ProdutoPedido } from '../../shared/models/produto_pedido';
import {
  type AcoesTamanho,
  escolherSabor,
  mostrarProximo,
  textoInstrucao,
  tocarProximo,
} from './escolha_sabor';
import { ERRO_ALGUM, ERRO_COMUNICACAO, passaNaBusca, TamanhoBloc } from './tamanho_bloc';

/**
 * The session record that opens a reply. In getProdutos only code 1 leads to the products; any
 * other code ends in ERRO_ALGUM.
 */
const sessao = (codigo: number) => ({
  CodigoRetorno: codigo,
  Mensagem: 'x',
  SessaoGuidId: 'g',
  SessaoRecriada: 'N',
});
/**
 * Raw record with the reply's own key names; extra is spread last, so it can override any of the
 * defaults.
 */
const produto = (id: number, tamanhoId: number, ordem: number, extra: Json = {}) => ({
  ProdutoId: id,
  Descricao: `P${id}`,
  TamanhoId: tamanhoId,
  Ordem: ordem,
  ...extra,
});

/**
 * The subscription has to come before getProdutos is called: the products stream is a plain
 * Subject, which replays nothing, so a later subscriber would miss LOADING.
 */
function blocCom(getProdutos: () => Promise<unknown[]>) {
  const bloc = new TamanhoBloc({ getProdutos });
  const estados: ResponseState<Produto[]>[] = [];
  bloc.produtosStream.subscribe((s) => estados.push(s));
  return { bloc, estados };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('TamanhoBloc.getProdutos', () => {
  it('keeps the products of its size only, in Ordem order', async () => {
    // Product 2 belongs to size 13 and is filtered out. The rest sort by Ordem: 3 has 1, 4 has 2
    // and 1 has 3, hence [3, 4, 1].
    const { bloc, estados } = blocCom(async () => [
      sessao(1),
      produto(1, 12, 3),
      produto(2, 13, 1),
      produto(3, 12, 1),
      produto(4, 12, 2),
    ]);
    await bloc.getProdutos(undefined, '101', 12);
    expect(estados.map((s) => s.status)).toEqual([Status.LOADING, Status.SUCESS]);
    expect((bloc.produtos?.data ?? []).map((p) => p.produtoId)).toEqual([3, 4, 1]);
  });

  it('a refused reply (901 too) shows "Algum erro", replaced by nothing after 2.5 s', async () => {
    vi.useFakeTimers();
    const { bloc, estados } = blocCom(async () => [sessao(901)]);
    await bloc.getProdutos(undefined, '101', 12);
    expect(bloc.produtos?.message).toBe(ERRO_ALGUM);
    // The reset is due at 2500 ms, so the error must still stand one millisecond earlier and give
    // way on the next.
    vi.advanceTimersByTime(2499);
    expect(bloc.produtos?.status).toBe(Status.ERROR);
    vi.advanceTimersByTime(1);
    expect(estados.map((s) => s.status)).toEqual([Status.LOADING, Status.ERROR, Status.NON]);
  });

  // Both cases end in the same catch: the first rejects in the call itself, the second throws
  // while its product is being read, after code 1 was accepted. The catch starts no timer, so the
  // message outlives the 2.5 s reset.
  it.each([
    ['a failed call', () => Promise.reject(new Error('rede'))],
    ['an unreadable product', async () => [sessao(1), { ProdutoId: 'um' }]],
  ])('%s shows the communication message for good', async (_, getProdutos) => {
    vi.useFakeTimers();
    const { bloc } = blocCom(getProdutos);
    await bloc.getProdutos(undefined, '101', 12);
    vi.advanceTimersByTime(5000);
    expect([bloc.produtos?.status, bloc.produtos?.message]).toEqual([Status.ERROR, ERRO_COMUNICACAO]);
  });

  it('posts nothing once disposed, the delayed reset included', async () => {
    vi.useFakeTimers();
    // Code 2 takes the refused path and so leaves a reset pending. Disposing clears that timer,
    // and changeResponseState also ignores a disposed bloc, so NON never arrives.
    const { bloc, estados } = blocCom(async () => [sessao(2)]);
    await bloc.getProdutos(undefined, '101', 12);
    bloc.dispose();
    vi.advanceTimersByTime(3000);
    expect(estados.map((s) => s.status)).toEqual([Status.LOADING, Status.ERROR]);
  });
});

describe('search', () => {
  it.each([
    ['', true],
    ['CALA', true],
    ['cebola', true],
    ['frango', false],
  ])('"%s" by name, else by description: %s', (texto, passa) => {
    // "CALA" matches the name once both are lower-cased, and "cebola" is found only in the
    // description. The second product has no description, which counts as empty text, so the same
    // word fails there.
    const p = Produto.fromJson({ Descricao: 'Calabresa', TextoDescritivo: 'Calabresa e cebola' });
    expect(passaNaBusca(p, texto)).toBe(passa);
    expect(passaNaBusca(Produto.fromJson({ Descricao: 'Calabresa' }), 'cebola')).toBe(false);
  });
});

/**
 * A complemento of 0 marks a flavour's own line and 1 an option belonging to the flavour line
 * before it; removal relies on that order.
 */
const linha = (produtoId: number, descricao: string, complemento: number) =>
  Object.assign(new ProdutoPedido(), { produtoId, descricao, complemento, qtd: 1 });

describe('TamanhoBloc pizza lines', () => {
  it('removing a flavour drops its lines only, not an option of another flavour with its name', () => {
    const bloc = new TamanhoBloc({ getProdutos: async () => [] });
    for (const l of [
      linha(1, 'Mussarela', 0),
      linha(50, 'Calabresa', 1),
      linha(2, 'Calabresa', 0),
      linha(51, 'Bacon', 1),
      linha(3, 'Portuguesa', 0),
    ])
      bloc.addProdutoNoPedido(l);
    // The match needs complemento 0 and id 2, so it starts at index 2 and skips the option named
    // Calabresa at index 1. It then takes in option 51 and stops at flavour 3, removing two lines.
    bloc.removeProdutoNoPedido(Produto.fromJson({ ProdutoId: 2, Descricao: 'Calabresa' }));
    expect(bloc.produtosNoPedido.map((l) => l.produtoId)).toEqual([1, 50, 3]);
  });
});

describe('choosing flavours', () => {
  // The tests reuse these same objects because a chosen flavour is recognised by identity; an
  // equal copy would count as a new flavour.
  const sabores = [1, 2, 3].map((id) => Produto.fromJson({ ProdutoId: id, Descricao: `Sabor ${id}` }));

  /** Steppers that confirm (adding the flavour's line) unless told not to; the whole step adds the item. */
  function montar(o: { confirmar?: boolean; pizzaAdiciona?: boolean; remover?: boolean } = {}) {
    const bloc = new TamanhoBloc({ getProdutos: async () => [] });
    // Every action appends here, so one array shows which actions ran and in what order.
    const feito: string[] = [];
    const acoes: AcoesTamanho = {
      confirmarRemocao: async (s) => {
        feito.push(`remover? ${s.descricao}`);
        return o.remover ?? true;
      },
      avisarMaximo: (n) => feito.push(`máximo ${n}`),
      avisarMinimo: (m) => feito.push(`mínimo ${m}`),
      abrirSabor: async (s) => {
        feito.push(`sabor ${s.descricao}`);
        // A longer list is the only sign of confirmation escolherSabor looks at, so the fake must
        // add a line to count as confirmed.
        if (o.confirmar ?? true)
          bloc.addProdutoNoPedido(linha(s.produtoId as number, s.descricao as string, 0));
      },
      abrirPizza: async (s) => {
        feito.push(`pizza ${s.length}`);
        // Emptying the list is what tells passoPizzaInteira that the item reached the cart; with
        // lines left over it neither reports nor closes.
        if (o.pizzaAdiciona ?? true) bloc.esvaziarProdutosNoPedido();
      },
      itemNoCarrinho: () => feito.push('no carrinho'),
      fechar: () => feito.push('fechar'),
    };
    return { bloc, feito, acoes };
  }

  it('the last flavour opens the whole pizza at once, and the page closes once the item is in the cart', async () => {
    const { bloc, feito, acoes } = montar();
    // One of two flavours is chosen here, so the whole-item step does not open yet; the second
    // call reaches the count and runs it.
    await escolherSabor(bloc, sabores[0] as Produto, 2, acoes);
    expect(bloc.saboresEscolhidos).toEqual([sabores[0]]);
    await escolherSabor(bloc, sabores[1] as Produto, 2, acoes);
    expect(feito).toEqual(['sabor Sabor 1', 'sabor Sabor 2', 'pizza 2', 'no carrinho', 'fechar']);
  });

  it('a flavour stepper left without confirming changes nothing', async () => {
    const { bloc, feito, acoes } = montar({ confirmar: false });
    // The list has no lines before and after the stepper, so the function returns before adding
    // the flavour, even though one would complete the choice.
    await escolherSabor(bloc, sabores[0] as Produto, 1, acoes);
    expect(bloc.saboresEscolhidos).toEqual([]);
    expect(feito).toEqual(['sabor Sabor 1']);
  });

  it('leaving the whole pizza keeps the flavours; "PRÓXIMO " opens it again', async () => {
    const { bloc, feito, acoes } = montar({ pizzaAdiciona: false });
    await escolherSabor(bloc, sabores[0] as Produto, 1, acoes);
    expect(mostrarProximo('S', 1, bloc.saboresEscolhidos.length)).toBe(true);
    await tocarProximo(bloc, 1, acoes);
    // The step ran twice, first by itself and then from the button. Its line stayed in the list
    // both times, so neither the cart report nor the closing was logged.
    expect(feito).toEqual(['sabor Sabor 1', 'pizza 1', 'pizza 1']);
    expect(bloc.produtosNoPedido).toHaveLength(1);
  });

  it('a full choice refuses a new flavour, and a chosen one asks before it goes', async () => {
    const { bloc, feito, acoes } = montar({ pizzaAdiciona: false });
    await escolherSabor(bloc, sabores[0] as Produto, 2, acoes);
    await escolherSabor(bloc, sabores[1] as Produto, 2, acoes);
    // With two of two chosen, a new flavour is refused before its stepper opens. The next call
    // passes a chosen flavour, which is looked up before the limit is checked and therefore asks
    // for removal instead.
    await escolherSabor(bloc, sabores[2] as Produto, 2, acoes);
    await escolherSabor(bloc, sabores[0] as Produto, 2, acoes);
    expect(feito.slice(-2)).toEqual(['máximo 2', 'remover? Sabor 1']);
    expect(bloc.saboresEscolhidos).toEqual([sabores[1]]);
    expect(bloc.produtosNoPedido.map((l) => l.produtoId)).toEqual([2]);
    // One flavour remains after the removal, so the band asks for number 1 + 1.
    expect(textoInstrucao('S', 2, 1, 'sabor')).toBe('Escolha o 2° sabor');
  });

  it('confirming a flavour closes the search', async () => {
    const { bloc, acoes } = montar();
    // The search must be open first, because escolherSabor toggles it only when it is on. A limit
    // of 3 keeps the whole-item step out of this test.
    bloc.onChangeSearch();
    bloc.onChangeSearchText('cala');
    await escolherSabor(bloc, sabores[0] as Produto, 3, acoes);
    expect([bloc.search, bloc.searchText]).toEqual([false, '']);
  });

  it('"PRÓXIMO " below the size minimum asks for more; without a flavour it is never offered', async () => {
    const { bloc, feito, acoes } = montar({ pizzaAdiciona: false });
    await escolherSabor(bloc, sabores[0] as Produto, 1, acoes);
    // One flavour is below the minimum of 2, so the warning is logged and the whole-item step is
    // not opened again.
    await tocarProximo(bloc, 2, acoes);
    expect(feito.at(-1)).toBe('mínimo 2');
    const vazio = montar();
    // A minimum of 0 lets an empty choice past the first check, and passoPizzaInteira then returns
    // on the empty list without calling any action.
    await tocarProximo(vazio.bloc, 0, vazio.acoes);
    expect(vazio.feito).toEqual([]);
    // Zero chosen equals zero to choose, so only the requirement of at least one flavour keeps the
    // button hidden.
    expect(mostrarProximo('S', 0, 0)).toBe(false);
  });

  // The order of the checks shows here: a size without a range ignores the counts, a single
  // flavour has its own wording, and a number appears only while flavours are still missing.
  it.each([
    ['N', 3, 0, 'O que deseja pedir?'],
    ['S', 1, 0, 'Escolha o sabor'],
    ['S', 2, 2, 'Sabores escolhidos'],
    ['S', 3, 0, 'Escolha o 1° sabor'],
  ])('the band of a size %s with %i to choose and %i chosen reads "%s"', (minMax, n, escolhidos, texto) => {
    expect(textoInstrucao(minMax, n, escolhidos, 'sabor')).toBe(texto);
  });
});
