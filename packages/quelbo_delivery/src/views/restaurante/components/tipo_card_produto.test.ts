/*
 * Checks which row a product gets in the sectioned menu, the classic menu and the classic search,
 * then the picture test and the two title colours. A case changes a few fields of an orderable
 * product and names the result of three functions side by side, which shows where the menus
 * disagree. The functions read just their arguments, so the cases need no setup and no order.
 */
import { describe, expect, it } from 'vitest';
import { Produto } from '../../../shared/models/produto';
import {
  corFundoTitulo,
  corTextoTitulo,
  temImagem,
  tipoCardBuscaClassica,
  tipoCardClassico,
  tipoCardSecionado,
} from './tipo_card_produto';

/**
 * The defaults describe an active, available product of type 1, which gets 'normal' from the three
 * functions. The spread comes last so that a case's own fields replace them.
 */
const p = (json: Record<string, unknown>) =>
  Produto.fromJson({
    Ativo: 1,
    EmFalta: 0,
    ExibirQuandoEmFalta: 0,
    ServerPodeExibirProduto: 1,
    ExibirQuandoRestringir: 0,
    TipoProduto: 1,
    ...json,
  });

describe('the row a product gets', () => {
  // The order of the checks tells the menus apart. With type 9, availability 0 and
  // ExibirQuandoRestringir 1, the sectioned menu tests availability before type and gives
  // 'naoExibir', the classic menu tests the type first and gives 'titulo', and the search stops at
  // type 9 with 'nada'.
  it.each([
    { caso: 'orderable', json: {}, secionado: 'normal', classico: 'normal', busca: 'normal' },
    {
      caso: 'inactive, even sold out and shown so',
      json: { Ativo: 0, EmFalta: 1, ExibirQuandoEmFalta: 1 },
      secionado: 'nada',
      classico: 'nada',
      busca: 'nada',
    },
    {
      caso: 'sold out and shown',
      json: { EmFalta: 1, ExibirQuandoEmFalta: 1 },
      secionado: 'emFalta',
      classico: 'emFalta',
      busca: 'emFalta',
    },
    {
      caso: 'sold out and hidden, though orderable',
      json: { EmFalta: 1, ExibirQuandoEmFalta: 0 },
      secionado: 'nada',
      classico: 'nada',
      busca: 'nada',
    },
    {
      caso: 'not orderable now, shown so',
      json: { ServerPodeExibirProduto: 0, ExibirQuandoRestringir: 1 },
      secionado: 'naoExibir',
      classico: 'naoExibir',
      busca: 'naoExibir',
    },
    {
      caso: 'not orderable now, hidden',
      json: { ServerPodeExibirProduto: 0 },
      secionado: 'nada',
      classico: 'nada',
      busca: 'nada',
    },
    {
      caso: 'a title record',
      json: { TipoProduto: 9 },
      secionado: 'titulo',
      classico: 'titulo',
      busca: 'nada',
    },
    {
      caso: 'a title record not orderable now and shown so',
      json: { TipoProduto: 9, ServerPodeExibirProduto: 0, ExibirQuandoRestringir: 1 },
      secionado: 'naoExibir',
      classico: 'titulo',
      busca: 'nada',
    },
    {
      caso: 'an add-on product (type 2)',
      json: { TipoProduto: 2 },
      secionado: 'normal',
      classico: 'normal',
      busca: 'nada',
    },
    {
      caso: 'availability 1.0 reads as 1',
      json: { ServerPodeExibirProduto: 1.0 },
      secionado: 'normal',
      classico: 'normal',
      busca: 'normal',
    },
  ])(
    '$caso: sectioned $secionado, classic $classico, classic search $busca',
    ({ json, secionado, classico, busca }) => {
      const produto = p(json);
      expect(tipoCardSecionado(produto)).toBe(secionado);
      expect(tipoCardClassico(produto)).toBe(classico);
      expect(tipoCardBuscaClassica(produto)).toBe(busca);
    },
  );

  it.each([
    [undefined, false],
    ['', false],
    [' ', false],
    ['x.png', true],
  ])('picture file %j counts as a picture: %s', (nome, tem) => {
    expect(temImagem(Produto.fromJson({ NomeArquivoImagem: nome }))).toBe(tem);
  });
});

describe('title row colours', () => {
  // The prefix test is case-sensitive, so '0xffc62828' falls back to grey though its digits are
  // valid. '0xFFZZZZZZ' passes that test and fails the hexadecimal pattern; '0xFFC62828' passes
  // both and is parsed from its eight digits.
  it.each([
    ['0xFFC62828', 0xffc62828],
    ['0xff c62828', 0xffeaeaea],
    ['0xffc62828', 0xffeaeaea],
    ['0xFFZZZZZZ', 0xffeaeaea],
    ['EAEAEA', 0xffeaeaea],
    [undefined, 0xffeaeaea],
  ])('"Unidade" %j gives the background %s', (unidade, cor) => {
    expect(corFundoTitulo(unidade)).toBe(cor);
  });

  // Factor 1 has no branch of its own: it falls through to black, as 7 and an absent value do.
  it.each([
    [1, 0xff000000],
    [2, 0xffffffff],
    [3, 0xfff44336],
    [7, 0xff000000],
    [undefined, 0xff000000],
  ])('"QtdFator" %j gives the text colour %s', (fator, cor) => {
    expect(corTextoTitulo(fator)).toBe(cor);
  });
});
