/*
 * Checks the two store-list calls, by module and by module plus store, against a test backend.
 * Both use the path /v0_empresas and return an untyped list: a session block, then the stores. The
 * tests read such replies with the model readers, so a store record that breaks its types fails
 * there. Tests that need an accepted session store one themselves, since the shared setup only
 * resets the backend.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../backend/src/lib/json.ts';
import { startTestBackend, type TestBackend } from '../../test/test_backend';
import { Empresas } from '../models/empresas';
import { asObject, JsonReadError } from '../models/json';
import { Sessao } from '../models/sessao';
import { RestaurantesAPI } from './restaurantesAPI';
import { TavolimAPI } from './tavolimAPI';

let tb: TestBackend;

beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(() => tb.close());
beforeEach(() => {
  tb.reset();
});

const lastBody = (path: string) => tb.control.requestLog({ path }).at(-1)?.body as Record<string, unknown>;

/**
 * Opt-in rather than part of beforeEach, because the first test needs storage without a GUID.
 */
async function comSessao(): Promise<void> {
  const { guid } = tb.control.createSession();
  await tb.store.setString('SessaoGuidId', guid);
}

/** Reads a list reply the way its callers do: the session block from element 0, stores from 1 on. */
function lojas(reply: unknown[]): { sessao: Sessao; empresas: Empresas[] } {
  // A refusal holds only the session block, so slice(1) gives an empty store list instead of an
  // error.
  const sessao = Sessao.fromJson(asObject(reply[0]));
  return { sessao, empresas: reply.slice(1).map((e) => Empresas.fromJson(asObject(e))) };
}

describe('RestaurantesAPI.getEmpresas', () => {
  it('sends the GUID as the text "null" when none is stored, then the module', async () => {
    const reply = await new RestaurantesAPI().getEmpresas(1);
    // Entries are compared in order, so the GUID must come first and must be the text 'null', not
    // a null value.
    expect(Object.entries(lastBody('/v0_empresas'))).toEqual([
      ['SessaoGuidId', 'null'],
      ['ModuloId', 1],
    ]);
    // The call resolves even without a session; the refusal is seen only in the reply code, here
    // 901.
    expect(lojas(reply).sessao.codigoRetorno).toBe(901);
  });

  it('lists the stores of the module, each readable as a store record', async () => {
    await comSessao();
    const { sessao, empresas } = lojas(await new RestaurantesAPI().getEmpresas(1));
    expect(sessao.codigoRetorno).toBe(1);
    // Store 7's record lacks "AutoAtendimentoMesaComPagamento", which reads as 1.
    expect(empresas.map((e) => [e.empresaId, e.autoAtendimentoMesaComPagamento])).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
      [4, 0],
      [5, 0],
      [7, 1],
    ]);
    // Store 4 is closed for the hours after the first start; its text names the opening time last.
    const fechada = empresas.find((e) => e.empresaId === 4);
    expect(fechada?.aberto).toBe(0);
    // The pattern is anchored at the end, so the text must finish with the time, with nothing
    // after it.
    expect(fechada?.horarioFuncionamento).toMatch(/\d\d:\d\d$/);
    expect(empresas.find((e) => e.empresaId === 2)?.layoutCatalogoProdutos).toBe(0);
  });

  it('reads the defaults of the five defaulted keys when the store sends them as null', async () => {
    await comSessao();
    const chaves = [
      'AutoAtendimentoMesaComPagamento',
      'UsarFichaDigitadaTavolim',
      'DigitoVerificadorAtId',
      'RetiradaSelecionarLocalConsumo',
      'BrevixSelecionarLocalConsumo',
    ];
    // The current settings are kept so that the five keys can be put back after the call.
    const antes = (await tb.control.call('store', { empresaId: 1 })) as JsonObject;
    await tb.control.call('setStore', {
      empresaId: 1,
      settings: Object.fromEntries(chaves.map((k) => [k, null])),
    });
    const reply = await new RestaurantesAPI().getEmpresas(1);
    // Restored before the assertions, so a failed expectation does not leave store 1 with null
    // settings.
    await tb.control.call('setStore', {
      empresaId: 1,
      settings: Object.fromEntries(chaves.map((k) => [k, antes[k]])),
    });
    // Store 1 comes first in the list of module 1, so index 0 is the store that was changed.
    const loja = lojas(reply).empresas[0];
    // This key falls back to 1 while the other four fall back to 0, so a shared default would be
    // wrong.
    expect(loja?.autoAtendimentoMesaComPagamento).toBe(1);
    expect(loja?.usarFichaDigitadaTavolim).toBe(0);
    expect(loja?.digitoVerificadorAtId).toBe(0);
    expect(loja?.retiradaSelecionarLocalConsumo).toBe(0);
    expect(loja?.brevixSelecionarLocalConsumo).toBe(0);
  });

  it('returns a wrongly typed store as received, and reading it fails', async () => {
    await comSessao();
    // Only element 0 of this reply is used, to give the prepared answer a genuine session block.
    const reply = await new RestaurantesAPI().getEmpresas(6);
    tb.control.answer({
      path: '/v0_empresas',
      host: 'primary',
      status: 200,
      body: [reply[0] as never, { EmpresaId: '1', Nome: 'Loja' }],
    });
    // The call itself resolves with EmpresaId as the text '1'; the failure belongs to the reader
    // inside lojas.
    const errado = await new RestaurantesAPI().getEmpresas(1);
    expect(() => lojas(errado)).toThrow(JsonReadError);
  });

  it('fails when the reply is not a list', async () => {
    tb.control.answer({ path: '/v0_empresas', host: 'primary', status: 200, body: { CodigoRetorno: 1 } });
    // An object in place of the list rejects the call itself, unlike a badly typed store, which is
    // found only on reading.
    await expect(new RestaurantesAPI().getEmpresas(1)).rejects.toThrow(JsonReadError);
  });
});

describe('TavolimAPI.getEmpresas', () => {
  it('sends the module and the store named by the QR code, and gets that store alone', async () => {
    await comSessao();
    // The store is the first argument and the module the second, the reverse of their order in the
    // body; 6 and 3 differ, so a swap would be caught.
    const { sessao, empresas } = lojas(await new TavolimAPI().getEmpresas(6, 3));
    expect(Object.keys(lastBody('/v0_empresas'))).toEqual(['SessaoGuidId', 'ModuloId', 'EmpresaId']);
    expect(lastBody('/v0_empresas')).toMatchObject({ ModuloId: 3, EmpresaId: 6 });
    expect(sessao.codigoRetorno).toBe(1);
    expect(empresas.map((e) => [e.empresaId, e.autoAtendimentoMesaComPagamento])).toEqual([[6, 1]]);
  });

  it('is refused for a store outside the module', async () => {
    await comSessao();
    // Store 1 is listed under module 1 above, so asking for it under module 3 brings back the
    // session block alone, with a code other than 1.
    const reply = await new TavolimAPI().getEmpresas(1, 3);
    expect(reply).toHaveLength(1);
    expect(lojas(reply).sessao.codigoRetorno).not.toBe(1);
  });
});
