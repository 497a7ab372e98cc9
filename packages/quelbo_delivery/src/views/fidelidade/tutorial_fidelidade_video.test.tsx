/*
 * Drives the tutorial page with a fake player whose loading is settled by hand, so the spinner,
 * the ready video and the failure can each be observed. The fakes are collected in creation order,
 * which lets a test tell the first player from the one a retry makes. A fresh analytics recorder
 * is installed before each test, and both replacements are cleared afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { analytics, BrowserAnalytics } from '../../platform/analytics';
import { type NetworkVideoPlayer, networkVideoPlayer } from '../../platform/network_video_player';
import { ERRO_VIDEO, TutorialFidelidadeVideo } from './tutorial_fidelidade_video';

/** A player whose loading the test settles by hand. */
function playerFalso(url: string) {
  // Does nothing until initialize runs, so carregar and falhar can be called at any time.
  let settle: { ok: () => void; falha: () => void } = { ok: () => {}, falha: () => {} };
  const ouvintes = new Set<() => void>();
  const p = {
    url,
    view: document.createElement('div'),
    tocando: false,
    loop: false,
    descartado: false,
    initialize: () =>
      new Promise<void>((ok, falha) => {
        // Hands the promise's own callbacks to the test; falhar rejects with an error, as a failed
        // download would.
        settle = { ok, falha: () => falha(new Error('404')) };
      }),
    setLooping(l: boolean) {
      p.loop = l;
    },
    // play and pause change the flag without calling the listeners, so the icon swaps only if the
    // page redraws itself after a tap.
    async play() {
      p.tocando = true;
    },
    pause() {
      p.tocando = false;
    },
    get isPlaying() {
      return p.tocando;
    },
    aspectRatio: 2,
    onChange(l: () => void) {
      ouvintes.add(l);
      return () => ouvintes.delete(l);
    },
    dispose() {
      p.descartado = true;
    },
    carregar: () => settle.ok(),
    falhar: () => settle.falha(),
  };
  // satisfies checks the fake against the interface but keeps its wider type, so tests can still
  // reach carregar, falhar, loop and descartado.
  return p satisfies NetworkVideoPlayer;
}

let criados: ReturnType<typeof playerFalso>[];
let eventos: BrowserAnalytics;

beforeEach(() => {
  criados = [];
  networkVideoPlayer.set({
    create: (url) => {
      const p = playerFalso(url);
      criados.push(p);
      return p;
    },
  });
  eventos = new BrowserAnalytics();
  analytics.set(eventos);
});
afterEach(() => {
  networkVideoPlayer.set(undefined);
  analytics.set(undefined);
});

describe('the loyalty tutorial video', () => {
  it('loads the tutorial in a loop, shows it once ready, and pause and play swap the icon', async () => {
    const v = render(<TutorialFidelidadeVideo />);
    // render runs the effects before returning, so the player has been created by now.
    const [p] = criados;
    expect(p.url).toMatch(/^https:\/\/[^/]+\/videos\/tutorial_fidelidade\.mp4$/);
    expect(p.loop).toBe(true);
    expect(screen.getByLabelText('Carregando vídeo')).toBeTruthy();
    // The async act lets the promise callback and its state update finish before the next check.
    await act(async () => p.carregar());
    expect(screen.getByTestId('tutorial-video').contains(p.view)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Pausar' }));
    expect(p.tocando).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Reproduzir' }));
    expect(screen.getByRole('button', { name: 'Pausar' })).toBeTruthy();
    // The page has redrawn several times by now, yet the view is logged once.
    expect(eventos.recorded()).toEqual([{ name: 'video_fidelidade' }]);
    v.unmount();
    expect(p.descartado).toBe(true);
  });

  it('a video that cannot load shows an error, and the retry starts a new player', async () => {
    render(<TutorialFidelidadeVideo />);
    await act(async () => criados[0].falhar());
    expect(screen.getByText(ERRO_VIDEO)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(criados).toHaveLength(2);
    // Changing the key unmounts the failed attempt, and its cleanup disposes the old player.
    expect(criados[0].descartado).toBe(true);
    await act(async () => criados[1].carregar());
    expect(screen.queryByText(ERRO_VIDEO)).toBeNull();
    // The retry happens within the same page mount, so it adds no second event.
    expect(eventos.recorded()).toHaveLength(1);
  });
});
