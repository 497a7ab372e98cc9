/*
 * Drives the postal-code page through the real navigator and modules, with a transport whose
 * lookup replies are held until the test releases them. Holding the reply keeps the page in its
 * loading state long enough for a second tap. The request count and the final route stack then
 * show whether that tap had any effect.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountModule, ProvideModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { NavigatorView } from '../../kit/navigator_view';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { AppScope } from '../../shared/app_scope/app_scope';
import { Logradouro } from '../../shared/models/logradouro';
import { JSON_CONTENT_TYPE, transport } from '../../shared/repositories/transport';
import { criarTema } from '../../shared/theme/app_theme';
import { TEST_CONFIG } from '../../test/test_config';
import { NavbarModule } from '../navbar/navbar_module';
import { UserModule } from '../user/user_module';
import { NovoEnderecoCepModule } from './novo_endereco_cep_module';

let app: AppScope;
let user: UserModule;
let shell: NavbarModule;
/**
 * One function per lookup sent, each answering its own request, so the length is also the number
 * of requests.
 */
let pedidos: ((texto: string) => void)[];

beforeEach(() => {
  preferences.set(new MemoryPreferences());
  pedidos = [];
  // Only the postal-code lookup can be answered. Any other request stays pending for good, so no
  // other reply can change the screen during the test.
  transport.set({
    post: (url) =>
      url.endsWith('/v0_obterlogradouroporcep')
        ? new Promise((r) => pedidos.push((text) => r({ status: 200, contentType: JSON_CONTENT_TYPE, text })))
        : new Promise(() => undefined),
  });
  app = new AppScope(TEST_CONFIG);
  user = new UserModule();
  shell = new NavbarModule({ modulo: 1 });
});
// The home route goes first, then the modules in the reverse of their creation order, and last the
// transport and preferences they were built on.
afterEach(() => {
  rootNavigator.setHome(null);
  shell.dispose();
  user.dispose();
  app.dispose();
  transport.set(undefined);
  preferences.set(undefined);
});

const RUA = { LogradouroId: 11, CEP: '29055-460', Logradouro: 'Rua Aleixo Netto', Bairro: 'Praia do Canto' };

describe('NovoEnderecoCep', () => {
  it('two taps on "Continuar" during a lookup send one request and open one form', async () => {
    rootNavigator.setHome(
      mountModule(() => new NovoEnderecoCepModule(Logradouro.fromJson(RUA))),
      { name: 'NovoEnderecoCepModule' },
    );
    render(
      <ThemeProvider theme={criarTema(TEST_CONFIG)}>
        <ProvideModule module={app}>
          <ProvideModule module={user}>
            <ProvideModule module={shell}>
              <NavigatorView />
            </ProvideModule>
          </ProvideModule>
        </ProvideModule>
      </ThemeProvider>,
    );
    const continuar = await screen.findByRole('button', { name: 'Continuar' });
    fireEvent.click(continuar);
    // Waiting for this text makes sure LOADING has been drawn, and the button disabled with it,
    // before the second tap.
    await screen.findByText('Procurando seu CEP');
    fireEvent.click(continuar);
    expect(pedidos).toHaveLength(1);
    const resposta = JSON.stringify([{ CodigoRetorno: 1, SessaoRecriada: 'N', SessaoGuidId: 'g' }, RUA]);
    // Answers every held request, not just the first, so a surplus lookup would get its reply too.
    await act(async () => {
      for (const responder of pedidos) responder(resposta);
    });
    // A turn of the timer queue lets pending promise callbacks and effects finish, so a second
    // form would already be in the routes when they are compared.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(rootNavigator.routes.map((r) => r.name)).toEqual([
      'NovoEnderecoCepModule',
      'NovoEnderecoFormModule',
    ]);
  });
});
