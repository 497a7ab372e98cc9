/*
 * Maps a banner between its wire object and an instance, one key per field in both directions. The
 * texts and the target ids are only carried: acting on `tipoPropaganda` is left to whoever shows
 * the banner.
 */
import { type Json, orNull, readNum, readText } from './json';

/** A promotion banner of the sectioned menu. */
export class Propagandas {
  propagandaId?: number;
  descricao?: string;
  tituloPropaganda?: string;
  textoPropaganda01?: string;
  textoPropaganda02?: string;
  textoPropaganda03?: string;
  textoBotao?: string;
  /** 1 opens the product `produtoId`, 2 scrolls to the group `grupoId`, anything else does nothing. */
  tipoPropaganda?: number;
  /**
   * Whether this or `grupoId` matters depends on `tipoPropaganda`. Nothing here ties them
   * together, so a banner of type 1 can be read without a `produtoId` and the caller has to handle
   * that.
   */
  produtoId?: number;
  grupoId?: number;
  ativo?: number;
  nomeArquivoImagem?: string;
  diasSemana?: string;

  static fromJson(json: Json): Propagandas {
    const r = new Propagandas();
    r.propagandaId = readNum(json, 'PropagandaId');
    r.descricao = readText(json, 'Descricao');
    r.tituloPropaganda = readText(json, 'TituloPropaganda');
    r.textoPropaganda01 = readText(json, 'TextoPropaganda01');
    r.textoPropaganda02 = readText(json, 'TextoPropaganda02');
    r.textoPropaganda03 = readText(json, 'TextoPropaganda03');
    r.textoBotao = readText(json, 'TextoBotao');
    // No set of permitted values is passed to the reader, so a type of 3 is kept as 3 and falls
    // under the "does nothing" case.
    r.tipoPropaganda = readNum(json, 'TipoPropaganda');
    r.produtoId = readNum(json, 'ProdutoId');
    r.grupoId = readNum(json, 'GrupoId');
    r.ativo = readNum(json, 'Ativo');
    r.nomeArquivoImagem = readText(json, 'NomeArquivoImagem');
    r.diasSemana = readText(json, 'DiasSemana');
    return r;
  }

  /**
   * Both target ids are written whatever the type is.
   */
  toJson(): Json {
    return {
      PropagandaId: orNull(this.propagandaId),
      Descricao: orNull(this.descricao),
      TituloPropaganda: orNull(this.tituloPropaganda),
      TextoPropaganda01: orNull(this.textoPropaganda01),
      TextoPropaganda02: orNull(this.textoPropaganda02),
      TextoPropaganda03: orNull(this.textoPropaganda03),
      TextoBotao: orNull(this.textoBotao),
      TipoPropaganda: orNull(this.tipoPropaganda),
      ProdutoId: orNull(this.produtoId),
      GrupoId: orNull(this.grupoId),
      Ativo: orNull(this.ativo),
      NomeArquivoImagem: orNull(this.nomeArquivoImagem),
      DiasSemana: orNull(this.diasSemana),
    };
  }
}
