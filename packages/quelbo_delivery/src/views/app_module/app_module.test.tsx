import { render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuelboDelivery } from '../../index';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { transport } from '../../shared/repositories/transport';
import { SharedPreferencesMethods } from '../../shared/shared_preferences_methods/shared_preferences_methods';

describe('the app at start', () => {
  let fim: (() => void) | undefined;
  let enviados: string[];
  beforeEach(() => {
    enviados = [];
    preferences.set(new MemoryPreferences());
    // the session start stays under way
    transport.set({
      post: (url) => {
        enviados.push(url.slice(url.lastIndexOf('/') + 1));
        return new Promise(() => undefined);
      },
    });
  });
  afterEach(() => {
    fim?.();
    fim = undefined;
    transport.set(undefined);
    preferences.set(undefined);
  });

  it('is drawn once, with the splash already on the stack', () => {
    const config = new QuelboDelivery();
    config.nomeApp = 'Teste';
    config.idAplicativo = 148;
    const { module, element } = config.criarApp();
    const commits: string[] = [];
    const r = render(
      <Profiler id="app" onRender={(_id, fase) => commits.push(fase)}>
        {element}
      </Profiler>,
    );
    fim = () => {
      r.unmount();
      module.dispose();
    };
    // a start done during the first commit would draw the whole root a second time at once
    expect(commits).toEqual(['mount']);
    expect(r.container.querySelector('[data-route="/"]')).not.toBeNull();
  });

  it('sends the session request before the root is first drawn', async () => {
    await new SharedPreferencesMethods().setSessaoGuidId('guardada');
    const config = new QuelboDelivery();
    config.idAplicativo = 148;
    const { module } = config.criarApp();
    fim = () => module.dispose();
    await vi.waitFor(() => expect(enviados).toEqual(['v0_checarsessao']));
  });
});
