import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showDialog } from '../../kit/dialogs';
import { rootNavigator } from '../../kit/navigator';
import { NavigatorView } from '../../kit/navigator_view';
import { AlertDialogCustomSobDemanda } from './alert_dialog_sob_demanda';

// The network is gone when the first prompt asks for the card's code.
vi.mock('./alert_dialog_custom', () => {
  throw new Error('offline');
});

afterEach(() => {
  rootNavigator.setHome(null);
});

describe('the yes/no card whose code cannot be fetched', () => {
  it('closes its prompt, even one the customer cannot dismiss, instead of leaving it empty', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    rootNavigator.setHome(<p>Início</p>);
    render(<NavigatorView />);
    let aberto: Promise<unknown> | undefined;
    act(() => {
      aberto = showDialog<boolean>(
        (close) => (
          <AlertDialogCustomSobDemanda
            aoFalhar={close}
            titulo="Ei, espera!"
            conteudo="Você deseja sair do app?"
            icone=""
            onNao={() => close(false)}
            onSim={() => close(true)}
          />
        ),
        { barrierDismissible: false },
      );
    });
    await expect(aberto).resolves.toBeUndefined();
    expect(rootNavigator.routes).toHaveLength(1);
  });
});
