import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Module } from './module';
import { ERRO_CARREGAR_PAGINA, lazyModule, useModule } from './module_scope';

class PaginaModule extends Module {
  disposed = false;
  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
  render() {
    return <Pagina />;
  }
}

function Pagina() {
  // the page finds its module above it, as a page opened with mountModule does
  useModule(PaginaModule);
  return <p>a página</p>;
}

function adiado<T>() {
  let resolver!: (v: T) => void;
  let rejeitar!: (e: unknown) => void;
  const promessa = new Promise<T>((ok, falha) => {
    resolver = ok;
    rejeitar = falha;
  });
  return { promessa, resolver, rejeitar };
}

describe('lazyModule', () => {
  it('shows a spinner until the code is in, then the module, which goes with the page', async () => {
    const chegada = adiado<PaginaModule>();
    const { unmount } = render(lazyModule(() => chegada.promessa));
    expect(screen.getByRole('progressbar')).toBeDefined();
    const m = new PaginaModule();
    await act(async () => chegada.resolver(m));
    expect(screen.getByText('a página')).toBeDefined();
    expect(screen.queryByRole('progressbar')).toBeNull();
    unmount();
    expect(m.disposed).toBe(true);
  });

  it('disposes a module whose code arrives after its page was closed', async () => {
    const chegada = adiado<PaginaModule>();
    const { unmount } = render(lazyModule(() => chegada.promessa));
    unmount();
    const m = new PaginaModule();
    await act(async () => chegada.resolver(m));
    expect(m.disposed).toBe(true);
  });

  it('keeps its module when its caller draws it again with a new loader', async () => {
    const primeiro = new PaginaModule();
    const load = vi.fn(() => Promise.resolve(primeiro));
    const { rerender } = render(<>{lazyModule(load)}</>);
    expect(await screen.findByText('a página')).toBeDefined();
    const outro = vi.fn(() => Promise.resolve(new PaginaModule()));
    rerender(<>{lazyModule(outro)}</>);
    await act(async () => {});
    expect(outro).not.toHaveBeenCalled();
    expect(primeiro.disposed).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a plain page element as it is', async () => {
    render(lazyModule(() => Promise.resolve(<p>só a página</p>)));
    expect(await screen.findByText('só a página')).toBeDefined();
  });

  it('a failed fetch shows the error instead of spinning, and "Tentar novamente" fetches again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<PaginaModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(new PaginaModule());
    render(lazyModule(load));
    expect(await screen.findByText(ERRO_CARREGAR_PAGINA)).toBeDefined();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('a página')).toBeDefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
