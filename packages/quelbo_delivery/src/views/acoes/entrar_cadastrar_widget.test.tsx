import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Module } from '../../kit/module';
import { ProvideModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { NavigatorView } from '../../kit/navigator_view';
import { AppScope } from '../../shared/app_scope/app_scope';
import { TEST_CONFIG } from '../../test/test_config';
import { PreloginModule } from '../login/prelogin_module';
import { UserBloc } from '../user/user_bloc';
import { EntrarOuCadastrarWidget } from './entrar_cadastrar_widget';

/** The user root the widget stands in: a sign-in opened inside the app returns the customer to it. */
class RaizDoUsuario extends Module {
  constructor() {
    super();
    this.bind(UserBloc, () => new UserBloc());
  }
}

describe('EntrarOuCadastrarWidget', () => {
  let app: AppScope;
  beforeEach(() => {
    app = new AppScope(TEST_CONFIG);
  });
  afterEach(() => {
    rootNavigator.setHome(null);
    app.dispose();
  });

  it.each([true, false])(
    'highlighted %s: a tap opens the sign-in choice from inside the app',
    async (destacado) => {
      const abertos = vi.spyOn(PreloginModule.prototype, 'render');
      const raiz = new RaizDoUsuario();
      rootNavigator.setHome(<EntrarOuCadastrarWidget destacado={destacado} />);
      render(
        <ProvideModule module={raiz}>
          <NavigatorView navigator={rootNavigator} />
        </ProvideModule>,
      );
      fireEvent.click(screen.getByText('Entrar ou cadastrar-se'));
      expect(rootNavigator.routes).toHaveLength(2);
      // the sign-in pages' code is fetched when they open
      await waitFor(() => expect(abertos).toHaveBeenCalled());
      const prelogin = abertos.mock.contexts[0] as PreloginModule;
      expect(prelogin.inApp).toBe(true);
      // opened from the widget's page, it returns the customer to the user root around it
      expect(prelogin.parent).toBe(raiz);
    },
  );
});
