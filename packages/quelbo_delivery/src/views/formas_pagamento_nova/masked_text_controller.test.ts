/*
 * Pins down how typed text is fitted to a mask, first through the pure `applyMask` and then
 * through the controller, where the cursor position and the listeners' view of the text matter
 * too.
 */
import { describe, expect, it } from 'vitest';
import { applyMask, MaskedTextController } from './masked_text_controller';

const NUMERO = '0000 0000 0000 0000';

describe('applyMask', () => {
  // In "1234-5" the mask's space is supplied first, then the hyphen fails the digit slot and is
  // dropped. "1234" gains no trailing space because the loop ends with the input.
  it.each([
    [NUMERO, '12345678901234567890', '1234 5678 9012 3456'],
    [NUMERO, '1234', '1234'],
    [NUMERO, '12345', '1234 5'],
    [NUMERO, '1234-5', '1234 5'],
    [NUMERO, '12ab34', '1234'],
    ['00/00', '0931', '09/31'],
    ['00/00', '09/31', '09/31'],
    ['00/00', '09/2031', '09/20'],
    ['0000', '12a34', '1234'],
  ])('%s applied to %j gives %j', (mask, valor, esperado) => {
    expect(applyMask(mask, valor)).toBe(esperado);
  });
});

describe('MaskedTextController', () => {
  const editar = (c: MaskedTextController, text: string, cursor: number) => {
    c.value = { text, selectionStart: cursor, selectionEnd: cursor };
  };

  // "134 5678" fills the first group with 1345, skipping the typed space, and 678 follows the
  // supplied one: eight characters, hence cursor 8.
  it('regroups after a deletion in the middle and puts the cursor at the end', () => {
    const c = new MaskedTextController(NUMERO);
    editar(c, '12345678', 8);
    expect(c.text).toBe('1234 5678');
    // the customer deletes the "2"
    editar(c, '134 5678', 1);
    expect(c.value).toEqual({ text: '1345 678', selectionStart: 8, selectionEnd: 8 });
  });

  it('keeps the cursor where an edit that masking leaves alone put it', () => {
    const c = new MaskedTextController(NUMERO);
    editar(c, '1234 5678', 9);
    editar(c, '1934 5678', 2);
    expect(c.value).toEqual({ text: '1934 5678', selectionStart: 2, selectionEnd: 2 });
  });

  // The controller's own listener was added first, in its constructor, so later listeners already
  // read masked text.
  it('starts empty and notifies each change once the mask is applied', () => {
    const c = new MaskedTextController('00/00');
    const vistos: string[] = [];
    c.addListener(() => vistos.push(c.text));
    expect(c.text).toBe('');
    editar(c, '0a9', 3);
    expect(c.text).toBe('09');
    expect(vistos.at(-1)).toBe('09');
  });
});
