/*
 * Runs FidelidadeRepository against a test backend, from enrolment and points through to paying an
 * order with a redeemed voucher. The setup freezes the date, resets the data and opens a store; a
 * test then creates the session it needs, which the repositories read from storage. Voucher tests
 * go on to CarrinhoAPI and FinalizarPedidoAPI, because a voucher is redeemed in one place and
 * spent in another. Return code 1 means success, and the refusals are told apart by their own
 * codes.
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
  sessaoDeVisitante,
} from '../../test/pedido_contract_fixture';
import { startTestBackend, type TestBackend } from '../../test/test_backend';
import { FormaPagamento } from '../models/formas_pagamento';
import { asObject, type Json } from '../models/json';
import { Pedido } from '../models/pedido';
import { Sessao as SessaoBloco } from '../models/sessao';
import { CarrinhoAPI } from './carrinhoAPI';
import { FidelidadeRepository } from './fidelidade_repository';
import { FinalizarPedidoAPI } from './finalizar_pedidoAPI';

// The stand-in's request log shows a sent GUID redacted; "null" and null stay visible.
const GUID_NO_LOG = '[redacted]';

let tb: TestBackend;
let debug: MockInstance<typeof console.debug>;
const PROGRAMA = 1;
// A Monday at noon; the stand-in runs in this process and sees the same clock.
const AGORA = new Date(2026, 5, 15, 12, 0, 0);

beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(async () => {
  // The optional call covers a failed start, where tb was not assigned and a plain close would
  // hide the first error behind a second.
  await tb?.close();
});
beforeEach(async () => {
  // Only Date is faked. Real timers keep running, so network calls and their timeouts can still
  // finish while the clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(AGORA);
  // Data is reset before abrirLoja, so points, enrolments and vouchers left by one test do not
  // reach the next.
  tb.control.reset({ data: true });
  tb.reset();
  await abrirLoja(tb);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  debug.mockRestore();
  // Gives the real Date back; a frozen one would otherwise leak into whatever runs next in this
  // process.
  vi.useRealTimers();
});

/**
 * Body of the latest request on the path, so it must be read before another call to the same path
 * replaces it.
 */
const ultimoCorpo = (path: string) => tb.control.requestLog({ path }).at(-1)?.body as Json;
const repo = () => new FidelidadeRepository();

describe('programmes, points and enrolment', () => {
  it('lists the programme with its terms, the GUID sent as stored', async () => {
    const s = await sessaoDeCliente(tb);
    // The repository takes no session argument: sessaoDeCliente has already stored the GUID that
    // this call sends, and the reply echoes it.
    const r = await repo().listarProgramasFidelidade();
    expect(ultimoCorpo('/listarprogramasfidelidade')).toEqual({ SessaoGuidId: GUID_NO_LOG });
    expect(r.codigoRetorno).toBe(1);
    expect(r.sessao?.sessaoGuidId).toBe(s.guid);
    const p = r.programasFidelidade?.[0];
    expect(p).toMatchObject({ programaFidelidadeId: PROGRAMA, tipoProgramaFidelidade: 1 });
    expect(p?.regulamento01).not.toBe('');
    expect(p?.regulamento20).toBe('');
    expect(debug).toHaveBeenCalledWith(' *** REQUISIÇÃO LISTAR PROGRAMA FIDELIDADE *** ');
  });

  it('answers 1018 for the points of a session without a customer', async () => {
    await sessaoDeVisitante(tb);
    // A visitor has a session but no customer, so the refusal is 1018 and not the 901 given when
    // no GUID is sent.
    const r = await repo().fidelidadesPontosCliente(PROGRAMA);
    expect(r.codigoRetorno).toBe(1018);
    expect(r.fidelidade).toBeUndefined();
  });

  it('without a stored session sends a JSON null', async () => {
    // No session helper runs in this test, so nothing is stored and the GUID falls back to null.
    const r = await repo().fidelidadesPontosCliente(PROGRAMA);
    expect(ultimoCorpo('/fidelidadesaldopontoscliente')).toEqual({
      SessaoGuidId: null,
      ProgramaFidelidadeId: PROGRAMA,
    });
    expect(r.codigoRetorno).toBe(901);
  });

  it('enrols a new customer by a valid CPF, once', async () => {
    await sessaoDeCliente(tb, { novo: { Nome: 'Bia Lima', eMail: 'bia@example.com' } });
    expect((await repo().fidelidadesPontosCliente(PROGRAMA)).fidelidade).toMatchObject({
      clienteInscrito: 0,
      numPontos: 0,
    });
    // The last CPF check digit is wrong here. The weighted sum for it is 347, 347 mod 11 is 6, and
    // 11 - 6 gives 5, so the ending -25 is valid and -24 is not.
    expect((await repo().inscricaoProgramaFidelidade(PROGRAMA, '529.982.247-24')).codigoRetorno).not.toBe(1);
    expect((await repo().inscricaoProgramaFidelidade(PROGRAMA, '529.982.247-25')).codigoRetorno).toBe(1);
    expect(ultimoCorpo('/inscricaoprogramafidelidade')).toEqual({
      SessaoGuidId: GUID_NO_LOG,
      ProgramaFidelidadeId: PROGRAMA,
      CodigoFidelidade: '529.982.247-25',
    });
    // The same code a second time is refused, and the enrolment read back below is still the first
    // one, dated by the frozen clock.
    expect((await repo().inscricaoProgramaFidelidade(PROGRAMA, '529.982.247-25')).codigoRetorno).not.toBe(1);
    expect((await repo().fidelidadesPontosCliente(PROGRAMA)).fidelidade).toMatchObject({
      clienteInscrito: 1,
      codigoFidelidade: '529.982.247-25',
      numPontos: 0,
      dataCadastro: '20260615',
    });
  });
});

describe('vouchers', () => {
  // Signs in a customer and sets the balance directly in the backend, so a test can choose which
  // vouchers are within reach without placing orders to earn points.
  async function demoComPontos(pontos: number): Promise<Sessao> {
    const s = await sessaoDeCliente(tb);
    await tb.control.call('loyaltyPoints', { clienteId: s.clienteId, numPontos: pontos });
    return s;
  }
  const catalogo = async () => (await repo().listarVouchersFidelidade(PROGRAMA)).vouchersFidelidade ?? [];
  // Finds a voucher by its title, so the tests do not depend on its id or place in the list. The
  // catalogue is fetched again on each call, and an unknown title gives undefined.
  const porTitulo = async (titulo: string) => (await catalogo()).find((v) => v.descricao === titulo);

  it('redeems a voucher for its points and lists it under the 150-day window', async () => {
    await demoComPontos(160);
    const v = await porTitulo('R$ 15 de desconto');
    expect(v).toMatchObject({ numPontosParaResgate: 100, valor: 15 });
    const r = await repo().resgatarVoucherFidelidade(v?.fidelidadeVoucherId as number);
    expect(r.codigoRetorno).toBe(1);
    // Status 0 is a voucher redeemed but not yet used; the date and time come from the frozen
    // noon.
    expect(r.voucherResgatado).toMatchObject({
      status: 0,
      numPontos: 100,
      dataResgate: '20260615',
      horarioResgate: '120000',
    });
    expect(r.voucherResgatado?.voucher).toMatchObject({ descricao: 'R$ 15 de desconto', valor: 15 });
    expect(debug).toHaveBeenCalledWith(` *** RESGATAR VOUCHER FIDELIDADE ${v?.fidelidadeVoucherId} *** `);
    // The price is taken at redemption: 160 - 100 leaves 60 points.
    expect((await repo().fidelidadesPontosCliente(PROGRAMA)).fidelidade?.numPontos).toBe(60);

    const validos = await repo().listarVoucherResgatadosFidelidade(PROGRAMA, true);
    // From 16 January to 15 June 2026 is 15 + 28 + 31 + 30 + 31 + 15 = 150 days.
    expect(ultimoCorpo('/listarvouchersresgatadosfidelidade')).toEqual({
      SessaoGuidId: GUID_NO_LOG,
      QuaisRegistros: 2,
      DataInicial: '20260116',
      DataFinal: '20260615',
    });
    expect(validos.vouchersResgatadosFidelidade?.map((x) => x.fidelidadeResgateVoucherId)).toEqual([
      r.voucherResgatado?.fidelidadeResgateVoucherId,
    ]);
    const todos = await repo().listarVoucherResgatadosFidelidade(PROGRAMA, false);
    // The flag changes the record filter from 2 to 4. An unused voucher appears under both.
    expect(ultimoCorpo('/listarvouchersresgatadosfidelidade').QuaisRegistros).toBe(4);
    expect(todos.vouchersResgatadosFidelidade).toHaveLength(1);
  });

  it('refuses a voucher the points do not reach, and keeps the points', async () => {
    await demoComPontos(160);
    const caro = await porTitulo('Pizza broto');
    const r = await repo().resgatarVoucherFidelidade(caro?.fidelidadeVoucherId as number);
    expect(r.codigoRetorno).not.toBe(1);
    expect(r.voucherResgatado).toBeUndefined();
    // The refusal must not take points, so the balance is read again from the backend and not
    // inferred from the reply.
    expect((await repo().fidelidadesPontosCliente(PROGRAMA)).fidelidade?.numPontos).toBe(160);
  });

  it('a redeemed voucher pays part of the next order once, then lists as used', async () => {
    const s = await demoComPontos(160);
    const v = await porTitulo('R$ 15 de desconto');
    const resgate = (await repo().resgatarVoucherFidelidade(v?.fidelidadeVoucherId as number))
      .voucherResgatado;
    // The coupon field of an order takes the id of the redemption, not that of the catalogue
    // voucher.
    const codigo = String(resgate?.fidelidadeResgateVoucherId);
    const carrinho = new CarrinhoAPI();
    // Kept as a function so the very same order can be sent twice: once to spend the voucher, and
    // once after payment to see it refused.
    const enviar = () =>
      carrinho.enviarPedido(
        [cabecalho(s, 6, { cupom: codigo, cupomComoVoucher: 1 }), linha(COCA_2L, 0, 3)],
        LOJA,
        0,
      );
    const envio = await enviar();
    expect(SessaoBloco.fromJson(asObject(envio[0])).codigoRetorno).toBe(1);
    // Three drinks at 14 make 42; the voucher takes off 15 and leaves 27, which is the amount paid
    // below.
    expect(Pedido.fromJson(asObject(envio[1]))).toMatchObject({
      valorProdutos: 42,
      valorDescontos: 15,
      valorPedido: 27,
    });
    const dinheiro = (await carrinho.getFormasPagamento(LOJA, 0))
      .slice(1)
      .map((f) => FormaPagamento.fromJson(asObject(f)))
      .find((f) => f.tipo === 1) as FormaPagamento;
    expect(
      (await new FinalizarPedidoAPI().finalizarPedido(dinheiro.formaPagtoId as number, 27, 0, 0, null))
        .sucesso,
    ).toBe(true);

    // Once used, the voucher leaves the list of valid ones but stays in the full list, now with
    // status 1 and the moment of use.
    expect(
      (await repo().listarVoucherResgatadosFidelidade(PROGRAMA, true)).vouchersResgatadosFidelidade,
    ).toEqual([]);
    const usado = (await repo().listarVoucherResgatadosFidelidade(PROGRAMA, false))
      .vouchersResgatadosFidelidade?.[0];
    expect(usado).toMatchObject({ status: 1, dataUso: '20260615', horarioUso: '120000' });
    // Sending the order again gives 1054, the code for a voucher already spent.
    expect(SessaoBloco.fromJson(asObject((await enviar())[0])).codigoRetorno).toBe(1054);
  });

  it('a voucher outside its days and hours cannot pay an order', async () => {
    // The balance is raised to 400 because 160 does not reach this voucher, as the refusal test
    // above shows.
    const s = await demoComPontos(400);
    const v = await porTitulo('Pizza broto');
    const resgate = (await repo().resgatarVoucherFidelidade(v?.fidelidadeVoucherId as number))
      .voucherResgatado;
    const envio = await new CarrinhoAPI().enviarPedido(
      [
        cabecalho(s, 6, { cupom: String(resgate?.fidelidadeResgateVoucherId), cupomComoVoucher: 1 }),
        linha(COCA_2L, 0, 3),
      ],
      LOJA,
      0,
    );
    // Redeeming worked on this Monday noon; it is the use in an order that is refused, with 1052.
    expect(SessaoBloco.fromJson(asObject(envio[0])).codigoRetorno).toBe(1052);
  });

  it('another customer’s voucher is refused as an unknown coupon', async () => {
    await demoComPontos(160);
    const v = await porTitulo('Refrigerante grátis');
    const resgate = (await repo().resgatarVoucherFidelidade(v?.fidelidadeVoucherId as number))
      .voucherResgatado;
    // The new sign-in replaces the stored session, so the order below is sent as the second
    // customer while the voucher still belongs to the first.
    const outra = await sessaoDeCliente(tb, { novo: { Nome: 'Outra Pessoa', eMail: 'outra@example.com' } });
    const envio = await new CarrinhoAPI().enviarPedido(
      [
        cabecalho(outra, 6, { cupom: String(resgate?.fidelidadeResgateVoucherId), cupomComoVoucher: 1 }),
        linha(COCA_2L, 0, 3),
      ],
      LOJA,
      0,
    );
    // The code is 981 and not 1052 or 1054, so the reply does not tell the second customer that
    // the voucher exists.
    expect(SessaoBloco.fromJson(asObject(envio[0])).codigoRetorno).toBe(981);
  });
});
