/*
 * Checks the add-on reply at its three levels: the reply, its steps and each step's options. One
 * sample reply serves the reading and writing tests, and small broken variants of it show that an
 * error at any of these levels fails the whole read. The tests also fix two rules that are easy to
 * undo: option quantities start at 0, and absent lists stay absent.
 */
import { describe, expect, it } from 'vitest';
import { ComplementoResponse } from './complemento_response_model';
import { JsonReadError } from './json';

/**
 * The step's key order is the expected output order, since a later test compares against
 * Object.keys of this object. The two options differ on purpose: the first has a product and a
 * quantity of 3, the second has neither.
 */
const passo = {
  ComplementoId: 5,
  ComplementoGrupo: 1,
  Descricao: 'Bordas',
  DescricaoWeb: 'Escolha a borda',
  DescrMinMaxAutomatico: 'N',
  PossuiCampoMax: 'S',
  Minimo: 0,
  Maximo: 1,
  PermitirNaoSelecionar: 'S',
  PossuiProdutoid: 'N',
  ProdutoId: 0,
  ModuloDelivery: 1,
  ModuloBrevix: 1,
  ModuloAutoAtendimentoMesa: 0,
  LinComplemento: [
    {
      LinComplementoId: 51,
      ComplementoId: 5,
      ProdutoId: 900,
      Ordem: 1,
      ChamarTelaQtd: 'S',
      Produto: { ProdutoId: 900, Descricao: 'Borda de catupiry', ServerPreco: 6.5 },
      Quantidade: 3,
    },
    { LinComplementoId: 52, ComplementoId: 5, ProdutoId: 901, Ordem: 2, ChamarTelaQtd: 'N' },
  ],
  Ordem: 2,
  ExibirInternamente: 'N',
};

const resposta = {
  CodigoRetorno: 1,
  Mensagem: 'OK',
  Sessao: { SessaoGuidId: 'g', SessaoRecriada: 'N', ClienteId: 3 },
  ComplementosProduto: [passo],
};

describe('ComplementoResponse', () => {
  it('reads the steps and their options', () => {
    const r = ComplementoResponse.fromJson(resposta);
    const [p] = r.complementosProduto ?? [];
    // The second option has no "Produto", so its description is undefined instead of causing an
    // error.
    expect(p?.linComplemento?.map((l) => l.produto?.descricao)).toEqual(['Borda de catupiry', undefined]);
    expect(r.sessao?.clienteId).toBe(3);
  });

  // The sample sends 3 for this option, yet both the field and the written value must be 0. The
  // quantity is the customer's choice, and a value from the reply would look like a selection
  // already made.
  it('starts every option at quantity 0 whatever the reply holds', () => {
    const opcao = ComplementoResponse.fromJson(resposta).complementosProduto?.[0]?.linComplemento?.[0];
    expect(opcao?.quantidade).toBe(0);
    expect(opcao?.toJson().Quantidade).toBe(0);
  });

  it('writes steps in table order and options without a product without "Produto"', () => {
    const out = ComplementoResponse.fromJson(resposta).toJson();
    const step = (out.ComplementosProduto as Record<string, unknown>[])[0] as Record<string, unknown>;
    expect(Object.keys(step)).toEqual(Object.keys(passo));
    const opcoes = step.LinComplemento as Record<string, unknown>[];
    // "Quantidade" is expected although the sample's second option lacks it, because the starting
    // 0 is written like any other value. "Produto" is the one key left out when absent.
    expect(Object.keys(opcoes[1] ?? {})).toEqual([
      'LinComplementoId',
      'ComplementoId',
      'ProdutoId',
      'Ordem',
      'ChamarTelaQtd',
      'Quantidade',
    ]);
    expect(Object.keys(opcoes[0] ?? {})).toContain('Produto');
  });

  // Both levels are covered: a step without options, and a reply without steps. Neither may turn
  // into an empty list.
  it('leaves absent lists absent and writes no key for them', () => {
    const r = ComplementoResponse.fromJson({
      CodigoRetorno: 1,
      Mensagem: 'OK',
      ComplementosProduto: [{ ComplementoId: 1 }],
    });
    expect(r.sessao).toBeUndefined();
    expect(r.complementosProduto?.[0]?.linComplemento).toBeUndefined();
    expect(ComplementoResponse.fromJson({ CodigoRetorno: 1 }).complementosProduto).toBeUndefined();
    const out = r.toJson();
    // "Sessao" is missing from the keys as well, while the code and message would be written even
    // when absent.
    expect(Object.keys(out)).toEqual(['CodigoRetorno', 'Mensagem', 'ComplementosProduto']);
    expect(out.ComplementosProduto).toEqual([
      expect.not.objectContaining({ LinComplemento: expect.anything() }),
    ]);
  });

  // The rows go from the step down to the product inside an option, then to the containers
  // themselves. An object in place of a list is not wrapped into one, and a list in place of the
  // session is refused even when empty.
  it.each([
    ['a step id as text', { ComplementosProduto: [{ ...passo, ComplementoId: '5' }] }],
    ['an option flag as number', { ComplementosProduto: [{ LinComplemento: [{ ChamarTelaQtd: 1 }] }] }],
    [
      'a nested product id as text',
      { ComplementosProduto: [{ LinComplemento: [{ Produto: { ProdutoId: '1' } }] }] },
    ],
    ['a list that is an object', { ComplementosProduto: { ComplementoId: 1 } }],
    ['the session as a list', { Sessao: [] }],
  ])('fails the whole reply on %s', (_c, json) => {
    expect(() => ComplementoResponse.fromJson(json)).toThrow(JsonReadError);
  });
});
