import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppConfig, AppScope } from '../app_scope/app_scope';
import { backendHosts, setBackendHosts } from '../constants/hosts';
import { CustomDio } from '../repositories/custom_dio';
import { TransportError, transport } from '../repositories/transport';
import { imageUrl } from './image_url';

const config: AppConfig = {
  corPrimaria: 0xff000000,
  corSecundaria: 0xff000000,
  corDestaque: 0xffec1f26,
  corSelecaoTexto: 0xffee373d,
  corCursor: 0xffdf131a,
  fonte: 'Poppins-Medium',
  sinalizadorApp: true,
  nomeApp: 'Venturim',
  apelidoApp: 'venturim',
  idAplicativo: 148,
  idSecundario: 1,
};

describe('imageUrl', () => {
  const hostsAntes = backendHosts();
  let app: AppScope;

  beforeEach(() => {
    setBackendHosts({ primary: 'primario.test:8443', failover: 'reserva.test:8444' });
    app = new AppScope(config);
    // every request fails, so each failed session call with attempt 1 switches hosts
    transport.set({
      post: async () => {
        throw new TransportError('connectionError', 'unreachable');
      },
    });
  });

  afterEach(() => {
    app.dispose();
    transport.set(undefined);
    setBackendHosts(hostsAntes);
  });

  const falharSessao = () =>
    app
      .get(CustomDio)
      .post('/v0_checarsessao', { SessaoGuidId: 'null' }, { numTentativa: 1 })
      .catch(() => undefined);

  it('follows the HTTP client from the primary host to the fail-over and back', async () => {
    expect(imageUrl()).toBe('https://primario.test:8443/imagens/');

    // a failure that does not switch hosts leaves the pictures where they were
    await app
      .get(CustomDio)
      .post('/v0_listarempresas', {})
      .catch(() => undefined);
    expect(imageUrl()).toBe('https://primario.test:8443/imagens/');

    await falharSessao();
    expect(imageUrl()).toBe('https://reserva.test:8444/imagens/');

    await falharSessao();
    expect(imageUrl()).toBe('https://primario.test:8443/imagens/');
  });

  it('fails clearly when the app scope is not open', () => {
    app.dispose();
    expect(() => imageUrl()).toThrow(/AppScope/);
  });
});
