/*
 * Renders NetworkImage against a fake image cache and checks which address the picture shows at
 * each stage. Each test installs its cache through `fakeCache` before rendering, because the
 * component takes the cache from the shared `imageCache` slot, and then drives it by settling
 * promises or firing an image error. The returned log shows which cache calls the component made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type ImageCacheService, imageCache } from './image_cache';
import { NetworkImage } from './network_image';

const URL_A = 'https://h/imagens/a.png';

/**
 * `over` is spread last, so an overridden method replaces the logging one and leaves no entry.
 * With the defaults, `ready: false` and nothing known, the component starts on the network
 * address.
 */
function fakeCache(over: Partial<ImageCacheService> = {}) {
  const log: string[] = [];
  const c: ImageCacheService = {
    ready: false,
    known: () => undefined,
    warmUp: () => void log.push('warmUp'),
    resolve: async (u) => {
      log.push(`resolve ${u}`);
      return undefined;
    },
    prefetch: (u) => void log.push(`prefetch ${u}`),
    forget: (u) => void log.push(`forget ${u}`),
    ...over,
  };
  imageCache.set(c);
  return log;
}

/**
 * The picture keeps `visibility: hidden` until its load event, which no test fires, so the query
 * must include hidden elements.
 */
const img = () => screen.getByRole('img', { hidden: true }) as HTMLImageElement;

describe('NetworkImage', () => {
  afterEach(() => imageCache.set(undefined));

  it('shows the picture from the network at once while the cache is not open, and has it kept', async () => {
    const log = fakeCache();
    render(<NetworkImage src={URL_A} width={100} height={100} alt="a" />);
    expect(img().src).toBe(URL_A);
    await act(async () => {});
    expect(log).toEqual(['warmUp', `prefetch ${URL_A}`]);
  });

  it('shows the kept file once the cache is open', async () => {
    fakeCache({ ready: true, resolve: async () => 'blob:kept-a' });
    render(<NetworkImage src={URL_A} width={100} height={100} alt="a" />);
    // An open cache that knows nothing yet leaves no address to show, so no image exists until
    // `resolve` settles.
    expect(screen.queryByRole('img', { hidden: true })).toBeNull();
    await act(async () => {});
    expect(img().src).toBe('blob:kept-a');
  });

  it('tries the network when the kept file will not display, and forgets it', async () => {
    const log = fakeCache({ ready: true, known: () => 'blob:broken' });
    render(<NetworkImage src={URL_A} width={100} height={100} alt="a" />);
    expect(img().src).toBe('blob:broken');
    fireEvent.error(img());
    expect(img().src).toBe(URL_A);
    expect(log).toContain(`forget ${URL_A}`);
  });

  it('a picture that fails shows a placeholder of the same size', () => {
    fakeCache();
    render(
      <NetworkImage
        src={URL_A}
        width={100}
        height={150}
        alt="a"
        error={<span>sem foto</span>}
        placeholder="…"
      />,
    );
    expect(screen.getByText('…')).toBeTruthy();
    fireEvent.error(img());
    const caixa = screen.getByTestId('network-image-error');
    expect(screen.getByText('sem foto')).toBeTruthy();
    expect([getComputedStyle(caixa).width, getComputedStyle(caixa).height]).toEqual(['100px', '150px']);
    expect(screen.queryByText('…')).toBeNull();
  });

  it('a new address starts over', async () => {
    fakeCache();
    const { rerender } = render(<NetworkImage src={URL_A} width={10} height={10} alt="a" />);
    fireEvent.error(img());
    rerender(<NetworkImage src="https://h/imagens/b.png" width={10} height={10} alt="a" />);
    // Read without awaiting, since the component replaces its state during the render that brings
    // the new address.
    expect(img().src).toBe('https://h/imagens/b.png');
  });
});
