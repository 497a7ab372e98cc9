import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type ResponseState, Status } from '../../shared/enum/status';
import type { Grupos } from '../../shared/models/cardapio_response';
import { DadosPedidos, montarDadosPedido } from '../../shared/models/dados_pedido';
import type { Produto } from '../../shared/models/produto';
import { ProdutoPedido } from '../../shared/models/produto_pedido';
import { CardapioRepository } from '../../shared/repositories/cardapioAPI';
import { CarrinhoAPI } from '../../shared/repositories/carrinhoAPI';
import { ComplementoAPI } from '../../shared/repositories/complementoAPI';
import { MeusPedidosAPI } from '../../shared/repositories/meusPedidosAPI';
import { valorTotalProdutosPedidos } from '../../shared/utils/preco_utils';
import { abrirLoja, COCA_2L, linha as linhaDe } from '../../test/pedido_contract_fixture';
import { startTestBackend, type TestBackend } from '../../test/test_backend';
import { PedidoBloc } from './pedido_bloc';

const LOJA = 1;
let tb: TestBackend;

beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(() => tb.close());
beforeEach(() => {
  tb.reset();
  const { guid } = tb.control.createSession();
  tb.store.data.set('SessaoGuidId', `s:${guid}`);
});

const preco = (p: Produto | undefined): number => {
  const v = p?.serverPreco ?? p?.preco;
  if (typeof v !== 'number') throw new Error(`no price for ${p?.descricao}`);
  return v;
};

/** The store's menu as the app reads it, with lookups by name. */
async function cardapio() {
  const r = await new CardapioRepository().cardapioEmpresa(LOJA, 0);
  const grupo = (nome: string): Grupos => {
    const g = r.grupos?.find((x) => x.descricao === nome);
    if (!g) throw new Error(`no group ${nome}`);
    return g;
  };
  const produto = (g: string, nome: string, tamanhoId?: number): Produto => {
    const p = grupo(g).produtos?.find(
      (x) => x.descricao === nome && (tamanhoId === undefined || x.tamanhoId === tamanhoId),
    );
    if (!p) throw new Error(`no product ${nome}`);
    return p;
  };
  const tamanho = (maximo: number) => {
    const t = grupo('Pizzas Tradicionais').tamanhos?.find((x) => x.maximo === maximo);
    if (t?.tamanhoId === undefined) throw new Error(`no size for ${maximo} flavours`);
    return t.tamanhoId;
  };
  const opcao = async (sabor: Produto, nome: string): Promise<Produto> => {
    const c = await new ComplementoAPI().getComplementos(sabor.produtoId as number);
    for (const passo of c.complementosProduto ?? [])
      for (const l of passo.linComplemento ?? []) if (l.produto?.descricao === nome) return l.produto;
    throw new Error(`no option ${nome}`);
  };
  return { produto, tamanho, opcao };
}

function linha(p: Produto, qtd: number, sequencial: number, complemento: number): ProdutoPedido {
  const l = new ProdutoPedido();
  l.produtoId = p.produtoId;
  l.descricao = p.descricao;
  l.valorUnitario = preco(p);
  l.qtd = qtd;
  l.sequencial = sequencial;
  l.complemento = complemento;
  l.obrigatorio = complemento === 0 ? 1 : 0;
  l.modoPreparo = '';
  l.permitirQtdKilo = p.permitirQtdKilo;
  return l;
}

type Menu = Awaited<ReturnType<typeof cardapio>>;

const carrinhos: Record<string, (m: Menu) => Promise<ProdutoPedido[]>> = {
  // A two-flavour pizza with a shared add-on, a drink between its lines, and ice cream by weight.
  'a two-flavour pizza among other items': async (m) => {
    const media = m.tamanho(2);
    const calabresa = m.produto('Pizzas Tradicionais', 'Calabresa', media);
    const queijos = m.produto('Pizzas Tradicionais', 'Quatro Queijos', media);
    const bacon = await m.opcao(calabresa, 'Bacon');
    return [
      linha(calabresa, 0.5, 0, 0),
      linha(m.produto('Bebidas', 'Coca-Cola lata 350 ml'), 2, 1, 0),
      linha(queijos, 0.5, 0, 0),
      linha(bacon, 0.5, 0, 1),
      linha(m.produto('Sobremesas', 'Sorvete artesanal'), 0.35, 2, 0),
    ];
  },
  'a three-flavour pizza with a whole add-on': async (m) => {
    const grande = m.tamanho(3);
    const sabores = ['Calabresa', 'Frango com Catupiry', 'Quatro Queijos'].map((n) =>
      m.produto('Pizzas Tradicionais', n, grande),
    );
    const borda = await m.opcao(sabores[0] as Produto, 'Borda de catupiry');
    return [...sabores.map((s) => linha(s, 1 / 3, 0, 0)), linha(borda, 1, 0, 1)];
  },
};

const cabecalho = () =>
  Object.assign(new DadosPedidos(), { origem: 'A', identificacao: 'Ana', entregarEm: 0, incluirPedido: 0 });

async function enviar(linhas: ProdutoPedido[]): Promise<ResponseState> {
  const bloc = new PedidoBloc(new CarrinhoAPI());
  const fim = new Promise<ResponseState>((resolve) => {
    bloc.enviarPedidoStream.subscribe((s) => {
      if (s.status === Status.SUCESS || s.status === Status.ERROR) resolve(s);
    });
  });
  await bloc.enviarPedido([cabecalho(), ...linhas], LOJA);
  const s = await fim;
  bloc.dispose();
  return s;
}

describe('cart totals against the stand-in', () => {
  const casos = [1, 2, 3, 0, 4].flatMap((modo) => Object.keys(carrinhos).map((c) => [modo, c] as const));

  it.each(casos)('mode %s: %s is priced to the same centavo', async (modo, nome) => {
    await tb.control.call('setStore', {
      empresaId: LOJA,
      settings: { FormaCobrProdMeioMeio: modo, ValorMinPedido: 0 },
    });
    const linhas = await (carrinhos[nome] as (m: Menu) => Promise<ProdutoPedido[]>)(await cardapio());
    // The cart prices before it sends, as the cart page does; the highest-flavour rule rewrites the flavour lines.
    const total = valorTotalProdutosPedidos(linhas, modo);
    const s = await enviar(linhas);
    expect(s.message).toBe('Sucesso');
    const [, pedido, ...itens] = s.data as Record<string, unknown>[];
    expect(pedido?.ValorProdutos).toBe(total);
    expect(itens.map((i) => i.ValorUnitario)).toEqual(linhas.map((l) => l.valorUnitario));
  });
});

describe('a table order that goes straight to the kitchen, against a lost reply', () => {
  // Jardim da Penha takes table orders without payment in the app
  const MESA = 2;
  const coca = { ...COCA_2L, id: 2121 };
  const pedido = () => [
    montarDadosPedido({
      modulo: 3,
      empresa: { autoAtendimentoMesaComPagamento: 0, logicaAtId: 1 },
      cliente: undefined,
      tavolim: { mesa: 7, isFicha: false },
      isRetirarNoLocal: false,
      subIdentificacao: '',
      notaFiscal: 1,
      cupom: undefined,
      cupomComoVoucher: 0,
      tokenNotificationId: undefined,
    }),
    linhaDe(coca, 0, 3),
  ];

  /** A visitor's cart at the table, and what each tap ended in. */
  async function mesa() {
    await abrirLoja(tb, MESA);
    const bloc = new PedidoBloc(new CarrinhoAPI(), new MeusPedidosAPI());
    const resultados: ResponseState[] = [];
    bloc.enviarPedidoStream.subscribe((s) => {
      if (s.status === Status.SUCESS || s.status === Status.ERROR) resultados.push(s);
    });
    const tocar = async () => {
      await bloc.enviarPedido(pedido(), MESA);
      return resultados.at(-1) as ResponseState;
    };
    const guardados = async () =>
      (await new MeusPedidosAPI().getPedidos()).slice(1) as Record<string, unknown>[];
    const envios = () => tb.control.requestLog({ path: '/v0_enviarpedido' }).length;
    return { bloc, tocar, guardados, envios };
  }

  const comunicacao = (s: ResponseState) => [s.status, s.data];
  const pedidoId = (s: ResponseState) => (s.data as Record<string, unknown>[])[1]?.PedidoId;

  it.each([1, 2])(
    '%s order(s) in a row, each reply lost: the next tap hands each over, stored once',
    async (n) => {
      const { bloc, tocar, guardados, envios } = await mesa();
      for (let i = 0; i < n; i++) {
        await bloc.conhecerPedidosDaLoja(MESA);
        tb.control.fail({ path: '/v0_enviarpedido', host: 'any', mode: 'lose' });
        expect(comunicacao(await tocar())).toEqual([Status.ERROR, undefined]);
        const ultimo = (await tb.control.call('lastOrder')) as { pedidoId: number };
        const s = await tocar();
        expect(s.message).toBe('Sucesso');
        expect(pedidoId(s)).toBe(ultimo.pedidoId);
      }
      expect(envios()).toBe(n);
      expect(await guardados()).toHaveLength(n);
      bloc.dispose();
    },
  );

  it('sends on the next tap when the lost send never reached the store', async () => {
    const { bloc, tocar, guardados, envios } = await mesa();
    await bloc.conhecerPedidosDaLoja(MESA);
    tb.control.fail({ path: '/v0_enviarpedido', host: 'any', mode: 'drop' });
    expect((await tocar()).status).toBe(Status.ERROR);
    expect((await tocar()).message).toBe('Sucesso');
    expect(envios()).toBe(2);
    expect(await guardados()).toHaveLength(1);
    bloc.dispose();
  });

  it('sends nothing while the order list cannot be read, and the customer can tap again', async () => {
    const { bloc, tocar, guardados, envios } = await mesa();
    // the cart opened with the list unreadable: the first tap reads it itself
    tb.control.fail({ path: '/v0_consultarpedidos', host: 'any', count: 2 });
    await bloc.conhecerPedidosDaLoja(MESA);
    expect(comunicacao(await tocar())).toEqual([Status.ERROR, undefined]);
    expect(envios()).toBe(0);

    tb.control.fail({ path: '/v0_enviarpedido', host: 'any', mode: 'lose' });
    expect((await tocar()).status).toBe(Status.ERROR);
    tb.control.fail({ path: '/v0_consultarpedidos', host: 'any' });
    expect(comunicacao(await tocar())).toEqual([Status.ERROR, undefined]);
    expect((await tocar()).message).toBe('Sucesso');
    expect(envios()).toBe(1);
    expect(await guardados()).toHaveLength(1);
    bloc.dispose();
  });
});
