/*
 * Checks the menu reply's reader and writer as a pair: one full sample must survive the round trip
 * unchanged, missing blocks must stay missing, and a wrongly typed value at any tested depth must
 * fail the whole read. The samples are nested, with the size and product inside a group and that
 * group both at the top level and in a catalogue. The last block covers the flat session record
 * separately, because it treats the customer id more strictly.
 */
import { describe, expect, it } from 'vitest';
import { CardapioResponse } from './cardapio_response';
import produtoFixture from './fixtures/produto.json';
import { type Json, JsonReadError } from './json';
import { SessaoCupom } from './sessao_cupom';

const produto = produtoFixture as Json;
/**
 * The keys of these samples stand in the order the writers emit them; moving one breaks the text
 * comparison in the round-trip test, even though the data stays equal.
 */
const tamanho = {
  TamanhoId: 2,
  Descricao: 'Grande',
  GrupoId: 10,
  PossuiMinMax: 'S',
  Minimo: 1,
  Maximo: 2,
  DescrSingular: 'sabor',
  DescrPlural: 'sabores',
  Ordem: 1,
  OpcaoPadrao: 'N',
};
/**
 * The fractional "Ordem" shows that group order is not limited to integers.
 */
const grupo = {
  GrupoId: 10,
  Descricao: 'Pizzas',
  Ordem: 1.5,
  ExibirGrupo: 'S',
  ObsGrupo: null,
  Tamanhos: [tamanho],
  Produtos: [produto],
};
/**
 * "ClienteId" is 12.5 on purpose: the menu's session block must accept a fraction, and a later
 * test reads this same value. The empty and null texts check that the two are not merged on the
 * way through.
 */
const cardapio: Json = {
  CodigoRetorno: 1,
  Mensagem: 'OK',
  Sessao: {
    SessaoGuidId: 'abc',
    SessaoComErro: 'N',
    SessaoExpirada: 'N',
    SessaoRecriada: 'N',
    SessaoAtiva: 'S',
    ClienteId: 12.5,
    PedidoFinalizado: 'N',
    SessaoGuidIdPosterior: null,
  },
  Cupom: { Cupom: 'BEMVINDO', DescricaoCupom: '10% na primeira compra' },
  ProgramaFidelidade: {
    SugerirInscricaoFidelidade: 1,
    NumPontosFidelidade: 12.5,
    PontosSuficientesParaResgatarVoucher: 0,
    PossuiVoucherResgatado: 0,
  },
  TaxaEntrega: { TxEntregaAtribuida: 'S', EntregaDisponivel: 'S', ValorTxEntrega: 5 },
  Propagandas: [
    {
      PropagandaId: 1,
      Descricao: 'interna',
      TituloPropaganda: 'Terça da pizza',
      TextoPropaganda01: 'Duas grandes',
      TextoPropaganda02: '',
      TextoPropaganda03: '',
      TextoBotao: 'Ver',
      TipoPropaganda: 2,
      ProdutoId: 0,
      GrupoId: 10,
      Ativo: 1,
      NomeArquivoImagem: 'banner1.png',
      DiasSemana: '3',
    },
  ],
  Grupos: [grupo],
  Catalogos: [
    {
      CatalogoId: 4,
      Descricao: 'Cardápio',
      NomeArquivoImagem: null,
      Grupos: [grupo],
      CorPrimaria: 'C62828',
      CorSecundaria: '',
    },
  ],
};

describe('CardapioResponse', () => {
  it('writes back what it read, nested records and key order included', () => {
    const out = CardapioResponse.fromJson(cardapio).toJson();
    expect(out).toEqual(cardapio);
    // toEqual ignores key order, so the serialized texts are compared as well.
    expect(JSON.stringify(out)).toBe(JSON.stringify(cardapio));
  });

  // A null "Sessao" is treated like a missing one: the field stays undefined and no key is
  // written. The reply code and message differ, since they are written as null when absent.
  it('leaves missing blocks and lists absent, writing only the reply code and message', () => {
    const r = CardapioResponse.fromJson({ CodigoRetorno: 901, Mensagem: 'expirou', Sessao: null });
    expect(r.sessao).toBeUndefined();
    expect(r.catalogos).toBeUndefined();
    expect(r.grupos).toBeUndefined();
    expect(r.toJson()).toEqual({ CodigoRetorno: 901, Mensagem: 'expirou' });
    expect(new CardapioResponse().toJson()).toEqual({ CodigoRetorno: null, Mensagem: null });
  });

  it('takes a fractional customer id in its session block where the groups block refuses it', () => {
    expect(CardapioResponse.fromJson(cardapio).sessao?.clienteId).toBe(12.5);
    expect(() => SessaoCupom.fromJson({ ClienteId: 12.5 })).toThrow(JsonReadError);
  });

  // Each row breaks one value and leaves the rest out. As missing keys are accepted, the wrong
  // type alone causes the failure. The deepest row passes through catalogue, group and product,
  // which shows that errors from nested readers are not swallowed.
  it.each([
    ['a reply code as text', { CodigoRetorno: '1' }],
    ['a coupon that is a text', { Cupom: 'BEMVINDO' }],
    ['banners that are an object', { Propagandas: {} }],
    ['a group element that is not an object', { Grupos: [1] }],
    [
      'a product deep in a catalogue with a text id',
      { Catalogos: [{ Grupos: [{ Produtos: [{ ProdutoId: '1' }] }] }] },
    ],
    ['a fee flag as number', { TaxaEntrega: { EntregaDisponivel: 1 } }],
  ])('fails on %s', (_c, json) => {
    expect(() => CardapioResponse.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('SessaoCupom', () => {
  // Only four keys are given; the other twelve must still appear, as null.
  it('writes its 16 keys in reading order, absent ones as null', () => {
    const s = SessaoCupom.fromJson({
      SessaoGuidId: 'g',
      SessaoRecriada: 'S',
      Cupom: 'X',
      NumPontosFidelidade: 2.5,
    });
    expect(s.sessaoRecriada).toBe('S');
    expect(s.toJson()).toEqual({
      SessaoGuidId: 'g',
      SessaoComErro: null,
      SessaoExpirada: null,
      SessaoAtiva: null,
      ClienteId: null,
      PedidoFinalizado: null,
      SessaoGuidIdPosterior: null,
      CodigoRetorno: null,
      Mensagem: null,
      SessaoRecriada: 'S',
      Cupom: 'X',
      DescricaoCupom: null,
      SugerirInscricaoFidelidade: null,
      NumPontosFidelidade: 2.5,
      PontosSuficientesParaResgatarVoucher: null,
      PossuiVoucherResgatado: null,
    });
    // toEqual treats an undefined property like a missing one, so the count makes sure that no
    // extra key with an undefined value is written.
    expect(Object.keys(s.toJson())).toHaveLength(16);
  });
});
