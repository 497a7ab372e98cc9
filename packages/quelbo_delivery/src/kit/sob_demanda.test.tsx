import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CodigoSobDemanda, SobDemanda } from './sob_demanda';

function Ola({ nome }: { nome: string }) {
  return <p>Olá, {nome}</p>;
}

describe('code fetched on first use', () => {
  it('draws nothing until its code is in, then draws at once wherever it is used again', async () => {
    let entregar: (c: typeof Ola) => void = () => {};
    const load = vi.fn(() => new Promise<typeof Ola>((r) => (entregar = r)));
    const codigo = new CodigoSobDemanda(load);
    const { container, unmount } = render(<SobDemanda codigo={codigo} props={{ nome: 'Ana' }} />);
    expect(container.textContent).toBe('');
    await act(async () => entregar(Ola));
    expect(screen.getByText('Olá, Ana')).toBeTruthy();
    unmount();
    render(<SobDemanda codigo={codigo} props={{ nome: 'Bia' }} />);
    // drawn in the same render, with no fetch of its own
    expect(screen.getByText('Olá, Bia')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch is tried again on the next use', async () => {
    const load = vi.fn<() => Promise<typeof Ola>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(Ola);
    const codigo = new CodigoSobDemanda(load);
    await expect(codigo.carregar()).rejects.toThrow('offline');
    await expect(codigo.carregar()).resolves.toBe(Ola);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
