import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showDialog } from './dialogs';
import { rootNavigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { SnackBarHost, SnackBars } from './snackbar';

// The network is gone when the first dialog or snack bar asks for its code.
vi.mock('./dialog_frames', () => {
  throw new Error('offline');
});
vi.mock('./snackbar_frame', () => {
  throw new Error('offline');
});

afterEach(() => {
  rootNavigator.setHome(null);
});

describe('dialogs and snack bars whose code cannot be fetched', () => {
  it('a dialog closes with no result instead of lying unseen over the page', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    rootNavigator.setHome(<p>Início</p>);
    render(<NavigatorView />);
    let aberto: Promise<unknown> | undefined;
    act(() => {
      aberto = showDialog(() => <p>Pergunta</p>);
    });
    await expect(aberto).resolves.toBeUndefined();
    expect(rootNavigator.routes).toHaveLength(1);
    expect(screen.queryByText('Pergunta')).toBeNull();
  });

  it('a snack bar is let go, so the next one is not held behind it', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const avisos = new SnackBars();
    render(<SnackBarHost controller={avisos} />);
    act(() => avisos.show({ content: 'Sem conexão' }));
    await vi.waitFor(() => expect(avisos.current).toBeUndefined());
    act(() => avisos.show({ content: 'Outro aviso' }));
    expect(avisos.current?.opcoes.content).toBe('Outro aviso');
  });
});
