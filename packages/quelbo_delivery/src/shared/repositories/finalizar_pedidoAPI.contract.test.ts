/*
 * Exercises the payment of an order from cart to final status, using the real API classes against
 * a test backend. A test signs in a customer, sends a 28,00 order through CarrinhoAPI and then
 * pays it with FinalizarPedidoAPI, choosing the method by its kind: 1 cash, 2 card machine, 3
 * stored card online, 4 instant transfer. finalizarPedido receives no order id, so it acts on the
 * order waiting in the stored session. FormasPagamentoAPI supplies the stored cards and the
 * polling of a charge.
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
import { FormaPagamento } from '../models/formas_pagamento';
import { asObject, type Json } from '../models/json';
import { Pedido } from '../models/pedido';
import { CarrinhoAPI } from './carrinhoAPI';
import { FinalizarPedidoAPI } from './finalizar_pedidoAPI';
import { FormasPagamentoAPI } from './formas_pagamentoAPI';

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
  // Data goes back to its starting state before the store is opened, so orders, cards and charges
  // from one test do not affect the next.
  tb.control.reset({ data: true });
  tb.reset();
  await abrirLoja(tb);
  // Installed after the setup calls, so their log lines are not among the recorded ones.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());

const ultimoCorpo = (path: string) => tb.control.requestLog({ path }).at(-1)?.body as Json;

/** Sends two 2 L drinks (R$ 28,00) for pick-up and returns the store's methods by kind. */
async function pedidoDe28(s: Sessao): Promise<{ pedido: Pedido; forma: (tipo: number) => FormaPagamento }> {
  const carrinho = new CarrinhoAPI();
  const envio = await carrinho.enviarPedido([cabecalho(s, 6), linha(COCA_2L, 0, 2)], LOJA, 0);
  // The leading element of the list is not a payment method, so it is skipped before parsing.
  const formas = (await carrinho.getFormasPagamento(LOJA, 0))
    .slice(1)
    .map((f) => FormaPagamento.fromJson(asObject(f)));
  // The second element of the cart's reply is the order; the first is the session block.
  return {
    pedido: Pedido.fromJson(asObject(envio[1])),
    // The cast hides a missing kind: an absent one gives undefined, and the test fails where the
    // id is read.
    forma: (tipo) => formas.find((f) => f.tipo === tipo) as FormaPagamento,
  };
}

describe('FinalizarPedidoAPI.finalizarPedido', () => {
  it('pays in cash with change, and the order goes to the store', async () => {
    const s = await sessaoDeCliente(tb);
    const { pedido, forma } = await pedidoDe28(s);
    // Pays 50 for an order of 28, so the change is 22. The 0 means no stored card, and the 1 is
    // sent as LocalConsumo.
    const r = await new FinalizarPedidoAPI().finalizarPedido(forma(1).formaPagtoId as number, 50, 0, 1, null);
    // The null passed as the last argument leaves Identificacao out of the body altogether; the
    // last test shows the key when a name is given.
    expect(ultimoCorpo('/FinalizarPedidoComPagto')).toEqual({
      SessaoGuidId: GUID_NO_LOG,
      FormaPagtoId: forma(1).formaPagtoId,
      ValorQueSeraPago: 50,
      FormaPagtoClienteId: 0,
      LocalConsumo: 1,
    });
    expect(r.sucesso).toBe(true);
    expect(r.sessaoGuidId).toBe(s.guid);
    expect(r.pedido).toMatchObject({
      pedidoId: pedido.pedidoId,
      status: 0,
      formaPagtoId: forma(1).formaPagtoId,
      tipoFormaPagto: 1,
      valorTroco: 22,
      acompanharPedido: 1,
    });
    // One line of two units at 14 each, which accounts for the total of 28.
    expect(r.itensPedido?.map((i) => [i.produtoId, i.qtd, i.valorUnitario])).toEqual([[1121, 2, 14]]);
    expect(r.pix).toBeUndefined();
    expect(debug).toHaveBeenCalledWith('REQUISIÇÃO FINALIZAR PEDIDO');
  });

  it('an instant transfer creates a charge for the total, payable for a few minutes', async () => {
    const s = await sessaoDeCliente(tb);
    const { forma } = await pedidoDe28(s);
    // Taken before the request, so the measured lifetime includes the time the call takes; the
    // clock is real in this suite.
    const antes = Date.now();
    const r = await new FinalizarPedidoAPI().finalizarPedido(forma(4).formaPagtoId as number, 28, 0, 0, null);
    expect(r.sucesso).toBe(true);
    // The order stands at 2 while the charge is unpaid, whereas cash leaves it at 0 straight away.
    expect(r.pedido?.status).toBe(2);
    expect(r.pix).toMatchObject({ status: 0, valor: 28 });
    // The payload must open with 000201 and close with 6304 and four hexadecimal digits, the
    // checksum field of a BR Code.
    expect(r.pix?.brCode).toMatch(/^000201.*6304[0-9A-F]{4}$/);
    const prazo = r.pix?.dataExpiracao ?? '';
    // The deadline is fourteen digits, yyyyMMddHHmmss, read as local time. Date counts months from
    // 0, hence the - 1 on the second part.
    const d = new Date(
      +prazo.slice(0, 4),
      +prazo.slice(4, 6) - 1,
      +prazo.slice(6, 8),
      +prazo.slice(8, 10),
      +prazo.slice(10, 12),
      +prazo.slice(12, 14),
    );
    // Bounds instead of an exact value, as the clock keeps running: the deadline must lie more
    // than 2 and less than 10 minutes ahead.
    expect(d.getTime() - antes).toBeGreaterThan(2 * 60_000);
    expect(d.getTime() - antes).toBeLessThan(10 * 60_000);
  });

  it('a charge polled until it is paid; then the order waits for the store', async () => {
    const s = await sessaoDeCliente(tb);
    const { forma } = await pedidoDe28(s);
    const r = await new FinalizarPedidoAPI().finalizarPedido(forma(4).formaPagtoId as number, 28, 0, 0, null);
    const api = new FormasPagamentoAPI();
    const guid = r.pix?.pixCobrancaGuidId as string;
    const estados: (number | undefined)[] = [];
    // Five rounds are a ceiling, so a charge that never becomes paid ends in a failed comparison
    // and not in an endless loop.
    for (let i = 0; i < 5; i++) {
      const resp = await api.statusPagamentoPix(guid);
      expect(resp.codigoRetorno).toBe(1);
      estados.push(resp.pix?.status);
      if (resp.pix?.status === 1) break;
      // The customer pays from the bank app while the page polls.
      if (i === 1) await tb.control.call('payCharge', { pixCobrancaGuidId: guid });
    }
    expect(estados).toEqual([0, 0, 1]);
    expect(ultimoCorpo('/consultarpagamentopix')).toEqual({
      SessaoGuidId: GUID_NO_LOG,
      PixCobrancaGuidId: GUID_NO_LOG,
    });
    // The order can now be moved on in the backend, and reaches status 1.
    const status = await tb.control.call('advanceOrder', { pedidoId: r.pedido?.pedidoId as number });
    expect(status).toMatchObject({ Status: 1 });
  });

  it('another customer cannot read the charge', async () => {
    const s = await sessaoDeCliente(tb);
    const { forma } = await pedidoDe28(s);
    const r = await new FinalizarPedidoAPI().finalizarPedido(forma(4).formaPagtoId as number, 28, 0, 0, null);
    // This sign-in replaces the stored session, so the poll below carries the second customer's
    // GUID with the first one's charge id.
    await sessaoDeCliente(tb, { novo: { Nome: 'Outra Pessoa', eMail: 'outra@example.com' } });
    const resp = await new FormasPagamentoAPI().statusPagamentoPix(r.pix?.pixCobrancaGuidId);
    expect(resp.codigoRetorno).not.toBe(1);
    expect(resp.pix).toBeUndefined();
  });

  // Each case is a function because the method ids are known only after the order has been sent.
  // The last one ignores the lookup and uses an id the store does not offer.
  it.each<[string, (f: (t: number) => FormaPagamento) => [number, number]]>([
    ['cash below the total', (f) => [f(1).formaPagtoId as number, 20]],
    ['a card-machine amount that is not the total', (f) => [f(2).formaPagtoId as number, 27.99]],
    ['a method of another store', () => [999, 28]],
  ])('refuses %s and keeps the order waiting', async (_, escolha) => {
    const s = await sessaoDeCliente(tb);
    const { forma } = await pedidoDe28(s);
    const [id, valor] = escolha(forma);
    const r = await new FinalizarPedidoAPI().finalizarPedido(id, valor, 0, 0, null);
    expect(r.sucesso).toBe(false);
    expect(r.mensagem).toEqual(expect.any(String));
    // Pays the same order again, this time with the exact amount in cash. Success shows that the
    // refusal neither closed nor cancelled it.
    const ok = await new FinalizarPedidoAPI().finalizarPedido(
      forma(1).formaPagtoId as number,
      28,
      0,
      0,
      null,
    );
    expect(ok.sucesso).toBe(true);
  });

  it('pays with a stored card online; a declined card ends its tries', async () => {
    const s = await sessaoDeCliente(tb);
    const cartoes = new FormasPagamentoAPI();
    // The card is stored first, since an online payment refers to it by formaPagtoClienteId; it is
    // the only one so far, so the first element is the right one.
    const aprovado = (await cartoes.criarTokenCartao('ANA', '4111 1111 1111 1111', '123', '09/31', 'VISA'))
      .formasPagtoCliente?.[0]?.formaPagtoClienteId as number;
    const { forma } = await pedidoDe28(s);
    const cartao = forma(3).formaPagtoId as number;
    // An online payment has two outcomes to check: the status of the card charge and the success
    // of the order.
    const ok = await new FinalizarPedidoAPI().finalizarPedido(cartao, 28, aprovado, 0, null);
    expect(ok.pagamentoOnLine?.status).toBe(1);
    expect(ok.sucesso).toBe(true);
    expect(ok.pedido).toMatchObject({ tipoFormaPagto: 3, status: 0 });

    // Two cards are now stored, so this one is found by its masked number and not by position.
    const recusado = (
      await cartoes.criarTokenCartao('ANA', '4000 0000 0000 0002', '123', '09/31', 'VISA')
    ).formasPagtoCliente?.find((c) => c.numeroCartaoOfuscadoResumido === '****0002')
      ?.formaPagtoClienteId as number;
    // The first order is already paid, so a new one is needed for the declined card.
    await pedidoDe28(s);
    const tentativas = [];
    // The tries run one after another because the backend counts them: the first two report 0 for
    // the limit, and the third reports 1.
    for (let i = 0; i < 3; i++)
      tentativas.push(await new FinalizarPedidoAPI().finalizarPedido(cartao, 28, recusado, 0, null));
    expect(
      tentativas.map((t) => [t.sucesso, t.pagamentoOnLine?.status, t.excedeuTentativasPagtoOnLine]),
    ).toEqual([
      [false, 0, 0],
      [false, 0, 0],
      [false, 0, 1],
    ]);
  });

  it('with card proof switched on, an unproven card cannot pay', async () => {
    // Set after the reset in beforeEach and before the card is stored, so the rule is in force for
    // the whole test.
    tb.control.setSwitches({ ValidarPagtoOnLineComEstornoCompra: 1 });
    const s = await sessaoDeCliente(tb);
    const id = (
      await new FormasPagamentoAPI().criarTokenCartao('ANA', '4111 1111 1111 1111', '123', '09/31', 'VISA')
    ).formasPagtoCliente?.[0]?.formaPagtoClienteId as number;
    const { forma } = await pedidoDe28(s);
    const r = await new FinalizarPedidoAPI().finalizarPedido(
      forma(3).formaPagtoId as number,
      28,
      id,
      0,
      null,
    );
    // The same card number pays in the test above with this switch left alone, so the refusal
    // comes from the missing proof and not from the card.
    expect(r.sucesso).toBe(false);
    expect(r.mensagem).toMatch(/Verifique/);
  });

  it('without a stored session sends a JSON null and reads the expired reply', async () => {
    // No customer signs in here, so the GUID is null and the backend answers 901. The method still
    // returns a readable result with sucesso false and does not throw.
    const r = await new FinalizarPedidoAPI().finalizarPedido(1, 10, 0, 0, 'Ana');
    expect(ultimoCorpo('/FinalizarPedidoComPagto')).toEqual({
      SessaoGuidId: null,
      FormaPagtoId: 1,
      ValorQueSeraPago: 10,
      FormaPagtoClienteId: 0,
      LocalConsumo: 0,
      Identificacao: 'Ana',
    });
    expect(r.codigoRetorno).toBe(901);
    expect(r.sucesso).toBe(false);
  });
});
