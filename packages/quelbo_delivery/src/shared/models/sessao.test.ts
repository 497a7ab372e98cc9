/*
 * Fixes the contract of the session and customer records in two halves. The first feeds single
 * keys to the readers and checks which JSON types are accepted, with errors that name the
 * offending key. The second checks the writers: key order, key count, nulls for absent values and
 * round trips. Expected key lists are literal, so adding or moving a key in a writer means
 * updating them here.
 */
import { describe, expect, it } from 'vitest';
import { Cliente } from './cliente';
import { GeneralResponse, SessaoGeneral } from './general_response';
import type { Json } from './json';
import { Logradouro } from './logradouro';
import { Sessao } from './sessao';
import { SessaoModule } from './sessao_modules';

type Reader = (j: Json) => object;

/**
 * `SessaoGeneral` is wrapped so that it runs without its options argument, which puts it under the
 * same strict integer rule as the other three.
 */
const readers: [string, Reader][] = [
  ['Sessao', Sessao.fromJson],
  ['SessaoGeneral', (j) => SessaoGeneral.fromJson(j)],
  ['SessaoModule', SessaoModule.fromJson],
  ['Cliente', Cliente.fromJson],
];

describe('reader type rules', () => {
  // "ClienteId" is an integer key in all four records.
  describe.each(readers)('%s."ClienteId"', (_name, read) => {
    // Zero has to survive as 0, while an explicit null is read as undefined.
    it.each([
      [12, 12],
      [0, 0],
      [null, undefined],
    ])('accepts %j', (value, expected) => {
      expect(read({ ClienteId: value })).toMatchObject({ clienteId: expected });
    });

    // No conversion takes place: the text '12' is refused although it spells an integer.
    it.each([[12.5], ['12'], [true], [{}]])('refuses %j', (value) => {
      expect(() => read({ ClienteId: value })).toThrow(/ClienteId/);
    });

    it('leaves a missing key absent', () => {
      expect((read({}) as { clienteId?: number }).clienteId).toBeUndefined();
    });
  });

  it.each<[string, Reader, string]>([
    ['Sessao', Sessao.fromJson, 'SessaoGuidId'],
    ['SessaoModule', SessaoModule.fromJson, 'RetiradaApenasComDistancia'],
    ['Cliente', Cliente.fromJson, 'eMail'],
    ['Logradouro', Logradouro.fromJson, 'CEP'],
  ])('%s refuses a number under the text key %s', (_name, read, key) => {
    // Matching the key in the message proves that the error points to the field that failed, not
    // merely that something threw.
    expect(() => read({ [key]: 12 })).toThrow(new RegExp(key));
    expect(() => read({ [key]: 'x' })).not.toThrow();
  });

  it.each([[12.5], ['1']])('SessaoModule refuses %j under a switch', (v) => {
    expect(() => SessaoModule.fromJson({ ModuloDelivery: v })).toThrow(/ModuloDelivery/);
  });

  // The coordinates are passed through unchecked, even the text 'alto', while the id in the same
  // record still refuses 7.5.
  it('Logradouro takes any JSON value under Latitude, Longitude and Altitude', () => {
    const l = Logradouro.fromJson({ LogradouroId: 7, Latitude: 0, Longitude: -40.5, Altitude: 'alto' });
    expect([l.latitude, l.longitude, l.altitude]).toEqual([0, -40.5, 'alto']);
    expect(() => Logradouro.fromJson({ LogradouroId: 7.5 })).toThrow(/LogradouroId/);
  });

  it('the object-reply block takes "ClienteId" as any number only where asked', () => {
    // The same 12.5 is read twice, so the option alone decides between acceptance and an error.
    expect(SessaoGeneral.fromJson({ ClienteId: 12.5 }, { clienteIdNumber: true }).clienteId).toBe(12.5);
    expect(() => SessaoGeneral.fromJson({ ClienteId: 12.5 })).toThrow();
  });
});

describe('writers', () => {
  // The two session blocks share keys but not their order, so neither writer can stand in for the
  // other.
  it('the object-reply block writes "SessaoRecriada" fourth, the list-reply block last; absent keys as null', () => {
    const obj = SessaoGeneral.fromJson({ SessaoRecriada: 'S' }).toJson();
    expect(Object.keys(obj)).toEqual([
      'SessaoGuidId',
      'SessaoComErro',
      'SessaoExpirada',
      'SessaoRecriada',
      'SessaoAtiva',
      'ClienteId',
      'PedidoFinalizado',
      'SessaoGuidIdPosterior',
    ]);
    // Only "SessaoRecriada" was supplied, so this key is in the output purely because the writer
    // fills gaps with null.
    expect(obj.SessaoGuidId).toBeNull();

    const list = Sessao.fromJson({ SessaoRecriada: 'S' }).toJson();
    expect(Object.keys(list)).toHaveLength(10);
    expect(Object.keys(list).at(-1)).toBe('SessaoRecriada');
    expect(list.CodigoRetorno).toBeNull();
  });

  it('GeneralResponse without a session block writes only the code and the message', () => {
    const r = GeneralResponse.fromJson({ CodigoRetorno: 1, Mensagem: 'ok' });
    expect(r.sessao).toBeUndefined();
    expect(r.toJson()).toEqual({ CodigoRetorno: 1, Mensagem: 'ok' });

    const withBlock = GeneralResponse.fromJson({
      CodigoRetorno: 901,
      Mensagem: 'x',
      Sessao: { ClienteId: 3 },
    });
    expect(withBlock.toJson().Sessao).toMatchObject({ ClienteId: 3, SessaoGuidId: null });
    // An array is not accepted as a session block, even when it is empty.
    expect(() => GeneralResponse.fromJson({ Sessao: [] })).toThrow(/Sessao/);
  });

  it('SessaoModule round-trips its 25 keys in order and leaves a missing switch absent', () => {
    // Two values are null on purpose: they are read as undefined and must come out as null again
    // for the round trip to match.
    const wire: Json = {
      SessaoGuidId: 'g',
      SessaoComErro: 'N',
      SessaoExpirada: 'N',
      SessaoAtiva: 'S',
      ClienteId: 0,
      PedidoFinalizado: 'N',
      SessaoGuidIdPosterior: null,
      CodigoRetorno: 1,
      Mensagem: 'ok',
      SessaoRecriada: 'S',
      ModuloDelivery: 1,
      ModuloBrevix: 0,
      ModuloAutoAtendimentoMesa: 0,
      ModuloFidelidade: 1,
      ModuloRetirarNoLocal: 1,
      ModuloCardapioVirtual: 0,
      PagamentoOnLine: 1,
      ValidarPagtoOnLineComEstornoCompra: 0,
      EnviarLogServidor: null,
      PrecisaAtualizar: 0,
      MetodoVisitante: 2,
      MetodoCadastroEnderecos: 0,
      MunicipioIdPadrao: 3201,
      RetiradaApenasComDistancia: 'N',
      BrevixUsarSemTutorial: 1,
    };
    const s = SessaoModule.fromJson(wire);
    expect(s.enviarLogServidor).toBeUndefined();
    expect(s.metodoVisitante).toBe(2);
    const out = s.toJson();
    // `toEqual` ignores the order of object keys, so the order is checked separately by comparing
    // the key lists as arrays.
    expect(Object.keys(out)).toEqual(Object.keys(wire));
    expect(out).toEqual(wire);
  });

  it('Cliente writes its 15 keys, not the local flag, and a read resets the flag', () => {
    const c = Cliente.fromJson({ ClienteId: 5, eMail: 'a@b.c', StatusValidacao: 1 });
    expect(c.verificarCadastro).toBe(false);
    // Setting the flag to true first matters: the next read can then show that it returns to false
    // and was not carried through the JSON.
    c.verificarCadastro = true;
    const out = c.toJson();
    // Three keys went in and fifteen come out, since the unset ones are written too.
    expect(Object.keys(out)).toHaveLength(15);
    expect(out).not.toHaveProperty('verificarCadastro');
    expect(Cliente.fromJson(out).verificarCadastro).toBe(false);
  });
});
