import { render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { QuelboDelivery } from '../../index';

describe('the app at start', () => {
  let fim: (() => void) | undefined;
  afterEach(() => fim?.());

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
});
