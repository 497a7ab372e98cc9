/*
 * Converts a menu product between wire JSON and a typed object with one field per key. fromJson
 * picks a reader per key: identifiers, positions and several flags must be integers, descriptions,
 * hours and dates must be text, and prices and some limits are taken as they come. toJson writes
 * the full set of keys in a fixed order, with null where nothing was read. No price, promotion or
 * opening hour is worked out here; the values are just carried.
 */
import { type Json, orNull, readAny, readInt, readText } from './json';

/** A menu product; also the product of an add-on option and the source of a cart line. */
export class Produto {
  produtoId?: number;
  codigo?: string;
  descricao?: string;
  descrCompleta?: string;
  grupoId?: number;
  ativo?: number;
  tipoProduto?: number;
  /**
   * Unknown, so neither a number nor text may be assumed; narrow the type before testing it.
   */
  promocao?: unknown;
  /**
   * The promotion dates, hours and weekdays are plain text, and nothing here parses them or checks
   * that a start comes before its end.
   */
  promocaoDataInicial?: string;
  promocaoDataFinal?: string;
  promocaoHorarioInicial?: string;
  promocaoHorarioFinal?: string;
  promocaoDiaSemana?: string;
  /**
   * Keeps the form in which it was sent: '12,50' stays that text and 12 stays a number. Adding it
   * to something without converting it may join strings instead of summing.
   */
  preco?: unknown;
  precoPromocional?: unknown;
  excluirComplemGrupos?: string;
  possuiTamanho?: string;
  tamanhoId?: number;
  ordem?: number;
  nomeArquivoImagem?: string;
  textoDescritivo?: string;
  produtoIdInterligado?: number;
  restringirExibicao?: string;
  /**
   * Seven start and end pairs follow, from seg to dom, each time as unparsed text. A day that was
   * not sent has both ends undefined, which this class does not read as open or closed.
   */
  segHorInicial?: string;
  segHorFinal?: string;
  terHorInicial?: string;
  terHorFinal?: string;
  quaHorInicial?: string;
  quaHorFinal?: string;
  quiHorInicial?: string;
  quiHorFinal?: string;
  sexHorInicial?: string;
  sexHorFinal?: string;
  sabHorInicial?: string;
  sabHorFinal?: string;
  domHorInicial?: string;
  domHorFinal?: string;
  /**
   * The server values below are untyped too, with serverPromocaoFantasma as the integer exception.
   */
  serverPreco?: unknown;
  serverPrecoNormal?: unknown;
  serverPromocao?: unknown;
  /**
   * May arrive as text such as 'S'. Any non-empty text is truthy, so a bare if on this field does
   * not tell one answer from another.
   */
  serverPodeExibirProduto?: unknown;
  permitirQtdKilo?: string;
  /**
   * Must be a whole number, while the minimum and maximum below are untyped and may be fractions
   * such as 0.5.
   */
  qtdFator?: number;
  qtdMinima?: unknown;
  qtdMaxima?: unknown;
  unidade?: string;
  emFalta?: number;
  exibirQuandoEmFalta?: number;
  exibirQuandoRestringir?: number;
  imagem?: string;
  serverPrecoMinimoFantasma?: unknown;
  serverPrecoMaximoFantasma?: unknown;
  serverPrecoNormalMinimoFantasma?: unknown;
  serverPrecoNormalMaximoFantasma?: unknown;
  serverPromocaoFantasma?: number;
  permitirObservacaoDigitadaProduto?: number;

  /**
   * Fails on the first key that holds a value of the wrong type, so one bad field means no product
   * at all. Missing keys and keys holding null both end up undefined. Keys it does not name are
   * ignored, and so they are also lost when the product is written again.
   */
  static fromJson(json: Json): Produto {
    const r = new Produto();
    // Text is not converted: '12' under "ProdutoId" raises a read error, and so does a fraction
    // such as 1.5 under "GrupoId".
    r.produtoId = readInt(json, 'ProdutoId');
    r.codigo = readText(json, 'Codigo');
    r.descricao = readText(json, 'Descricao');
    r.descrCompleta = readText(json, 'DescrCompleta');
    r.grupoId = readInt(json, 'GrupoId');
    r.ativo = readInt(json, 'Ativo');
    r.tipoProduto = readInt(json, 'TipoProduto');
    r.promocao = readAny(json, 'Promocao');
    r.promocaoDataInicial = readText(json, 'PromocaoDataInicial');
    r.promocaoDataFinal = readText(json, 'PromocaoDataFinal');
    r.promocaoHorarioInicial = readText(json, 'PromocaoHorarioInicial');
    r.promocaoHorarioFinal = readText(json, 'PromocaoHorarioFinal');
    r.promocaoDiaSemana = readText(json, 'PromocaoDiaSemana');
    // Read without a type check on purpose of keeping the value intact; switching to an integer
    // reader would refuse text like '12,50'.
    r.preco = readAny(json, 'Preco');
    r.precoPromocional = readAny(json, 'PrecoPromocional');
    r.excluirComplemGrupos = readText(json, 'ExcluirComplemGrupos');
    r.possuiTamanho = readText(json, 'PossuiTamanho');
    r.tamanhoId = readInt(json, 'TamanhoId');
    r.ordem = readInt(json, 'Ordem');
    r.nomeArquivoImagem = readText(json, 'NomeArquivoImagem');
    r.textoDescritivo = readText(json, 'TextoDescritivo');
    r.produtoIdInterligado = readInt(json, 'ProdutoIdInterligado');
    r.restringirExibicao = readText(json, 'RestringirExibicao');
    r.segHorInicial = readText(json, 'SegHorInicial');
    r.segHorFinal = readText(json, 'SegHorFinal');
    r.terHorInicial = readText(json, 'TerHorInicial');
    r.terHorFinal = readText(json, 'TerHorFinal');
    r.quaHorInicial = readText(json, 'QuaHorInicial');
    r.quaHorFinal = readText(json, 'QuaHorFinal');
    r.quiHorInicial = readText(json, 'QuiHorInicial');
    r.quiHorFinal = readText(json, 'QuiHorFinal');
    r.sexHorInicial = readText(json, 'SexHorInicial');
    r.sexHorFinal = readText(json, 'SexHorFinal');
    r.sabHorInicial = readText(json, 'SabHorInicial');
    r.sabHorFinal = readText(json, 'SabHorFinal');
    r.domHorInicial = readText(json, 'DomHorInicial');
    r.domHorFinal = readText(json, 'DomHorFinal');
    r.serverPreco = readAny(json, 'ServerPreco');
    r.serverPrecoNormal = readAny(json, 'ServerPrecoNormal');
    r.serverPromocao = readAny(json, 'ServerPromocao');
    r.serverPodeExibirProduto = readAny(json, 'ServerPodeExibirProduto');
    // Has to be text: a boolean true under this key is refused.
    r.permitirQtdKilo = readText(json, 'PermitirQtdKilo');
    r.qtdFator = readInt(json, 'QtdFator');
    // The untyped reader lets 0.5 through, which the integer reader used for the factor above
    // would reject.
    r.qtdMinima = readAny(json, 'QtdMinima');
    r.qtdMaxima = readAny(json, 'QtdMaxima');
    r.unidade = readText(json, 'Unidade');
    r.emFalta = readInt(json, 'EmFalta');
    r.exibirQuandoEmFalta = readInt(json, 'ExibirQuandoEmFalta');
    r.exibirQuandoRestringir = readInt(json, 'ExibirQuandoRestringir');
    r.imagem = readText(json, 'Imagem');
    r.serverPrecoMinimoFantasma = readAny(json, 'ServerPrecoMinimoFantasma');
    r.serverPrecoMaximoFantasma = readAny(json, 'ServerPrecoMaximoFantasma');
    r.serverPrecoNormalMinimoFantasma = readAny(json, 'ServerPrecoNormalMinimoFantasma');
    r.serverPrecoNormalMaximoFantasma = readAny(json, 'ServerPrecoNormalMaximoFantasma');
    // Back to the integer reader after four untyped prices, so text under this key fails the read.
    r.serverPromocaoFantasma = readInt(json, 'ServerPromocaoFantasma');
    r.permitirObservacaoDigitadaProduto = readInt(json, 'PermitirObservacaoDigitadaProduto');
    return r;
  }

  /**
   * Writes all 56 keys, so even an empty product yields a complete record made of nulls. The tests
   * compare the key order with a fixture, so a new field has to go into the declaration, fromJson,
   * the right place in this literal and that fixture. A key that was absent on input comes back as
   * null, so the output can hold more keys than the input did.
   */
  toJson(): Json {
    return {
      ProdutoId: orNull(this.produtoId),
      Codigo: orNull(this.codigo),
      Descricao: orNull(this.descricao),
      DescrCompleta: orNull(this.descrCompleta),
      GrupoId: orNull(this.grupoId),
      Ativo: orNull(this.ativo),
      TipoProduto: orNull(this.tipoProduto),
      Promocao: orNull(this.promocao),
      PromocaoDataInicial: orNull(this.promocaoDataInicial),
      PromocaoDataFinal: orNull(this.promocaoDataFinal),
      PromocaoHorarioInicial: orNull(this.promocaoHorarioInicial),
      PromocaoHorarioFinal: orNull(this.promocaoHorarioFinal),
      PromocaoDiaSemana: orNull(this.promocaoDiaSemana),
      Preco: orNull(this.preco),
      PrecoPromocional: orNull(this.precoPromocional),
      ExcluirComplemGrupos: orNull(this.excluirComplemGrupos),
      PossuiTamanho: orNull(this.possuiTamanho),
      TamanhoId: orNull(this.tamanhoId),
      Ordem: orNull(this.ordem),
      NomeArquivoImagem: orNull(this.nomeArquivoImagem),
      TextoDescritivo: orNull(this.textoDescritivo),
      ProdutoIdInterligado: orNull(this.produtoIdInterligado),
      RestringirExibicao: orNull(this.restringirExibicao),
      SegHorInicial: orNull(this.segHorInicial),
      SegHorFinal: orNull(this.segHorFinal),
      TerHorInicial: orNull(this.terHorInicial),
      TerHorFinal: orNull(this.terHorFinal),
      QuaHorInicial: orNull(this.quaHorInicial),
      QuaHorFinal: orNull(this.quaHorFinal),
      QuiHorInicial: orNull(this.quiHorInicial),
      QuiHorFinal: orNull(this.quiHorFinal),
      SexHorInicial: orNull(this.sexHorInicial),
      SexHorFinal: orNull(this.sexHorFinal),
      SabHorInicial: orNull(this.sabHorInicial),
      SabHorFinal: orNull(this.sabHorFinal),
      DomHorInicial: orNull(this.domHorInicial),
      DomHorFinal: orNull(this.domHorFinal),
      ServerPreco: orNull(this.serverPreco),
      ServerPrecoNormal: orNull(this.serverPrecoNormal),
      ServerPromocao: orNull(this.serverPromocao),
      ServerPodeExibirProduto: orNull(this.serverPodeExibirProduto),
      PermitirQtdKilo: orNull(this.permitirQtdKilo),
      QtdFator: orNull(this.qtdFator),
      QtdMinima: orNull(this.qtdMinima),
      QtdMaxima: orNull(this.qtdMaxima),
      Unidade: orNull(this.unidade),
      EmFalta: orNull(this.emFalta),
      ExibirQuandoEmFalta: orNull(this.exibirQuandoEmFalta),
      ExibirQuandoRestringir: orNull(this.exibirQuandoRestringir),
      Imagem: orNull(this.imagem),
      ServerPrecoMinimoFantasma: orNull(this.serverPrecoMinimoFantasma),
      ServerPrecoMaximoFantasma: orNull(this.serverPrecoMaximoFantasma),
      ServerPrecoNormalMinimoFantasma: orNull(this.serverPrecoNormalMinimoFantasma),
      ServerPrecoNormalMaximoFantasma: orNull(this.serverPrecoNormalMaximoFantasma),
      ServerPromocaoFantasma: orNull(this.serverPromocaoFantasma),
      PermitirObservacaoDigitadaProduto: orNull(this.permitirObservacaoDigitadaProduto),
    };
  }
}
