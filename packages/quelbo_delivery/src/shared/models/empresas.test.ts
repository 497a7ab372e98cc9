/*
 * Checks that a store record survives reading and writing, using a full JSON fixture for the round
 * trip and small objects for defaults and odd types. Key order, the dropped key, the in-memory
 * members and the refusal of wrongly typed values each have a test of their own.
 */
import { describe, expect, it } from 'vitest';
import { Empresas } from './empresas';
import fixture from './fixtures/empresa.json';
import type { Json } from './json';

const loja = fixture as Json;

describe('Empresas', () => {
  it('writes back 103 keys with their values, dropping "UsarFichaDigitadaTavolim"', () => {
    const out = Empresas.fromJson(loja).toJson();
    // Taking the key out of the fixture leaves exactly what the writer must produce.
    const { UsarFichaDigitadaTavolim: _dropped, ...rest } = loja;
    expect(Object.keys(out)).toHaveLength(103);
    // toEqual does not look at key order, so the next test does that.
    expect(out).toEqual(rest);
    expect(out).not.toHaveProperty('UsarFichaDigitadaTavolim');
  });

  it('writes four keys at the positions the backend expects, the rest in reading order', () => {
    const keys = Object.keys(Empresas.fromJson(loja).toJson());
    expect(keys.slice(0, 20)).toEqual([
      'EmpresaId',
      'Nome',
      'Endereco',
      'Numero',
      'Complemento',
      'Bairro',
      'CEP',
      'PermitirRetirarNoLocal',
      'MunicipioId',
      'Ordem',
      'Municipio',
      'UF',
      'DDD',
      'Telefones',
      'CNPJ',
      'Latitude',
      'Longitude',
      'Ativo',
      'ValorMaxPedido',
      'ValorMinPedido',
    ]);
    // The unwritten key is filtered out before slicing; otherwise each key after it would be one
    // position off.
    const fixtureOrder = Object.keys(loja).filter((k) => k !== 'UsarFichaDigitadaTavolim');
    expect(keys.slice(20)).toEqual(fixtureOrder.slice(20));
  });

  it('keeps the values of untyped keys whatever their JSON type', () => {
    // Text, a boolean and an array pass through unchanged because these keys are read with
    // readAny.
    const e = Empresas.fromJson({ Latitude: '-20.31', LayoutCatalogoProdutos: true, NotaMediaComida: [4] });
    expect(e.toJson()).toMatchObject({
      Latitude: '-20.31',
      LayoutCatalogoProdutos: true,
      NotaMediaComida: [4],
    });
  });

  it.each([
    ['missing', {}],
    [
      'null',
      {
        AutoAtendimentoMesaComPagamento: null,
        UsarFichaDigitadaTavolim: null,
        DigitoVerificadorAtId: null,
        RetiradaSelecionarLocalConsumo: null,
        BrevixSelecionarLocalConsumo: null,
      },
    ],
  ])('defaults five keys when %s', (_case, json) => {
    // A missing key and a null one must end in the same state.
    const e = Empresas.fromJson(json);
    expect(e.autoAtendimentoMesaComPagamento).toBe(1);
    expect(e.usarFichaDigitadaTavolim).toBe(0);
    expect(e.digitoVerificadorAtId).toBe(0);
    expect(e.retiradaSelecionarLocalConsumo).toBe(0);
    expect(e.brevixSelecionarLocalConsumo).toBe(0);
    // no other key is defaulted
    expect(e.permitirRetirarNoLocal).toBeUndefined();
    expect(e.toJson().PermitirRetirarNoLocal).toBeNull();
  });

  it('starts with the in-memory members unset and never writes them', () => {
    const e = Empresas.fromJson(loja);
    expect(e.kmDeVoce).toBeUndefined();
    expect(e.textoRetiradaExibido).toBe(false);
    e.kmDeVoce = '1.5';
    e.textoRetiradaExibido = true;
    // Written after both members are set, so a leak of real values would show.
    const out = e.toJson();
    expect(out).not.toHaveProperty('kmDeVoce');
    expect(out).not.toHaveProperty('textoRetiradaExibido');
  });

  it.each([
    ['EmpresaId', '7'],
    ['Aberto', 1.5],
    ['Nome', 3],
    ['DiferencaTempoMedioRetirada', '2'],
    ['AutoAtendimentoMesaComPagamento', 'S'],
  ])('fails to read %s holding %j', (key, value) => {
    // Only one value of a valid record is replaced, and the error message must contain that key's
    // name.
    expect(() => Empresas.fromJson({ ...loja, [key]: value })).toThrow(key);
  });
});
