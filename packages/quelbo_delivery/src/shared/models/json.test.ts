/*
 * Checks that the typed readers can tell 12 from 12.0 in a reply, although both parse to the same
 * JavaScript number. Most cases send a text through parseJson and then a model's reader: one group
 * must throw, the other must give a value. The last test bypasses parseJson and gets the lenient
 * rule. The throwing cases need a runtime whose JSON.parse reviver receives the source text,
 * because without it the parser keeps no notes.
 */
import { describe, expect, it } from 'vitest';
import { CardapioResponse } from './cardapio_response';
import { Endereco } from './endereco';
import { Fidelidade } from './fidelidade_model';
import { SessaoGeneral } from './general_response';
import { asObject, type Json, JsonReadError, parseJson } from './json';
import { ResgatarCupomResponse } from './resgate_cupom_response';
import { Sessao } from './sessao';
import { SessaoCupom } from './sessao_cupom';
import { VoucherFidelidadeResponse } from './voucher_fidelidade_model';

/**
 * The result must be the very object that the parse built: the notes on how numbers were written
 * are held against object identity, so a copy made here would read leniently.
 */
const lido = (texto: string): Json => asObject(parseJson(texto));
type Reader = (j: Json) => unknown;

describe('a reply parsed from its text keeps how its numbers were written', () => {
  // The integer fields reject numbers written as reals, and the coordinates reject the reverse.
  // For a latitude of 0 the parser remembers the object but has no note for the key, which
  // readReal takes to mean that an integer was written.
  it.each<[string, Reader, string]>([
    ['the list-reply session block', Sessao.fromJson, '{"ClienteId": 12.0}'],
    ['the object-reply session block', (j) => SessaoGeneral.fromJson(j), '{"ClienteId": 12.0}'],
    ['the groups reply block', SessaoCupom.fromJson, '{"ClienteId": 12.0}'],
    ['an enrolment', Fidelidade.fromJson, '{"ClienteInscrito": 1.0}'],
    ['the voucher catalogue', VoucherFidelidadeResponse.fromJson, '{"CodigoRetorno": 1.0}'],
    ['a nested block', (j) => VoucherFidelidadeResponse.fromJson(j), '{"Sessao": {"ClienteId": 12.0}}'],
    ['an exponent', Sessao.fromJson, '{"ClienteId": 12e0}'],
    ['an address latitude written as an integer', Endereco.fromJson, '{"Latitude": 0}'],
    ['an address longitude written as an integer', Endereco.fromJson, '{"Longitude": -40}'],
    // a text that looks like a real number sends the parse down its slower road
    ['the same beside a text like "1.0"', Endereco.fromJson, '{"Latitude": 0, "ComplEndereco": "bloco 1.0"}'],
  ])('%s fails the read: %s', (_, read, texto) => {
    // Checking the error class separates a failed read from a SyntaxError, which a malformed text
    // would raise inside the same call.
    expect(() => read(lido(texto))).toThrow(JsonReadError);
  });

  // The first two models accept 12.0 and 1.0 as plain numbers. The latitude 0.0 is also a whole
  // number once parsed, but the parser noted its key as written like a real, so readReal returns
  // 0.
  it.each<[string, Reader, string, unknown]>([
    [
      'the menu reply block',
      (j) => CardapioResponse.fromJson(j).sessao?.clienteId,
      '{"Sessao": {"ClienteId": 12.0}}',
      12,
    ],
    [
      'a redemption reply',
      (j) => ResgatarCupomResponse.fromJson(j).codigoRetorno,
      '{"CodigoRetorno": 1.0}',
      1,
    ],
    ['an integer where an integer is asked', (j) => Sessao.fromJson(j).clienteId, '{"ClienteId": 12}', 12],
    ['a real latitude', (j) => Endereco.fromJson(j).latitude, '{"Latitude": 0.0}', 0],
    ['a real longitude', (j) => Endereco.fromJson(j).longitude, '{"Longitude": -40.2951}', -40.2951],
    ['a null latitude', (j) => Endereco.fromJson(j).latitude, '{"Latitude": null}', undefined],
  ])('%s reads: %s', (_, read, texto, esperado) => {
    expect(read(lido(texto))).toBe(esperado);
  });

  it('a record that did not come from a parsed text reads leniently', () => {
    // As a runtime without source text, or the native layer's decoded reply, would hand it over.
    expect(Sessao.fromJson(JSON.parse('{"ClienteId": 12.0}')).clienteId).toBe(12);
    // No parse remembered this object literal, so readReal cannot know how its whole numbers were
    // written and lets them pass.
    expect(Endereco.fromJson({ Latitude: 0, Longitude: -40 })).toMatchObject({ latitude: 0, longitude: -40 });
  });
});
