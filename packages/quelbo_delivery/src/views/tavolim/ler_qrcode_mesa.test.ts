/*
 * Feeds links to lerQrCodeMesa and checks the table, store and ticket flag it reads, then the
 * texts it must refuse. Some queries are written out in base64 to fix their padding, and the rest
 * are encoded by the helpers.
 */
import { describe, expect, it } from 'vitest';
import { lerQrCodeMesa, QrCodeInvalidoError } from './ler_qrcode_mesa';

/**
 * Goes through UTF-8 bytes first because btoa throws on characters above 0xFF, and because the
 * reader decodes the bytes as UTF-8.
 */
const b64 = (texto: string) => btoa(String.fromCharCode(...new TextEncoder().encode(texto)));
const link = (query: string) => `https://cardapio.exemplo.com.br/qrcode?${query}`;

describe('reading a table QR code', () => {
  // In the URL-safe case, ÿÿ is there to make the standard encoding contain a "/", which the
  // replacement then turns into "_".
  it.each([
    ['standard padding', link('bWVzYT03JmVtcHJlc2FJZD0xMjAmZmljaGE9cw=='), 120, 7, true],
    ['padding written %3D%3D', link('bWVzYT03JmVtcHJlc2FJZD0xMjAmZmljaGE9cw%3D%3D'), 120, 7, true],
    [
      'the query after "/#/"',
      'https://cardapio.exemplo.com.br/#/qrcode?bWVzYT03JmVtcHJlc2FJZD0xMjAmZmljaGE9cw==',
      120,
      7,
      true,
    ],
    ['a fragment after the query', `${link(b64('mesa=3&empresaId=2'))}#topo`, 2, 3, false],
    ['ficha=S is not a ticket table', link(b64('mesa=7&empresaId=120&ficha=S')), 120, 7, false],
    ['ficha=sim is not a ticket table', link(b64('mesa=7&empresaId=120&ficha=sim')), 120, 7, false],
    ['a repeated key keeps its last value', link(b64('mesa=1&mesa=9&empresaId=6')), 6, 9, false],
    ['percent-encoded values and unknown keys', link(b64('mesa=%31%32&x=a+b&empresaId=6')), 6, 12, false],
    [
      'the URL-safe alphabet',
      link(b64('mesa=7&empresaId=6&ficha=s&n=ÿÿ').replace(/\+/g, '-').replace(/\//g, '_')),
      6,
      7,
      true,
    ],
  ])('%s', (_caso, texto, empresaId, mesa, isFicha) => {
    const t = lerQrCodeMesa(texto);
    expect({ empresaId: t.empresaId, mesa: t.mesa, isFicha: t.isFicha, ficha: t.ficha }).toEqual({
      empresaId,
      mesa,
      isFicha,
      ficha: null,
    });
  });

  // The first text has 27 characters, not a multiple of 4. Number would read 0x7 as 7, so that
  // case depends on the digits-only check.
  it.each([
    ['without padding', link('bWVzYT03JmVtcHJlc2FJZD0xMjA')],
    ['a table that is not a number', link(b64('mesa=A7&empresaId=120'))],
    ['a hexadecimal table', link(b64('mesa=0x7&empresaId=120'))],
    ['no table', link(b64('empresaId=120&ficha=s'))],
    ['no store', link(b64('mesa=7'))],
    ['no query at all', 'https://cardapio.exemplo.com.br/qrcode'],
    ['a character outside base64', link('bWVzYT03*JmVtcHJl')],
    ['bytes that are not UTF-8', link(btoa('\xff\xfe=7'))],
    ['a broken percent escape', link(b64('mesa=%E0%A4%A&empresaId=1'))],
    ['a plain text', 'mesa 7'],
  ])('refuses %s', (_caso, texto) => {
    // Checking the class proves that errors from atob, TextDecoder and decodeURIComponent come out
    // converted, not raw.
    expect(() => lerQrCodeMesa(texto)).toThrow(QrCodeInvalidoError);
  });
});
