/*
 * Runs FormasPagamentoNovaBloc with its default repository against a test backend, to check the
 * real request and replies. One backend serves the whole suite and is reset before each test; a
 * customer session has to be set up before a save can succeed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResponseState } from '../../shared/enum/status';
import type { Json } from '../../shared/models/json';
import { LOJA, sessaoDeCliente } from '../../test/pedido_contract_fixture';
import { startTestBackend, type TestBackend } from '../../test/test_backend';
import { FormasPagamentoNovaBloc } from './formas_pagamento_nova_bloc';

let tb: TestBackend;

beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(async () => {
  await tb?.close();
});
beforeEach(() => {
  tb.control.reset({ data: true });
  tb.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

async function salvar(numero: string) {
  // The save stream does not replay, so the subscription has to come before the call or LOADING
  // would be missed.
  const bloc = new FormasPagamentoNovaBloc();
  const estados: ResponseState[] = [];
  bloc.salvarCartaoStream.subscribe((s) => estados.push(s));
  await bloc.criarTokenCartao('ANA M SOUZA', numero, '123', '09/31', 'VISA', { empresaId: LOJA });
  bloc.dispose();
  return estados.map((s) => `${s.status?.name}:${s.message}`);
}

describe('FormasPagamentoNovaBloc against the backend', () => {
  it('stores the card for the store, and the number never shows in the request log', async () => {
    await sessaoDeCliente(tb);
    expect(await salvar('4111111111111111')).toEqual(['LOADING:logging', 'SUCESS:SUCESSO']);
    const enviado = tb.control.requestLog({ path: '/CriarTokenCartao' }).at(-1)?.body as Json;
    expect(JSON.stringify(enviado)).not.toContain('4111111111111111');
    expect(enviado.EmpresaId).toBe(LOJA);
  });

  it('shows the backend’s refusal, and "expirou" without a session', async () => {
    await sessaoDeCliente(tb);
    // The last digit is one too high for the check digit: the Luhn sum is 31 instead of 30.
    expect((await salvar('4111111111111112')).at(-1)).toBe('ERROR:Número do cartão inválido.');
    // Resetting without data also drops the session made above, so the same valid card now ends in
    // "expirou".
    await tb.control.reset({ data: false });
    tb.reset();
    expect((await salvar('4111111111111111')).at(-1)).toBe('ERROR:expirou');
  });
});
