/*
 * Pins the wire behaviour of the menu models: which keys they write and in what order, how nested
 * lists are kept or left out, and which value types each reader refuses. The product cases lean on
 * a full JSON fixture as the reference for keys and order. The type rules run from shared tables,
 * so one row serves both the refusal test and the null test.
 */
import { describe, expect, it } from 'vitest';
import { Catalogo } from './catalogo';
import { Cupom } from './cupom';
import produtoFixture from './fixtures/produto.json';
import { Grupos as GrupoPlano } from './grupos';
import { Grupos } from './grupos_cardapio';
import { type Json, JsonReadError } from './json';
import { Produto } from './produto';
import { ProgramaFidelidade } from './programa_fidelidade';
import { Propagandas } from './propagandas';
import { Tamanho } from './tamanho';

const produto = produtoFixture as Json;

/**
 * Met by a model class itself rather than by an instance: fromJson is its static method and name
 * is the built-in name of the constructor.
 */
type Reader = { name: string; fromJson(j: Json): { toJson(): Json } };

describe('Produto', () => {
  it('writes back the same 56 keys in the same order with the same values', () => {
    const out = Produto.fromJson(produto).toJson();
    expect(Object.keys(out)).toEqual(Object.keys(produto));
    // The fixed number catches a key removed from the fixture and the model together, which the
    // comparison above would let through.
    expect(Object.keys(out)).toHaveLength(56);
    expect(out).toEqual(produto);
  });

  it('writes every key, absent ones as null', () => {
    const out = new Produto().toJson();
    // The fixture lends its key list only; no product data is read in this case.
    expect(Object.keys(out)).toEqual(Object.keys(produto));
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });
});

describe('menu groups', () => {
  it('leave absent lists absent and write no key for them', () => {
    const g = Grupos.fromJson({ GrupoId: 3, Descricao: 'Pizzas', Ordem: 1, ExibirGrupo: 'S' });
    expect(g.produtos).toBeUndefined();
    expect(g.tamanhos).toBeUndefined();
    // "ObsGrupo" was not in the input and is still written, while the two absent lists are not.
    expect(Object.keys(g.toJson())).toEqual(['GrupoId', 'Descricao', 'Ordem', 'ExibirGrupo', 'ObsGrupo']);
  });

  it('keep an empty list empty and read the nested records', () => {
    const g = Grupos.fromJson({ Tamanhos: [], Produtos: [{ ProdutoId: 9, Descricao: 'Coca' }] });
    expect(g.tamanhos).toEqual([]);
    expect(g.produtos?.[0]).toBeInstanceOf(Produto);
    // The expected element is built with the product's own writer, because that writer adds a null
    // for each key the input lacked.
    expect(g.toJson().Produtos).toEqual([Produto.fromJson({ ProdutoId: 9, Descricao: 'Coca' }).toJson()]);
    expect(g.toJson().Tamanhos).toEqual([]);
  });

  it('never write the scroll anchor', () => {
    const g = Grupos.fromJson({ GrupoId: 1 });
    // Given a value first, so the check proves that the writer leaves it out and not merely that
    // it was unset.
    g.scrollAnchor = { current: null };
    expect(g.toJson()).not.toHaveProperty('scrollAnchor');
  });

  // Two classes called Grupos are in play: the menu group accepts 2.5 for both keys, and the flat
  // one, imported here as GrupoPlano, fails and names the key.
  it('take a fractional id and position where the flat group refuses them', () => {
    expect(Grupos.fromJson({ GrupoId: 2.5, Ordem: 2.5 }).ordem).toBe(2.5);
    expect(() => GrupoPlano.fromJson({ Ordem: 2.5 })).toThrow('Ordem');
    expect(() => GrupoPlano.fromJson({ GrupoId: 1.5 })).toThrow('GrupoId');
  });
});

describe('Catalogo', () => {
  it('reads its groups and writes them after the picture, only when set', () => {
    // "Grupos" comes second in this input but fourth in the expected output, so the order must
    // come from the writer and not from the data.
    const c = Catalogo.fromJson({
      CatalogoId: 4,
      Grupos: [{ GrupoId: 1, Produtos: [] }],
      Descricao: 'Pizzas',
      NomeArquivoImagem: 'cat.png',
      CorPrimaria: 'FF0000',
      CorSecundaria: null,
    });
    expect(Object.keys(c.toJson())).toEqual([
      'CatalogoId',
      'Descricao',
      'NomeArquivoImagem',
      'Grupos',
      'CorPrimaria',
      'CorSecundaria',
    ]);
    c.grupos = undefined;
    expect(c.toJson()).not.toHaveProperty('Grupos');
  });
});

describe('reader type rules', () => {
  // Each row is a model, a wire key and a value of the wrong type for it. The key must be one the
  // model really reads, since the null test below uses the same rows.
  const cases: [Reader, string, unknown][] = [
    [Produto, 'ProdutoId', '12'],
    [Produto, 'TipoProduto', '3'],
    [Produto, 'GrupoId', 1.5],
    [Produto, 'Descricao', 7],
    [Produto, 'PermitirQtdKilo', true],
    [Tamanho, 'Maximo', '2'],
    [Tamanho, 'PossuiMinMax', 1],
    [GrupoPlano, 'Descricao', ['x']],
    [Grupos, 'GrupoId', '12'],
    [Grupos, 'Produtos', { ProdutoId: 1 }],
    [Grupos, 'Tamanhos', [1]],
    [Catalogo, 'CatalogoId', 1.2],
    [Catalogo, 'Grupos', 'x'],
    [Cupom, 'Cupom', 10],
    [ProgramaFidelidade, 'NumPontosFidelidade', '10'],
    [ProgramaFidelidade, 'SugerirInscricaoFidelidade', 0.5],
    [Propagandas, 'TipoPropaganda', '1'],
    [Propagandas, 'NomeArquivoImagem', 0],
  ];

  it.each(cases)('%s fails on "%s" holding %j', (model, key, value) => {
    expect(() => model.fromJson({ [key]: value })).toThrow(JsonReadError);
  });

  it.each(cases)('%s leaves "%s" absent when null', (model, key) => {
    const r = model.fromJson({ [key]: null }) as unknown as Record<string, unknown>;
    // Derives the field from the key by lowering its first letter: "TipoProduto" gives
    // tipoProduto. A model whose fields break that pattern cannot be checked this way.
    expect(r[key[0].toLowerCase() + key.slice(1)]).toBeUndefined();
  });

  // These keys are read without a type check, so text such as '12,50' must come back as the same
  // text and not as a number.
  it.each([
    [Produto, 'Preco', '12,50'],
    [Produto, 'ServerPreco', 12],
    [Produto, 'ServerPodeExibirProduto', 'S'],
    [Produto, 'QtdMinima', 0.5],
  ] as [Reader, string, unknown][])('%s keeps untyped "%s" as it came', (model, key, value) => {
    expect(model.fromJson({ [key]: value }).toJson()[key]).toEqual(value);
  });
});
