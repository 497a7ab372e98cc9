/*
 * Checks how a card-proof amount in whole centavos is written into the request, and how the text
 * reply becomes a session result. The real VerificarCartaoAPI and CustomDio run over an in-memory
 * preference store and a fake transport that records request bodies. The API looks its client up
 * in `registry` when constructed, so the setup must fill that map before a test builds one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { AppBloc } from '../app_scope/app_bloc';
import { setBackendHosts } from '../constants/hosts';
import { CustomDio } from './custom_dio';
import { type HttpReply, type HttpTransport, transport } from './transport';
import { VerificarCartaoAPI, valorCobrancaTexto } from './verificar_cartaoAPI';

/**
 * vitest lifts vi.mock above the imports, so the map its factory uses is hoisted too.
 */
const registry = vi.hoisted(() => new Map<unknown, unknown>());
vi.mock('../app_scope/app_scope_atual', () => ({
  appScope: () => ({ get: (cls: unknown) => registry.get(cls) }),
}));

class FakeTransport implements HttpTransport {
  bodies: string[] = [];
  /**
   * The content type is deliberately not JSON: these calls need the body as text.
   */
  reply: HttpReply = { status: 200, contentType: 'text/html', text: '{"CodigoRetorno":1,"Mensagem":"ok"}' };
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
});
afterEach(() => {
  transport.set(undefined);
  registry.clear();
  appBloc.dispose();
});

describe('card proof amount', () => {
  it.each([
    [114, '1.14'],
    [100, '1.0'],
    [110, '1.1'],
    [5, '0.05'],
    [0, '0.0'],
    [123456, '1234.56'],
  ])('%i centavos are sent as %s', async (centavos, texto) => {
    expect(valorCobrancaTexto(centavos)).toBe(texto);
    await new VerificarCartaoAPI().confirmarCodigoCobranca(7, centavos);
    // Compared as text because parsing would make 1.0 and 1 equal. For 5, the remainder is padded
    // to "05", giving 0.05; for 100, "00" loses one zero, giving 1.0. The GUID is the string
    // "null" because the store is empty.
    expect(fake.bodies[0]).toBe(
      `{"SessaoGuidId":"null","FormaPagtoClienteId":7,"ValorCobrancaValidacao":${texto}}`,
    );
  });

  it.each([[1.5], [-1], [Number.NaN]])('refuses %d, which is not whole centavos', (v) => {
    expect(() => valorCobrancaTexto(v)).toThrow(RangeError);
  });

  it('reads the text reply as a session block, and refuses a reply already decoded as JSON', async () => {
    fake.reply = {
      status: 200,
      contentType: 'text/plain',
      text: '{"CodigoRetorno":77,"Mensagem":"Cartão recusado"}',
    };
    const s = await new VerificarCartaoAPI().confirmarCodigoCobranca(7, 114);
    expect([s.codigoRetorno, s.mensagem]).toEqual([77, 'Cartão recusado']);
    fake.reply = { ...fake.reply, contentType: 'application/json' };
    await expect(new VerificarCartaoAPI().confirmarCodigoCobranca(7, 114)).rejects.toThrow();
  });
});
