/*
 * Pins how the address, street, delivery fee and district list models read and write wire JSON.
 * The cases cover key order, the path from a saved address to a street, keys that must stay
 * unwritten, and input that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { Endereco } from './endereco';
import { ListarBairrosResponse } from './lista_bairros_response';
import { Logradouro } from './logradouro';
import { RetornoCalcularTaxaEntrega } from './retorno_taxa_enterga';
import { TaxaEntrega } from './taxa_entrega';

/**
 * The key order matters here, since the round-trip test compares it with the order the writer
 * produces. The null altitude checks that a missing value comes back as null.
 */
const endereco = {
  EnderecoClienteId: 41,
  ClienteId: 5,
  Endereco: 'Rua das Palmeiras',
  Numero: '120',
  ComplEndereco: 'ap 3',
  PontoReferencia: '',
  BairroId: 9,
  Bairro: 'Centro',
  MunicipioId: 3201,
  Municipio: 'Vitória',
  UF: 'ES',
  LogradouroId: 77,
  CEP: '29000-000',
  Latitude: -20.3155,
  Longitude: -40.3128,
  Altitude: null,
  Ativo: 1,
};

describe('address records', () => {
  it('Endereco round-trips its 17 keys in order', () => {
    const out = Endereco.fromJson(endereco).toJson();
    // Compared as arrays because toEqual on objects ignores key order.
    expect(Object.keys(out)).toEqual(Object.keys(endereco));
    expect(out).toEqual(endereco);
  });

  // The bad value is spread over a good address, so "Latitude" is the one thing that can fail, and
  // the pattern requires the error to name it.
  it.each([['0'], [true]])('Endereco refuses %j under Latitude', (v) => {
    expect(() => Endereco.fromJson({ ...endereco, Latitude: v })).toThrow(/Latitude/);
  });

  it('a saved address read as a street keeps the name under "Logradouro" and loses its own id', () => {
    // Goes through toJson because the street reader expects wire keys, not the fields of an
    // address object.
    const rua = Logradouro.fromEnderecoJson(Endereco.fromJson(endereco).toJson());
    expect(rua.logradouro).toBe('Rua das Palmeiras');
    expect(rua.logradouroId).toBe(77);
    const out = rua.toJson();
    // The address has 17 keys; its two client ids and "Ativo" have no place in a street, and
    // "Endereco" becomes "Logradouro", which leaves 14.
    expect(Object.keys(out)).toHaveLength(14);
    expect(out.Logradouro).toBe('Rua das Palmeiras');
    expect(out).not.toHaveProperty('Endereco');
    expect(out).not.toHaveProperty('EnderecoClienteId');
  });

  it('Logradouro.fromJson ignores "Endereco"', () => {
    expect(Logradouro.fromJson({ Endereco: 'Rua X' }).logradouro).toBeUndefined();
  });

  it('a fee reply without "TaxaEntrega" has no fee and writes no key for it', () => {
    const r = RetornoCalcularTaxaEntrega.fromJson({ CodigoRetorno: 1, Mensagem: 'ok', TaxaEntrega: null });
    expect(r.taxaEntrega).toBeUndefined();
    expect(r.toJson()).toEqual({ CodigoRetorno: 1, Mensagem: 'ok' });
  });

  it('TaxaEntrega writes its three wire keys; the local members stay unset and unwritten', () => {
    const wire = { TxEntregaAtribuida: 'S', EntregaDisponivel: 'S', ValorTxEntrega: 7.5 };
    const t = TaxaEntrega.fromJson(wire);
    expect(t.empresaId).toBeUndefined();
    // Set on purpose, so the next check shows that the writer skips the member even when it has a
    // value.
    t.empresaId = 3;
    expect(t.toJson()).toEqual(wire);
  });

  it.each([
    [{}, undefined],
    [{ Bairros: null }, undefined],
    [{ Bairros: [] }, []],
  ])('picker list %j reads as %j', (json, expected) => {
    expect(ListarBairrosResponse.fromJson(json).bairros).toEqual(expected);
  });

  it('a picker list element that is not an object fails the read', () => {
    // Covers a bad element inside a proper list; the next line covers a value that is not a list
    // at all.
    expect(() => ListarBairrosResponse.fromJson({ Bairros: [1] })).toThrow();
    expect(() => ListarBairrosResponse.fromJson({ Bairros: {} })).toThrow(/Bairros/);
  });
});
