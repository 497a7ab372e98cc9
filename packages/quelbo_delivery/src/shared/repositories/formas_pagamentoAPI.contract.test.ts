/*
 * Runs the stored-card and card-proof clients over a real exchange with a test backend that is
 * started once and reset before each test. A test opens a session through a fixture, calls the
 * API, then checks the decoded reply together with the body the backend logged. The fixture
 * decides which customer the next call speaks for, so the order of session changes and calls
 * matters. The console.debug spy is shared too, because the debug lines are part of what is
 * checked.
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
import { LOJA, sessaoDeCliente, sessaoDeVisitante } from '../../test/pedido_contract_fixture';
import { startTestBackend, type TestBackend } from '../../test/test_backend';
import type { Json } from '../models/json';
import { FormasPagamentoAPI } from './formas_pagamentoAPI';

// The stand-in's request log shows a sent GUID redacted; "null" and null stay visible.
const GUID_NO_LOG = '[redacted]';

import { VerificarCartaoAPI } from './verificar_cartaoAPI';

let tb: TestBackend;
let debug: MockInstance<typeof console.debug>;

beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(async () => {
  // The optional call matters when the start itself failed: `tb` is then undefined, and the
  // clean-up would add an error of its own.
  await tb?.close();
});
beforeEach(() => {
  // Tests expect exact card lists, such as one card after one store, so cards kept from an earlier
  // test would break them.
  tb.control.reset({ data: true });
  tb.reset();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());

/**
 * Takes the newest logged request for the path. When none was sent the result is undefined in
 * spite of the cast, and the expectation on it fails.
 */
const ultimoCorpo = (path: string) => tb.control.requestLog({ path }).at(-1)?.body as Json;
const NUMERO = '4111 1111 1111 1111';
const CVV = '8374';

/**
 * `opts` is replaced as a whole, not merged: passing `{}` drops the store id that the default
 * would send.
 */
function novoCartao(
  api = new FormasPagamentoAPI(),
  numero = NUMERO,
  opts: { empresaId?: number } = { empresaId: LOJA },
) {
  return api.criarTokenCartao('ANA M SOUZA', numero, CVV, '09/31', 'VISA', opts);
}

describe('FormasPagamentoAPI stored cards', () => {
  it('stores a card and lists it masked; the body keeps its order and the card data leave no debug line', async () => {
    const s = await sessaoDeCliente(tb);
    const r = await novoCartao();
    expect(r.codigoRetorno).toBe(1);
    expect(r.sessaoGuidId).toBe(s.guid);
    expect(r.formasPagtoCliente).toHaveLength(1);
    expect(r.formasPagtoCliente?.[0]).toMatchObject({
      numeroCartaoOfuscadoResumido: '****1111',
      bandeira: 'VISA',
      dataValidade: '09/2031',
      tipoFormaPagto: 1,
      statusValidacao: 0,
    });
    const body = ultimoCorpo('/CriarTokenCartao');
    // Object.keys follows insertion order, so this list pins the order of the keys, which the
    // toMatchObject below does not look at.
    expect(Object.keys(body)).toEqual([
      'SessaoGuidId',
      'NomeCliente',
      'NomeClienteImpressoCartao',
      'NumeroCartaoCliente',
      'CVVCartao',
      'DataValidadeCartao',
      'BandeiraCartao',
      'EmpresaId',
    ]);
    expect(body).toMatchObject({
      NomeCliente: 'ANA M SOUZA',
      DataValidadeCartao: '09/2031',
      EmpresaId: LOJA,
    });
    // Each entry is the full argument list of one call, so an extra argument would fail as well as
    // an extra line. It has to come before the listing call, which writes its own debug line.
    expect(debug.mock.calls).toEqual([['REQUISIÇÃO CRIAR TOKEN CARTÃO']]);
    const lista = await new FormasPagamentoAPI().retornarFormasPagtoCliente(1);
    expect(lista.formasPagtoCliente?.map((c) => c.formaPagtoClienteId)).toEqual([
      r.formasPagtoCliente?.[0]?.formaPagtoClienteId,
    ]);
    expect(ultimoCorpo('/RetornarFormasPagtoCliente')).toEqual({
      SessaoGuidId: GUID_NO_LOG,
      FuncaoSelecionarParaPagamento: 1,
    });
  });

  it('without the store sends seven keys', async () => {
    await sessaoDeCliente(tb);
    await novoCartao(new FormasPagamentoAPI(), NUMERO, {});
    // Seven are the eight keys of the full body less EmpresaId, which is left out when the option
    // is undefined.
    expect(Object.keys(ultimoCorpo('/CriarTokenCartao'))).toHaveLength(7);
  });

  it.each([
    ['a number that fails the check digit', '4111 1111 1111 1112'],
    ['a number that is too short', '4111 1111'],
  ])('refuses %s', async (_, numero) => {
    await sessaoDeCliente(tb);
    const r = await novoCartao(new FormasPagamentoAPI(), numero);
    expect(r.codigoRetorno).not.toBe(1);
    // The reply still carries a list, and it is empty: nothing was stored. A visitor's refusal has
    // no list at all.
    expect(r.formasPagtoCliente).toEqual([]);
  });

  it('a visitor cannot store a card', async () => {
    await sessaoDeVisitante(tb);
    const r = await novoCartao();
    expect(r.codigoRetorno).not.toBe(1);
    expect(r.formasPagtoCliente).toBeUndefined();
  });

  it('removes the customer’s own card only', async () => {
    await sessaoDeCliente(tb);
    // The id is kept before the session changes hands, since the second customer must try to
    // remove exactly this card.
    const id = (await novoCartao()).formasPagtoCliente?.[0]?.formaPagtoClienteId as number;
    await sessaoDeCliente(tb, { novo: { Nome: 'Outra Pessoa', eMail: 'outra@example.com' } });
    const alheia = await new FormasPagamentoAPI().removerCartao(id);
    expect(alheia.codigoRetorno).not.toBe(1);
    // Without `novo` the fixture signs in the first customer again, the owner of the card.
    await sessaoDeCliente(tb);
    const propria = await new FormasPagamentoAPI().removerCartao(id);
    expect(propria.codigoRetorno).toBe(1);
    expect((await new FormasPagamentoAPI().retornarFormasPagtoCliente(0)).formasPagtoCliente).toEqual([]);
  });

  it('without a stored session sends a JSON null', async () => {
    // No fixture call comes first here, so no GUID is stored and the backend answers 901.
    const r = await new FormasPagamentoAPI().retornarFormasPagtoCliente(0);
    expect(ultimoCorpo('/RetornarFormasPagtoCliente').SessaoGuidId).toBeNull();
    expect(r.codigoRetorno).toBe(901);
  });
});

describe('VerificarCartaoAPI card proof', () => {
  // Leaves the owner's session in force, so calls after it speak for the owner until a test opens
  // another one.
  async function cartao(): Promise<number> {
    await sessaoDeCliente(tb);
    return (await novoCartao()).formasPagtoCliente?.[0]?.formaPagtoClienteId as number;
  }
  // Reads the charged amount through the backend's control channel. It is null, whatever the cast
  // says, when the card was never charged.
  const valorCobrado = async (id: number) =>
    ((await tb.control.call('cardProofAmount', { formaPagtoClienteId: id })) as { centavos: number })
      .centavos;

  it('proves the card with the amount charged, sent as an exact decimal', async () => {
    const id = await cartao();
    const api = new VerificarCartaoAPI();
    const cobranca = await api.postEnviarCobranca(id);
    expect(cobranca.codigoRetorno).toBe(1);
    expect(cobranca.pagamentoOnLine?.status).toBe(1);
    const centavos = await valorCobrado(id);
    expect(centavos).toBeGreaterThan(100);
    // The method takes whole centavos and the body carries them divided by 100: 137 would travel
    // as 1.37.
    const r = await api.confirmarCodigoCobranca(id, centavos);
    expect(r.codigoRetorno).toBe(1);
    expect(ultimoCorpo('/confirmarvalorcobrancavalidacaocliente')).toMatchObject({
      FormaPagtoClienteId: id,
      ValorCobrancaValidacao: centavos / 100,
    });
    const lista = await new FormasPagamentoAPI().retornarFormasPagtoCliente(1);
    expect(lista.formasPagtoCliente?.[0]?.statusValidacao).toBe(1);
    // flat() joins the argument lists in call order: store, charge, confirm, list. Any further
    // debug line would break the match.
    expect(debug.mock.calls.flat()).toEqual([
      'REQUISIÇÃO CRIAR TOKEN CARTÃO',
      '*** POST ENVIAR COBRANCA ***',
      '*** POST CONFIRMAR CODIGO ***',
      'REQUISIÇÃO FORMAS PAGAMENTO CLIENTE',
    ]);
  });

  it('three wrong amounts refuse the card for payment (77)', async () => {
    const id = await cartao();
    const api = new VerificarCartaoAPI();
    await api.postEnviarCobranca(id);
    const certo = await valorCobrado(id);
    const codigos: (number | undefined)[] = [];
    // One centavo too much is enough to be wrong. The loop waits for each reply, so the codes
    // stand in the order of the attempts.
    for (let i = 0; i < 3; i++)
      codigos.push((await api.confirmarCodigoCobranca(id, certo + 1)).codigoRetorno);
    expect(codigos.slice(0, 2).every((c) => c !== 1 && c !== 77)).toBe(true);
    expect(codigos[2]).toBe(77);
    // The right amount now gets 77 as well: the third miss closes the proof for good, and the
    // status in the list turns to -1.
    expect((await api.confirmarCodigoCobranca(id, certo)).codigoRetorno).toBe(77);
    const lista = await new FormasPagamentoAPI().retornarFormasPagtoCliente(1);
    expect(lista.formasPagtoCliente?.[0]?.statusValidacao).toBe(-1);
  });

  it('another customer cannot charge the card', async () => {
    const id = await cartao();
    await sessaoDeCliente(tb, { novo: { Nome: 'Outra Pessoa', eMail: 'outra@example.com' } });
    expect((await new VerificarCartaoAPI().postEnviarCobranca(id)).codigoRetorno).not.toBe(1);
    // The refusal code alone would not show that nothing was charged; the missing amount does.
    expect(await valorCobrado(id)).toBeNull();
  });
});
