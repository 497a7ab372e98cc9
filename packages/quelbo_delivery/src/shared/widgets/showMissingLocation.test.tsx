import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../kit/navigator';
import { NavigatorView } from '../../kit/navigator_view';
import { appSettings } from '../../platform/app_settings';
import { PlaceholderPage } from '../../test/placeholder_page';
import { setAppName } from '../constants/constants';
import { showDialogLocalizacaoDesabilitada } from './showMissingLocation';

afterEach(() => {
  appSettings.set(undefined);
  rootNavigator.setHome(null);
});

function abrir() {
  const open = vi.fn(async () => true);
  appSettings.set({ open });
  setAppName('Venturim');
  rootNavigator.setHome(<PlaceholderPage nome="Lojas" />);
  render(<NavigatorView />);
  let fechado = false;
  act(() => {
    void showDialogLocalizacaoDesabilitada().then(() => {
      fechado = true;
    });
  });
  return { open, fechado: () => fechado };
}

describe('showDialogLocalizacaoDesabilitada', () => {
  it('the app row opens the settings page and closes the dialog', async () => {
    const { open, fechado } = abrir();
    expect(screen.getByRole('dialog').textContent).toContain(
      'Clique no app abaixo para ir as configurações do App e ativar sua localização!',
    );
    await userEvent.click(screen.getByRole('button', { name: /Venturim/ }));
    expect(open).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(fechado()).toBe(true));
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it('"Sair" closes it without opening anything', async () => {
    const { open, fechado } = abrir();
    await userEvent.click(screen.getByRole('button', { name: 'Sair' }));
    await vi.waitFor(() => expect(fechado()).toBe(true));
    expect(open).not.toHaveBeenCalled();
  });
});
