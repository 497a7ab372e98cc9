/*
 * Runs the log functions against a fresh recorder placed in the `analytics` slot and compares the
 * events it collected. The log functions return nothing and swallow failures, so the recorder is
 * where a wrong event shows. Events are read without awaiting, so the recorder has to store them
 * during the call itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { analytics, BrowserAnalytics } from '../platform/analytics';
import { logAddToCart, logChangeGrupo, logLogin, logPurchase, logVideoFidelidade } from './analytics';

let recorder: BrowserAnalytics;
beforeEach(() => {
  recorder = new BrowserAnalytics();
  analytics.set(recorder);
});
afterEach(() => analytics.set(undefined));

const linha = {
  toJson: () => ({
    ProdutoId: 7,
    Qtd: 1,
    ValorUnitario: 39.9,
    Sequencial: 1,
    Complemento: 0,
    Obrigatorio: 1,
    ModoPreparo: 'Sem cebola, entregar à Ana, tel 27 98888-7777',
    Descricao: 'Pizza grande',
    CatalogoId: null,
  }),
};

describe('analytics events', () => {
  it('logs the cart line without the note the customer typed, keys in wire order', () => {
    logAddToCart(linha);
    const [e] = recorder.recorded();
    expect(e?.name).toBe('add_to_cart');
    // Comparing the key list checks order as well, which `toEqual` on the objects would ignore.
    expect(Object.keys(e?.params ?? {})).toEqual([
      'ProdutoId',
      'Qtd',
      'ValorUnitario',
      'Sequencial',
      'Complemento',
      'Obrigatorio',
      'Descricao',
      'CatalogoId',
    ]);
    // Searching the whole serialised event also catches the note under another key.
    expect(JSON.stringify(e)).not.toMatch(/Ana|98888/);
  });

  it('logs the other events with exactly their parameters', () => {
    logPurchase({ valorProdutos: 79.8, valorDescontos: 0, valorTxEntrega: 5.5 });
    logChangeGrupo('Pizzas', 1);
    logLogin('AppleLogin');
    logVideoFidelidade();
    // Amounts arrive as text, and a 0 discount stays '0' rather than 'null'.
    expect(recorder.recorded()).toEqual([
      { name: 'purchase', params: { valorProdutos: '79.8', valorDescontos: '0', valorTxEntrega: '5.5' } },
      { name: 'change_grupo', params: { descricao: 'Pizzas', moduloId: 1 } },
      { name: 'AppleLogin' },
      { name: 'video_fidelidade' },
    ]);
  });
});
