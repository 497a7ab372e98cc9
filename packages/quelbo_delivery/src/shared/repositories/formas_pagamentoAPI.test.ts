/*
 * Checks the exact JSON that FormasPagamentoAPI sends and how it treats replies of different
 * content types, without a network. A mocked scope hands out a real CustomDio from a map, and that
 * client posts through a fake transport which keeps each body and returns a preset reply. Setup
 * must fill the map before a test constructs the API, because its constructor looks the client up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { AppBloc } from '../app_scope/app_bloc';
import { setBackendHosts } from '../constants/hosts';
import { CustomDio } from './custom_dio';
import { FormasPagamentoAPI } from './formas_pagamentoAPI';
import { type HttpReply, type HttpTransport, transport } from './transport';

/**
 * vi.mock is moved above the imports, so the map its factory refers to is created in the hoisted
 * part too.
 */
const registry = vi.hoisted(() => new Map<unknown, unknown>());
vi.mock('../app_scope/app_scope_atual', () => ({
  appScope: () => ({ get: (cls: unknown) => registry.get(cls) }),
}));

class FakeTransport implements HttpTransport {
  bodies: string[] = [];
  /**
   * As text/html the reply reaches the API as undecoded text, which the card methods parse
   * themselves.
   */
  reply: HttpReply = { status: 200, contentType: 'text/html', text: '{"CodigoRetorno":1}' };
  async post(_url: string, body: string) {
    this.bodies.push(body);
    return this.reply;
  }
}

let fake: FakeTransport;
let appBloc: AppBloc;

beforeEach(() => {
  setBackendHosts({ primary: 'p.test:8443', failover: 'f.test:8444' });
  preferences.set(new MemoryPreferences());
  appBloc = new AppBloc();
  registry.set(AppBloc, appBloc);
  registry.set(CustomDio, new CustomDio(appBloc));
  fake = new FakeTransport();
  transport.set(fake);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // The transport is module-wide state, so it is taken out again after each test.
  transport.set(undefined);
  registry.clear();
  appBloc.dispose();
  vi.restoreAllMocks();
});

describe('FormasPagamentoAPI bodies', () => {
  it.each([
    ['09/31', '09/2031'],
    ['09/2031', '09/2031'],
    ['9/31', '9/31'],
  ])('sends the expiry %s as %s and the number without blanks', async (typed, sent) => {
    await new FormasPagamentoAPI().criarTokenCartao('ANA', '4111 1111 1111 1111', '123', typed, 'VISA');
    expect(JSON.parse(fake.bodies[0] as string)).toEqual({
      SessaoGuidId: null,
      NomeCliente: 'ANA',
      NomeClienteImpressoCartao: 'ANA',
      NumeroCartaoCliente: '4111111111111111',
      CVVCartao: '123',
      DataValidadeCartao: sent,
      BandeiraCartao: 'VISA',
    });
  });

  it('asks for a charge without an id as the text "null", and needs an object reply', async () => {
    fake.reply = {
      status: 200,
      contentType: 'application/json',
      text: '{"CodigoRetorno":1,"Pix":{"Status":1}}',
    };
    const r = await new FormasPagamentoAPI().statusPagamentoPix(null);
    // The two missing ids differ: the session GUID is a JSON null, the charge id the four-letter
    // text.
    expect(fake.bodies[0]).toBe('{"SessaoGuidId":null,"PixCobrancaGuidId":"null"}');
    expect(r.pix?.status).toBe(1);
    fake.reply = { status: 200, contentType: 'application/json', text: '[]' };
    await expect(new FormasPagamentoAPI().statusPagamentoPix('x')).rejects.toThrow();
  });

  it('refuses a card list the client already decoded as JSON', async () => {
    // The text equals the default reply; only the content type differs, so the rejection comes
    // from the decoding.
    fake.reply = { status: 200, contentType: 'application/json', text: '{"CodigoRetorno":1}' };
    await expect(new FormasPagamentoAPI().retornarFormasPagtoCliente(0)).rejects.toThrow();
  });
});
