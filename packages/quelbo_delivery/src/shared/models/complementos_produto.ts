/*
 * Models one add-on step between the reply that lists the steps and the options the customer picks
 * from. fromJson fills the step and has each option read by its own class; toJson writes the
 * current field values, including changes made since reading. Flags stay the "S" or "N" texts of
 * the backend and are not turned into booleans, so they must be compared as texts.
 */
import { type Json, orNull, readInt, readList, readText, records } from './json';
import { LinComplemento } from './lin_complemento';

/** One add-on step of a product, with its options and its choice limits. */
export class ComplementosProduto {
  complementoId?: number;
  complementoGrupo?: number;
  descricao?: string;
  descricaoWeb?: string;
  descrMinMaxAutomatico?: string;
  /** "S": `maximo` limits the step. The stepper sets `maximo` to -1 for an unlimited step. */
  possuiCampoMax?: string;
  minimo?: number;
  /**
   * Meaningful only together with possuiCampoMax. An in-memory value such as -1 is written by
   * toJson as it stands, so the output can differ from what was read.
   */
  maximo?: number;
  permitirNaoSelecionar?: string;
  possuiProdutoid?: string;
  produtoId?: number;
  moduloDelivery?: number;
  moduloBrevix?: number;
  moduloAutoAtendimentoMesa?: number;
  /**
   * Undefined when the reply has no such list, which is distinct from an empty one.
   */
  linComplemento?: LinComplemento[];
  ordem?: number;
  exibirInternamente?: string;

  /**
   * The reading order does not matter, as each value is looked up by key; only toJson fixes an
   * order. Numbers are read as integers, so an id sent as the text "5" throws instead of being
   * converted.
   */
  static fromJson(json: Json): ComplementosProduto {
    const r = new ComplementosProduto();
    r.complementoId = readInt(json, 'ComplementoId');
    r.complementoGrupo = readInt(json, 'ComplementoGrupo');
    r.descricao = readText(json, 'Descricao');
    r.descricaoWeb = readText(json, 'DescricaoWeb');
    r.descrMinMaxAutomatico = readText(json, 'DescrMinMaxAutomatico');
    r.possuiCampoMax = readText(json, 'PossuiCampoMax');
    r.ordem = readInt(json, 'Ordem');
    r.exibirInternamente = readText(json, 'ExibirInternamente');
    r.minimo = readInt(json, 'Minimo');
    r.maximo = readInt(json, 'Maximo');
    r.permitirNaoSelecionar = readText(json, 'PermitirNaoSelecionar');
    r.possuiProdutoid = readText(json, 'PossuiProdutoid');
    r.produtoId = readInt(json, 'ProdutoId');
    r.moduloDelivery = readInt(json, 'ModuloDelivery');
    r.moduloBrevix = readInt(json, 'ModuloBrevix');
    r.moduloAutoAtendimentoMesa = readInt(json, 'ModuloAutoAtendimentoMesa');
    // One bad option fails the step and with it the whole reply; options are not skipped one by
    // one.
    r.linComplemento = readList(json, 'LinComplemento', records(LinComplemento.fromJson));
    return r;
  }

  toJson(): Json {
    const out: Json = {
      ComplementoId: orNull(this.complementoId),
      ComplementoGrupo: orNull(this.complementoGrupo),
      Descricao: orNull(this.descricao),
      DescricaoWeb: orNull(this.descricaoWeb),
      DescrMinMaxAutomatico: orNull(this.descrMinMaxAutomatico),
      PossuiCampoMax: orNull(this.possuiCampoMax),
      Minimo: orNull(this.minimo),
      Maximo: orNull(this.maximo),
      PermitirNaoSelecionar: orNull(this.permitirNaoSelecionar),
      PossuiProdutoid: orNull(this.possuiProdutoid),
      ProdutoId: orNull(this.produtoId),
      ModuloDelivery: orNull(this.moduloDelivery),
      ModuloBrevix: orNull(this.moduloBrevix),
      ModuloAutoAtendimentoMesa: orNull(this.moduloAutoAtendimentoMesa),
    };
    // Object keys keep their insertion order, so the list has to be added here, after the module
    // flags and before "Ordem". Moving the last two keys into the literal above would put them
    // ahead of the options and break the order the tests compare.
    if (this.linComplemento) out.LinComplemento = this.linComplemento.map((l) => l.toJson());
    out.Ordem = orNull(this.ordem);
    out.ExibirInternamente = orNull(this.exibirInternamente);
    return out;
  }
}
