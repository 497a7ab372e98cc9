/*
 * Checks that both ways out of the page, its arrow and the back key, lead to the same place. A
 * placeholder is set as home, the page is pushed over it, and the names left on the root navigator
 * tell whether the right route was closed.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { mountModule, ProvideModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { NavigatorView } from '../../kit/navigator_view';
import { AppScope } from '../../shared/app_scope/app_scope';
import { PlaceholderPage } from '../../test/placeholder_page';
import { RaizDoUsuario } from '../../test/raiz_do_usuario';
import { TEST_CONFIG } from '../../test/test_config';
import { ConhecerAppModule } from './conhecer_app_module';

describe('ConhecerAppPage', () => {
  // Both cases share these scopes, while the navigator is emptied after each one, since it is a
  // single object that would keep its routes.
  const app = new AppScope(TEST_CONFIG);
  const user = new RaizDoUsuario();
  afterEach(() => rootNavigator.setHome(null));

  it.each([
    ['its back arrow', () => userEvent.click(screen.getByRole('button', { name: 'Voltar' }))],
    ['the back key', () => rootNavigator.handleBack()],
  ])('shows "Onde visitar?" and %s returns to the page that opened it', async (_, voltar) => {
    rootNavigator.setHome(<PlaceholderPage nome="Endereços" />, { name: '/' });
    render(
      <ProvideModule module={app}>
        <ProvideModule module={user}>
          <NavigatorView />
        </ProvideModule>
      </ProvideModule>,
    );
    void rootNavigator.push(
      mountModule(() => new ConhecerAppModule(true)),
      { name: 'ConhecerAppModule' },
    );
    expect(await screen.findByRole('heading', { name: 'Onde visitar?' })).toBeTruthy();
    await voltar();
    // Comparing the whole list proves that the pushed route is gone and that the home below it
    // survived.
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['/']);
  });
});
