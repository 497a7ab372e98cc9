import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';
import {
  abrirLoja,
  BACON,
  BORDA_CATUPIRY,
  COCA_2L,
  cabecalho,
  GRANDE_CALABRESA,
  GRANDE_FRANGO,
  GRANDE_QUATRO_QUEIJOS,
  LOJA,
  linha,
  MEDIA_CALABRESA,
  MEDIA_QUATRO_QUEIJOS,
  type Sessao,
  SORVETE_KG,
  sessaoDeCliente,
} from '../../test/pedido_contract_fixture';
import { startTestBackend, type TestBackend } from '../../test/test_backend';
import { AppBloc } from '../app_scope/app_bloc';
import { montarDadosPedido } from '../models/dados_pedido';
import { FormaPagamento } from '../models/formas_pagamento';
import { asObject, type Json } from '../models/json';
import { Pedido } from '../models/pedido';
import type { ProdutoPedido } from '../models/produto_pedido';
import { ProdutoPedidoConfirmacao } from '../models/produto_pedido_confirmacao';
import { Sessao as SessaoBloco } from '../models/sessao';
import { CarrinhoAPI } from './carrinhoAPI';
import { CustomDio } from './custom_dio';
import { FinalizarPedidoAPI } from './finalizar_pedidoAPI';
import { FormasPagamentoAPI } from './formas_pagamentoAPI';

/** The same drink in the menu of another store. */
const cocaDa = (loja: number) => ({ ...COCA_2L, id: loja * 1000 + 121 });

// The stand-in's request log shows a sent GUID redacted; "null" and null stay visible.
const GUID_NO_LOG = '[redacted]';

let tb: TestBackend;
let debug: MockInstance<typeof console.debug>;

beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(async () => {
  await tb?.close();
});
beforeEach(async () => {
  tb.control.reset({ data: true });
  tb.reset();
  await abrirLoja(tb);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());

const ultimoCorpo = (path: string) => tb.control.requestLog({ path }).at(-1)?.body as Json;

function lerEnvio(reply: unknown[]) {
  const sessao = SessaoBloco.fromJson(asObject(reply[0]));
  return {
    sessao,
    pedido: reply.length > 1 ? Pedido.fromJson(asObject(reply[1])) : undefined,
    linhas: reply.slice(2).map((l) => ProdutoPedidoConfirmacao.fromJson(asObject(l))),
  };
}

/**
 * Item 1: a medium pizza, half Calabresa (46,90) and half Quatro Queijos (52,90), bacon (5,00)
 * on the second half and a stuffed crust (9,00) on the whole pizza. Item 2: 1,5 kg of ice cream
 * at 59,90 a kilo. Item 3: a large pizza of three flavours (59,90, 63,90 and 65,90).
 * `saborMaisCaro` writes the dearest flavour's price into the flavour lines, as the app's
 * price rules do under the highest-flavour rule.
 */
function carrinho(saborMaisCaro: { pizza1: boolean; pizza2: boolean }): ProdutoPedido[] {
  const v1 = saborMaisCaro.pizza1 ? { valor: 52.9 } : {};
  const v2 = saborMaisCaro.pizza2 ? { valor: 65.9 } : {};
  return [
    linha(MEDIA_CALABRESA, 0, 0.5, { ...v1, nota: 'sem cebola' }),
    linha(MEDIA_QUATRO_QUEIJOS, 0, 0.5, v1),
    linha(BACON, 0, 0.5, { complemento: 1 }),
    linha(BORDA_CATUPIRY, 0, 1, { complemento: 1, obrigatorio: -1 }),
    linha(SORVETE_KG, 1, 1.5, { kilo: true }),
    linha(GRANDE_CALABRESA, 2, 1 / 3, v2),
    linha(GRANDE_FRANGO, 2, 1 / 3, v2),
    linha(GRANDE_QUATRO_QUEIJOS, 2, 1 / 3, v2),
  ];
}

async function enviar(s: Sessao, linhas: ProdutoPedido[], modulo: 1 | 6 = 6, extra = {}) {
  return lerEnvio(await new CarrinhoAPI().enviarPedido([cabecalho(s, modulo, extra), ...linhas], LOJA, 0));
}

describe('CarrinhoAPI.getFormasPagamento', () => {
  it('lists the store methods of each kind, with the GUID as text and the attempt number off the wire', async () => {
    await sessaoDeCliente(tb);
    const reply = await new CarrinhoAPI().getFormasPagamento(LOJA, 1);
    expect(ultimoCorpo('/v0_formaspagto')).toEqual({ SessaoGuidId: GUID_NO_LOG, EmpresaId: LOJA });
    expect(SessaoBloco.fromJson(asObject(reply[0])).codigoRetorno).toBe(1);
    const formas = reply.slice(1).map((f) => FormaPagamento.fromJson(asObject(f)));
    expect(formas.map((f) => f.tipo)).toEqual([1, 2, 3, 4]);
    expect(formas.every((f) => f.ativo === 1 && (f.formaPagtoId ?? 0) > 0)).toBe(true);
    expect(debug).toHaveBeenCalledWith('REQUISIÇÃO FORMAS PAGAMENTO');
  });

  it('without a stored session sends the text "null" and is told the session expired', async () => {
    const reply = await new CarrinhoAPI().getFormasPagamento(LOJA, 0);
    expect(ultimoCorpo('/v0_formaspagto')).toEqual({ SessaoGuidId: 'null', EmpresaId: LOJA });
    expect(SessaoBloco.fromJson(asObject(reply[0])).codigoRetorno).toBe(901);
  });
});

describe('CarrinhoAPI.enviarPedido prices the order itself', () => {
  // Worked by hand. Rule 1: 23,45 + 26,45 + 2,50 + 9,00 = 61,40; 89,85; 189,70 / 3 = 63,2333…
  // Rule 2: 52,90 + 2,50 + 9,00 = 64,40; 89,85; 65,90. Rule 3: two flavours as rule 1, three as rule 2.
  it.each([
    [1, { pizza1: false, pizza2: false }, 214.48],
    [2, { pizza1: true, pizza2: true }, 220.15],
    [3, { pizza1: false, pizza2: true }, 217.15],
  ])('rule %i: the products total %s', async (modo, saborMaisCaro, total) => {
    await abrirLoja(tb, LOJA, { FormaCobrProdMeioMeio: modo });
    const s = await sessaoDeCliente(tb);
    const r = await enviar(s, carrinho(saborMaisCaro));
    expect(r.sessao.codigoRetorno).toBe(1);
    expect(r.pedido?.valorProdutos).toBe(total);
    expect(r.pedido?.valorDescontos).toBe(0);
    expect(r.pedido?.valorPedido).toBe(total);
    expect(r.linhas.map((l) => [l.produtoId, l.sequencial, l.complemento, l.obrigatorio])).toEqual([
      [1007, 0, 0, 1],
      [1011, 0, 0, 1],
      [1201, 0, 1, 0],
      [1204, 0, 1, -1],
      [1131, 1, 0, 1],
      [1013, 2, 0, 1],
      [1016, 2, 0, 1],
      [1017, 2, 0, 1],
    ]);
    const soma = r.linhas.reduce((t, l) => t + Number(l.subTotal), 0);
    expect(soma).toBeCloseTo(total, 2);
    expect(r.linhas[0]?.modoPreparo).toBe('sem cebola');
  });

  it('posts the header first, then the lines, each in its wire form and key order', async () => {
    const s = await sessaoDeCliente(tb);
    await enviar(s, [linha(COCA_2L, 0, 2)]);
    const body = ultimoCorpo('/v0_enviarpedido') as { RequestArray: Json[] };
    expect(Object.keys(body)).toEqual(['SessaoGuidId', 'EmpresaId', 'RequestArray']);
    expect(body.RequestArray).toHaveLength(2);
    expect(body.RequestArray[0]).toMatchObject({
      Origem: 'A',
      Identificacao: s.cliente.Nome,
      Aplicativo: 40,
      FormaPagtoId: null,
      FormaPagto: null,
      ValorQueSeraPago: null,
      IncluirPedido: 0,
    });
    expect(Object.keys(body.RequestArray[1] as Json)).toEqual([
      'ProdutoId',
      'Qtd',
      'ValorUnitario',
      'Sequencial',
      'Complemento',
      'Obrigatorio',
      'ModoPreparo',
      'Descricao',
      'CatalogoId',
    ]);
    expect(debug.mock.calls.flat()).toEqual(['REQUISIÇÃO ENVIAR PEDIDO']);
  });

  it('a delivery order pays the fee to the customer address', async () => {
    const s = await sessaoDeCliente(tb);
    await tb.control.call('setStoreFee', {
      empresaId: LOJA,
      logradouroId: s.logradouro.LogradouroId as number,
      valor: 7.5,
    });
    const r = await enviar(s, [linha(COCA_2L, 0, 2)], 1);
    expect(r.pedido).toMatchObject({
      moduloId: 1,
      origem: 'E',
      valorProdutos: 28,
      valorTxEntrega: 7.5,
      valorPedido: 35.5,
      endereco: s.logradouro.Logradouro,
    });
  });

  it('the store coupon takes 10 % off, and an unknown one is a coupon refusal', async () => {
    const s = await sessaoDeCliente(tb);
    const ok = await enviar(s, [linha(COCA_2L, 0, 3)], 6, { cupom: 'venturim10' });
    expect([ok.pedido?.valorProdutos, ok.pedido?.valorDescontos, ok.pedido?.valorPedido]).toEqual([
      42, 4.2, 37.8,
    ]);
    const nao = await enviar(s, [linha(COCA_2L, 0, 3)], 6, { cupom: 'NAOEXISTE' });
    expect(nao.sessao.codigoRetorno).toBe(981);
    expect(nao.pedido).toBeUndefined();
  });

  it.each<[string, () => ProdutoPedido[], number, RegExp]>([
    ['a price the app made up', () => [linha(COCA_2L, 0, 2, { valor: 1 })], 1062, /preço/],
    ['a product of another store', () => [linha({ ...COCA_2L, id: 2121 }, 0, 2)], 1060, /não é desta loja/],
    ['an order below the store minimum', () => [linha(COCA_2L, 0, 1)], 1060, /mínimo/],
    [
      'an add-on that is not the product’s',
      () => [linha(COCA_2L, 0, 2), linha(BACON, 0, 1, { complemento: 1 })],
      1060,
      /adicional/,
    ],
    [
      'flavour shares that do not make a pizza',
      () => [linha(MEDIA_CALABRESA, 0, 0.5), linha(MEDIA_QUATRO_QUEIJOS, 0, 0.25)],
      1060,
      /frações/,
    ],
  ])('refuses %s and creates nothing', async (_, linhas, codigo, texto) => {
    const s = await sessaoDeCliente(tb);
    const r = await enviar(s, linhas());
    expect(r.sessao.codigoRetorno).toBe(codigo);
    expect(r.sessao.mensagem).toMatch(texto);
    expect(((await tb.control.call('lastOrder', {})) as { pedidoId: number | null }).pedidoId).toBeNull();
  });
});

describe('CarrinhoAPI.enviarPedido at a store that takes its orders paid in the app', () => {
  // Store 7 delivers and its record has no "AutoAtendimentoMesaComPagamento"; store 1 lists
  // delivery and pick-up but no skip-the-queue module.

  async function enviarDelivery(loja: number, empresa: { autoAtendimentoMesaComPagamento?: number }) {
    await abrirLoja(tb, loja);
    const s = await sessaoDeCliente(tb);
    await tb.control.call('setStoreFee', {
      empresaId: loja,
      logradouroId: s.logradouro.LogradouroId as number,
      valor: 6,
    });
    const dados = montarDadosPedido({
      modulo: 1,
      empresa,
      cliente: { nome: s.cliente.Nome as string, telefoneId: s.cliente.TelefoneId as string },
      tavolim: undefined,
      isRetirarNoLocal: false,
      subIdentificacao: '',
      notaFiscal: 1,
      cupom: undefined,
      cupomComoVoucher: 0,
      tokenNotificationId: undefined,
    });
    expect(dados.toJson()).toMatchObject({ Origem: 'A', NotaFiscal: 1, EntregarEm: 0 });
    return {
      s,
      r: lerEnvio(await new CarrinhoAPI().enviarPedido([dados, linha(cocaDa(loja), 0, 2)], loja, 0)),
    };
  }

  it.each([
    ['without the key', 7, {}],
    ['with the key at 1', 1, { autoAtendimentoMesaComPagamento: 1 }],
  ])(
    'a delivery order %s is taken as a delivery paid by card or instant transfer',
    async (_, loja, empresa) => {
      if (loja === 1) await abrirLoja(tb, 1, { AutoAtendimentoMesaComPagamento: 1 });
      const { s, r } = await enviarDelivery(loja, empresa);
      expect(r.sessao.codigoRetorno).toBe(1);
      expect(r.pedido).toMatchObject({
        moduloId: 1,
        origem: 'A',
        identificacao: `${s.cliente.TelefoneId}${s.cliente.Nome}`,
        valorProdutos: 28,
        valorTxEntrega: 6,
        endereco: s.logradouro.Logradouro,
      });

      const formas = (await new CarrinhoAPI().getFormasPagamento(loja, 0))
        .slice(1)
        .map((f) => FormaPagamento.fromJson(asObject(f)));
      const finalizar = (tipo: number) =>
        new FinalizarPedidoAPI().finalizarPedido(
          formas.find((f) => f.tipo === tipo)?.formaPagtoId ?? 0,
          34,
          0,
          0,
          undefined,
        );
      expect((await finalizar(1)).codigoRetorno).not.toBe(1);
      const pix = await finalizar(4);
      expect(pix.codigoRetorno).toBe(1);
      expect(pix.pix?.valor).toBe(34);
    },
  );
});

describe('CarrinhoAPI.enviarPedido of a ticket at a store without table payment', () => {
  it('a store numbering neither tables nor tickets gets "EntregarEm" null and takes the order', async () => {
    await abrirLoja(tb, 2, { LogicaAtId: 0 });
    await sessaoDeCliente(tb);
    const dados = montarDadosPedido({
      modulo: 3,
      empresa: { autoAtendimentoMesaComPagamento: 0, logicaAtId: 0 },
      cliente: undefined,
      tavolim: { mesa: 5, isFicha: true, ficha: 12 },
      isRetirarNoLocal: false,
      subIdentificacao: '',
      notaFiscal: 1,
      cupom: undefined,
      cupomComoVoucher: 0,
      tokenNotificationId: undefined,
    });
    expect(dados.toJson()).toMatchObject({ EntregarEm: null, IncluirPedido: 1 });
    const r = lerEnvio(await new CarrinhoAPI().enviarPedido([dados, linha(cocaDa(2), 0, 3)], 2, 0));
    expect(r.sessao.codigoRetorno, r.sessao.mensagem).toBe(1);
    expect(r.pedido).toMatchObject({ moduloId: 3, valorProdutos: 42 });
    expect(tb.module.get(AppBloc).listJsonErrors.filter((e) => e.request === '/v0_enviarpedido')).toEqual([]);
  });
});

describe('connect time-outs', () => {
  it('the checkout leaves 10000 ms in force; a payment repository then sets 15000 ms', () => {
    const dio = tb.module.get(CustomDio);
    new FinalizarPedidoAPI();
    new CarrinhoAPI();
    expect(dio.connectTimeout).toBe(10000);
    new FormasPagamentoAPI();
    expect(dio.connectTimeout).toBe(15000);
  });
});
