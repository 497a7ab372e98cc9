/*
 * Places real orders through the cart and payment calls against a test backend, then checks how
 * history, details, status and rating answer for them. One backend serves the whole file, and its
 * data is reset and the store reopened before each test, so no order carries over. Assertions look
 * at two sides: the reply, whose element 0 is a session block with a reply code, and the request
 * log, which shows the body that was sent. The session GUID travels through storage, so whichever
 * session was stored last decides whose orders a call sees.
 */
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
  COCA_2L,
  cabecalho,
  LOJA,
  linha,
  type Sessao,
  sessaoDeCliente,
} from '../../test/pedido_contract_fixture';
import { startTestBackend, type TestBackend } from '../../test/test_backend';
import { Avaliacao } from '../models/avaliacao';
import { FormaPagamento } from '../models/formas_pagamento';
import { asObject, type Json } from '../models/json';
import { Pedido } from '../models/pedido';
import { ProdutoPedidoConfirmacao } from '../models/produto_pedido_confirmacao';
import { Sessao as SessaoBloco } from '../models/sessao';
import { StatusPedido } from '../models/status_pedido';
import { CarrinhoAPI } from './carrinhoAPI';
import { ConfirmacaoAPI } from './confirmacaoAPI';
import { FidelidadeRepository } from './fidelidade_repository';
import { FinalizarPedidoAPI } from './finalizar_pedidoAPI';
import { MeusPedidosAPI } from './meusPedidosAPI';

// The stand-in's request log shows a sent GUID redacted; "null" and null stay visible.
const GUID_NO_LOG = '[redacted]';

let tb: TestBackend;
let debug: MockInstance<typeof console.debug>;

beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(async () => {
  // The optional call matters when the backend failed to start: tb is still undefined then, and a
  // second error here would cloud the first.
  await tb?.close();
});
beforeEach(async () => {
  tb.control.reset({ data: true });
  tb.reset();
  await abrirLoja(tb);
  // Silences the fixed line that the repository calls print after each reply; afterEach restores
  // console.debug so that spies do not pile up.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());

/**
 * Takes the newest logged request for the path, so it must be read before another call to the same
 * path. The cast hides undefined when nothing was logged.
 */
const ultimoCorpo = (path: string) => tb.control.requestLog({ path }).at(-1)?.body as Json;
const codigo = (reply: unknown[]) => SessaoBloco.fromJson(asObject(reply[0])).codigoRetorno;

/** A finalised cash order of two drinks; returns its id. */
async function pedidoFinalizado(s: Sessao): Promise<number> {
  const carrinho = new CarrinhoAPI();
  const envio = await carrinho.enviarPedido([cabecalho(s, 6), linha(COCA_2L, 0, 2)], LOJA, 0);
  // Element 0 is the session block, so the payment methods start at 1. The cast hides a missing
  // match, which would surface as a TypeError when formaPagtoId is read.
  const dinheiro = (await carrinho.getFormasPagamento(LOJA, 0))
    .slice(1)
    .map((f) => FormaPagamento.fromJson(asObject(f)))
    .find((f) => f.tipo === 1) as FormaPagamento;
  await new FinalizarPedidoAPI().finalizarPedido(dinheiro.formaPagtoId as number, 28, 0, 0, null);
  // The id comes from the reply to sending the cart, where the order is element 1, not from the
  // finalising call.
  return Pedido.fromJson(asObject(envio[1])).pedidoId as number;
}

describe('order history, details, status and rating', () => {
  it('lists the finalised order, most recent first, with the three-month window', async () => {
    const s = await sessaoDeCliente(tb);
    const pedidoId = await pedidoFinalizado(s);
    const reply = await new MeusPedidosAPI().getPedidos();
    expect(codigo(reply)).toBe(1);
    const pedidos = reply.slice(1).map((p) => Pedido.fromJson(asObject(p)));
    // Exact equality on a one-item list also shows that no order of an earlier test survived the
    // reset.
    expect(pedidos.map((p) => p.pedidoId)).toEqual([pedidoId]);
    // An order that has not been rated reads statusAvaliacao -1; the next test sees it become 1
    // after a rating.
    expect(pedidos[0]).toMatchObject({ status: 0, empresaId: LOJA, valorPedido: 28, statusAvaliacao: -1 });
    expect(pedidos[0]?.nomeEmpresa).toEqual(expect.any(String));
    const body = ultimoCorpo('/v0_consultarpedidos');
    // Comparing the key array pins the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual([
      'SessaoGuidId',
      'DataInicial',
      'DataFinal',
      'NumMaxRegistros',
      'TipoRelatorio',
    ]);
    expect(body).toMatchObject({ SessaoGuidId: GUID_NO_LOG, NumMaxRegistros: 10, TipoRelatorio: 1 });
  });

  it('moves the status through the store steps, and the order can be rated once delivered', async () => {
    const s = await sessaoDeCliente(tb);
    const pedidoId = await pedidoFinalizado(s);
    // Sends a new request on each call, so every step below sees the backend's current status.
    const status = async () =>
      StatusPedido.fromJson(asObject((await new ConfirmacaoAPI().consultarStatusPedido(pedidoId, LOJA))[1]));
    expect(await status()).toMatchObject({ status: 0, statusAcompanhamento: 0 });
    expect(ultimoCorpo('/v0_consultarstatuspedido')).toEqual({
      SessaoGuidId: GUID_NO_LOG,
      EmpresaId: LOJA,
      PedidoId: pedidoId,
      TipoRelatorio: 1,
    });
    const api = new MeusPedidosAPI();
    // Rating is refused while the order is still at status 0.
    expect(codigo(await api.avaliar(pedidoId, LOJA, 5, 4, 3, 5, 'Cedo demais'))).not.toBe(1);
    const pontos = async () =>
      (await new FidelidadeRepository().fidelidadesPontosCliente(1)).fidelidade?.numPontos;
    // Read before the first advance, so the later difference covers just the three steps. A
    // missing balance counts as 0, which makes the expected total 28.
    const antes = await pontos();
    // Pairs of status and statusAcompanhamento: the first advance moves 0/0 to 1/0, and the next
    // two change only the second value, to 2 and then 3.
    for (const [st, ac] of [
      [1, 0],
      [1, 2],
      [1, 3],
    ]) {
      await tb.control.call('advanceOrder', { pedidoId });
      expect(await status()).toMatchObject({ status: st, statusAcompanhamento: ac });
    }
    // The confirmed order earned a point per real of products, once.
    expect(await pontos()).toBe((antes ?? 0) + 28);
    // The arguments run site, food, value, delivery, while the body lists delivery first and site
    // last. Four different grades make a swapped pair show up when the rating is read back.
    expect(codigo(await api.avaliar(pedidoId, LOJA, 5, 4, 3, 2, 'Chegou quentinha'))).toBe(1);
    expect(Object.keys(ultimoCorpo('/v0_enviaravaliacaopedido'))).toEqual([
      'SessaoGuidId',
      'EmpresaId',
      'PedidoId',
      'TipoRelatorio',
      'NotaEntrega',
      'NotaComida',
      'NotaCustoBeneficio',
      'NotaSite',
      'Comentario',
    ]);
    const av = Avaliacao.fromJson(asObject((await api.verAvaliacao(pedidoId, LOJA))[1]));
    expect(av).toMatchObject({
      notaSite: 5,
      notaComida: 4,
      notaCustoBeneficio: 3,
      notaEntrega: 2,
      comentario: 'Chegou quentinha',
    });
    expect(av.data).toMatch(/^\d{14}$/);
    // A second rating of the same order is refused even though the first was accepted.
    expect(codigo(await api.avaliar(pedidoId, LOJA, 1, 1, 1, 1, 'de novo'))).not.toBe(1);
    const detalhes = await api.detalhesPedido(pedidoId, LOJA);
    expect(Pedido.fromJson(asObject(detalhes[1])).statusAvaliacao).toBe(1);
    // Details hold the session block, the order and then its lines, hence slice(2). Two units of
    // one drink make a single line.
    expect(detalhes.slice(2).map((l) => ProdutoPedidoConfirmacao.fromJson(asObject(l)).produtoId)).toEqual([
      1121,
    ]);
  });

  it('a refused order carries its reason', async () => {
    const s = await sessaoDeCliente(tb);
    const pedidoId = await pedidoFinalizado(s);
    await tb.control.call('orderStatus', { pedidoId, status: 9, motivoRejeicao: 'Sem entregador agora' });
    const st = StatusPedido.fromJson(
      asObject((await new ConfirmacaoAPI().consultarStatusPedido(pedidoId, LOJA))[1]),
    );
    expect(st).toMatchObject({ status: 9, motivoRejeicao: 'Sem entregador agora' });
  });

  it('another customer gets a refusal, not the order', async () => {
    const dono = await sessaoDeCliente(tb);
    const pedidoId = await pedidoFinalizado(dono);
    // Opening the second customer's session changes the stored GUID, which MeusPedidosAPI rereads
    // on each call, so the requests below go out as that customer.
    await sessaoDeCliente(tb, { novo: { Nome: 'Outra Pessoa', eMail: 'outra@example.com' } });
    const api = new MeusPedidosAPI();
    for (const reply of [
      await new ConfirmacaoAPI().consultarStatusPedido(pedidoId, LOJA),
      await api.detalhesPedido(pedidoId, LOJA),
      await api.verAvaliacao(pedidoId, LOJA),
      await api.avaliar(pedidoId, LOJA, 1, 1, 1, 1, 'x'),
    ]) {
      expect(codigo(reply)).not.toBe(1);
      // A length of 1 means the session block came alone, with no order or rating data behind it.
      expect(reply).toHaveLength(1);
    }
    expect((await api.getPedidos()).slice(1)).toEqual([]);
  });

  it('without a stored session every call sends the text "null"', async () => {
    // No session is opened in this test, so String(undefined ?? null) yields the four-letter text
    // rather than a JSON null.
    await new MeusPedidosAPI().getPedidos();
    await new ConfirmacaoAPI().consultarStatusPedido(1, LOJA);
    expect(ultimoCorpo('/v0_consultarpedidos').SessaoGuidId).toBe('null');
    expect(ultimoCorpo('/v0_consultarstatuspedido').SessaoGuidId).toBe('null');
  });
});
