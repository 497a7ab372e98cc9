import { describe, expect, it } from 'vitest';
import { BrowserAnalytics } from './analytics';

describe('BrowserAnalytics', () => {
  it('records events in order, with their parameters as they were when logged', async () => {
    const a = new BrowserAnalytics();
    const params = { descricao: 'Pizzas', moduloId: 1 };
    await a.logEvent('normalLogin');
    await a.logEvent('change_grupo', params);
    params.descricao = 'Bebidas';
    expect(a.recorded()).toEqual([
      { name: 'normalLogin' },
      { name: 'change_grupo', params: { descricao: 'Pizzas', moduloId: 1 } },
    ]);
    a.clear();
    expect(a.recorded()).toEqual([]);
  });
});
