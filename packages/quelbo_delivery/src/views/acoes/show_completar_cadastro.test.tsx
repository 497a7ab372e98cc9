import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { rootNavigator, ScopedNavigator } from '../../kit/navigator';
import { NavigatorView } from '../../kit/navigator_view';
import { AppScope } from '../../shared/app_scope/app_scope';
import { Cliente } from '../../shared/models/cliente';
import { PlaceholderPage } from '../../test/placeholder_page';
import { TEST_CONFIG } from '../../test/test_config';
import { UserModule } from '../user/user_module';
import { showCompletarCadastro } from './show_completar_cadastro';

let app: AppScope | undefined;
let user: UserModule | undefined;
afterEach(() => {
  rootNavigator.setHome(null);
  user?.dispose();
  app?.dispose();
});

function perguntar() {
  // the profile page it opens takes its state holders from the app scope and the user root
  app = new AppScope(TEST_CONFIG);
  user = new UserModule();
  user.attachTo(app);
  rootNavigator.setHome(<PlaceholderPage nome="Cardápio" />, { name: '/' });
  render(<NavigatorView />);
  let pronto: Promise<void> | undefined;
  act(() => {
    pronto = showCompletarCadastro(new ScopedNavigator(rootNavigator, user), 1, new Cliente());
  });
  const d = screen.getByRole('alertdialog', { name: 'Completar cadastro?' });
  return { d, pronto };
}

describe('showCompletarCadastro', () => {
  it('"Sim" closes the prompt before the profile page opens, so back returns to the asking screen', async () => {
    const { d, pronto } = perguntar();
    expect(d.textContent).toContain(
      'Notamos que ainda falta alguma coisa em seu cadatro.Deseja completar seu cadastro agora?',
    );
    await userEvent.click(within(d).getByRole('button', { name: 'Sim' }));
    await pronto;
    expect(rootNavigator.routes.map((r) => [r.kind, r.name])).toEqual([
      ['page', '/'],
      ['page', 'CompletarCadastroModule'],
    ]);
  });

  it('"Não" only closes it', async () => {
    const { d, pronto } = perguntar();
    await userEvent.click(within(d).getByRole('button', { name: 'Não' }));
    await pronto;
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['/']);
  });
});
