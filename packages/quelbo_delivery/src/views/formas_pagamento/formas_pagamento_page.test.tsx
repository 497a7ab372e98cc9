/*
 * Checks the pure rules behind the stored-card page, without rendering it: what a tap does, which
 * hint is shown, how a card is titled and pictured, and when the add button appears.
 */
import { describe, expect, it } from 'vitest';
import { FormasPagtoCliente } from '../../shared/models/resposta_formas_pagto';
import {
  acaoAoTocar,
  dicaCartao,
  imagemBandeira,
  mostrarAdicionar,
  tituloCartao,
} from './formas_pagamento_page';

describe('stored card rows', () => {
  // Proof switch, card status, expected action. With the switch at 0 even status -1 can be
  // selected; with it unset or at an unknown value nothing happens, whatever the status.
  it.each([
    [1, 0, 'verificar'],
    [1, 2, 'verificar'],
    [1, 1, 'selecionar'],
    [1, -1, 'nada'],
    [1, 5, 'nada'],
    [0, -1, 'selecionar'],
    [0, 0, 'selecionar'],
    [undefined, 1, 'nada'],
    [2, 1, 'nada'],
  ])('with card proof %s a card at status %s taps to %s', (tipo, status, acao) => {
    expect(acaoAoTocar(tipo, status)).toBe(acao);
  });

  // The hints must agree with the taps above: a card that can be selected has none.
  it.each([
    [1, 0, 'Toque para verificar seu cartão', false],
    [1, 2, 'Toque para verificar seu cartão', false],
    [1, -1, 'Cartão inválido para pagamento', true],
    [1, 1, undefined, undefined],
    [0, -1, undefined, undefined],
  ])('with card proof %s status %s hints %s', (tipo, status, texto, erro) => {
    const dica = dicaCartao(tipo, status);
    expect(dica?.texto).toBe(texto);
    expect(dica?.erro).toBe(erro);
  });

  it.each([
    [{ Descricao: 'Meu cartão', TipoFormaPagto: 2 }, 'Meu cartão'],
    [{ Descricao: '', TipoFormaPagto: 1 }, 'Cartão de Crédito'],
    [{ Descricao: '', TipoFormaPagto: 2 }, 'Cartão de Débito'],
  ])('%j is titled %s', (json, titulo) => {
    expect(tituloCartao(FormasPagtoCliente.fromJson(json))).toBe(titulo);
  });

  // Upper and lower case must not matter; a brand without a picture gives undefined.
  it.each([
    ['MASTER', true],
    ['Visa', true],
    ['amex', true],
    ['DISCOVER', true],
    ['ELO', false],
    [undefined, false],
  ])('brand %s has its own picture: %s', (bandeira, tem) => {
    expect(imagemBandeira(bandeira) !== undefined).toBe(tem);
  });

  // From the account, value 2 shows the button only together with a current store; the checkout
  // shows it regardless.
  it.each([
    [1, 0, false, true],
    [0, 1, false, true],
    [0, 2, true, true],
    [0, 2, false, false],
    [0, 0, true, false],
  ])(
    'from %s with online payment %s and a current store %s the add button shows: %s',
    (funcao, online, loja, mostra) => {
      expect(mostrarAdicionar(funcao, online, loja)).toBe(mostra);
    },
  );
});
