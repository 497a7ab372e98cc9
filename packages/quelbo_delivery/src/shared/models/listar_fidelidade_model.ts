/*
 * Maps the reply that lists loyalty programmes between its wire JSON and typed objects, in both
 * directions. The reply class reads its return code and message itself, then hands the session
 * block and the list elements to the fromJson of their own classes; toJson walks the same tree
 * back. A plain value that is missing is undefined in memory and null on the wire, while a missing
 * session or list leaves its key out. No field is checked against another here, so the classes
 * carry data without judging it.
 */
import { SessaoGeneral } from './general_response';
import { type Json, orNull, readInt, readList, readObject, readText, records } from './json';

/** A loyalty programme; its terms are one clause per "RegulamentoNN" key, empty when left out. */
export class ProgramasFidelidade {
  programaFidelidadeId?: number;
  programaFidelidadeGuidId?: string;
  aplicativoId?: number;
  tipoConexao?: number;
  empresaId?: number;
  descricao?: string;
  descricaoDetalhada?: string;
  regulamento01?: string;
  regulamento02?: string;
  regulamento03?: string;
  regulamento04?: string;
  regulamento05?: string;
  regulamento06?: string;
  regulamento07?: string;
  regulamento08?: string;
  regulamento09?: string;
  regulamento10?: string;
  regulamento11?: string;
  regulamento12?: string;
  regulamento13?: string;
  regulamento14?: string;
  regulamento15?: string;
  regulamento16?: string;
  regulamento17?: string;
  regulamento18?: string;
  regulamento19?: string;
  regulamento20?: string;
  /**
   * Stays a number and is not turned into a boolean. The two dates below are plain text that
   * nothing here parses, orders or ties to this value, so code that uses them must do that itself.
   */
  possuiPeriodoVigencia?: number;
  dataInicial?: string;
  dataFinal?: string;
  tipoProgramaFidelidade?: number;
  inscricaoAutomatica?: number;
  nomeArquivoLogo?: string;
  ativo?: number;

  /**
   * Names the class outright instead of using "this", because the list reader below receives this
   * method as a bare function. Writing "new this()" here would fail once it is called detached
   * from the class.
   */
  static fromJson(json: Json): ProgramasFidelidade {
    const p = new ProgramasFidelidade();
    p.programaFidelidadeId = readInt(json, 'ProgramaFidelidadeId');
    p.programaFidelidadeGuidId = readText(json, 'ProgramaFidelidadeGuidId');
    p.aplicativoId = readInt(json, 'AplicativoId');
    p.tipoConexao = readInt(json, 'TipoConexao');
    p.empresaId = readInt(json, 'EmpresaId');
    p.descricao = readText(json, 'Descricao');
    p.descricaoDetalhada = readText(json, 'DescricaoDetalhada');
    // Each clause has its own key and its own field, so a gap stays where it is: with
    // "Regulamento01" and "Regulamento03" sent, regulamento02 is undefined and regulamento03 keeps
    // its text.
    p.regulamento01 = readText(json, 'Regulamento01');
    p.regulamento02 = readText(json, 'Regulamento02');
    p.regulamento03 = readText(json, 'Regulamento03');
    p.regulamento04 = readText(json, 'Regulamento04');
    p.regulamento05 = readText(json, 'Regulamento05');
    p.regulamento06 = readText(json, 'Regulamento06');
    p.regulamento07 = readText(json, 'Regulamento07');
    p.regulamento08 = readText(json, 'Regulamento08');
    p.regulamento09 = readText(json, 'Regulamento09');
    p.regulamento10 = readText(json, 'Regulamento10');
    p.regulamento11 = readText(json, 'Regulamento11');
    p.regulamento12 = readText(json, 'Regulamento12');
    p.regulamento13 = readText(json, 'Regulamento13');
    p.regulamento14 = readText(json, 'Regulamento14');
    p.regulamento15 = readText(json, 'Regulamento15');
    p.regulamento16 = readText(json, 'Regulamento16');
    p.regulamento17 = readText(json, 'Regulamento17');
    p.regulamento18 = readText(json, 'Regulamento18');
    p.regulamento19 = readText(json, 'Regulamento19');
    p.regulamento20 = readText(json, 'Regulamento20');
    p.possuiPeriodoVigencia = readInt(json, 'PossuiPeriodoVigencia');
    p.dataInicial = readText(json, 'DataInicial');
    p.dataFinal = readText(json, 'DataFinal');
    p.tipoProgramaFidelidade = readInt(json, 'TipoProgramaFidelidade');
    p.inscricaoAutomatica = readInt(json, 'InscricaoAutomatica');
    p.nomeArquivoLogo = readText(json, 'NomeArquivoLogo');
    p.ativo = readInt(json, 'Ativo');
    return p;
  }

  /** The clauses in key order, 01 to 20, as the terms screen numbers them. */
  get regulamentos(): (string | undefined)[] {
    // The array has 20 entries whatever was sent, and index i holds clause i + 1. With clause 02
    // missing, index 1 is undefined and index 2 is still clause 03, so dropping the empty entries
    // before numbering would shift the later ones. It is built anew on each access, so changing it
    // does not change the programme.
    return [
      this.regulamento01,
      this.regulamento02,
      this.regulamento03,
      this.regulamento04,
      this.regulamento05,
      this.regulamento06,
      this.regulamento07,
      this.regulamento08,
      this.regulamento09,
      this.regulamento10,
      this.regulamento11,
      this.regulamento12,
      this.regulamento13,
      this.regulamento14,
      this.regulamento15,
      this.regulamento16,
      this.regulamento17,
      this.regulamento18,
      this.regulamento19,
      this.regulamento20,
    ];
  }

  /**
   * Unset fields are written as null because JSON.stringify would drop a key whose value is
   * undefined. A new field has to be added to the declaration, to fromJson and to this literal; a
   * new clause needs the regulamentos getter as well.
   */
  toJson(): Json {
    return {
      ProgramaFidelidadeId: orNull(this.programaFidelidadeId),
      ProgramaFidelidadeGuidId: orNull(this.programaFidelidadeGuidId),
      AplicativoId: orNull(this.aplicativoId),
      TipoConexao: orNull(this.tipoConexao),
      EmpresaId: orNull(this.empresaId),
      Descricao: orNull(this.descricao),
      DescricaoDetalhada: orNull(this.descricaoDetalhada),
      Regulamento01: orNull(this.regulamento01),
      Regulamento02: orNull(this.regulamento02),
      Regulamento03: orNull(this.regulamento03),
      Regulamento04: orNull(this.regulamento04),
      Regulamento05: orNull(this.regulamento05),
      Regulamento06: orNull(this.regulamento06),
      Regulamento07: orNull(this.regulamento07),
      Regulamento08: orNull(this.regulamento08),
      Regulamento09: orNull(this.regulamento09),
      Regulamento10: orNull(this.regulamento10),
      Regulamento11: orNull(this.regulamento11),
      Regulamento12: orNull(this.regulamento12),
      Regulamento13: orNull(this.regulamento13),
      Regulamento14: orNull(this.regulamento14),
      Regulamento15: orNull(this.regulamento15),
      Regulamento16: orNull(this.regulamento16),
      Regulamento17: orNull(this.regulamento17),
      Regulamento18: orNull(this.regulamento18),
      Regulamento19: orNull(this.regulamento19),
      Regulamento20: orNull(this.regulamento20),
      PossuiPeriodoVigencia: orNull(this.possuiPeriodoVigencia),
      DataInicial: orNull(this.dataInicial),
      DataFinal: orNull(this.dataFinal),
      TipoProgramaFidelidade: orNull(this.tipoProgramaFidelidade),
      InscricaoAutomatica: orNull(this.inscricaoAutomatica),
      NomeArquivoLogo: orNull(this.nomeArquivoLogo),
      Ativo: orNull(this.ativo),
    };
  }
}

/** Reply of the programme list. */
export class ListarFidelidadeResponse {
  /**
   * Kept as read: no integer here makes the read fail, so the caller has to look at the code
   * before using the rest of the reply.
   */
  codigoRetorno?: number;
  mensagem?: string;
  sessao?: SessaoGeneral;
  /**
   * Undefined when the reply had no list, which is not the same as an empty array; callers must
   * allow for both.
   */
  programasFidelidade?: ProgramasFidelidade[];

  static fromJson(json: Json): ListarFidelidadeResponse {
    const r = new ListarFidelidadeResponse();
    r.codigoRetorno = readInt(json, 'CodigoRetorno');
    r.mensagem = readText(json, 'Mensagem');
    // The nested reader is passed as a detached function, so it must work without "this".
    r.sessao = readObject(json, 'Sessao', SessaoGeneral.fromJson);
    r.programasFidelidade = readList(json, 'ProgramasFidelidade', records(ProgramasFidelidade.fromJson));
    return r;
  }

  toJson(): Json {
    const out: Json = { CodigoRetorno: orNull(this.codigoRetorno), Mensagem: orNull(this.mensagem) };
    if (this.sessao) out.Sessao = this.sessao.toJson();
    // An empty array is truthy, so a list read as [] goes out as [], and only an unset one loses
    // its key.
    if (this.programasFidelidade) out.ProgramasFidelidade = this.programasFidelidade.map((p) => p.toJson());
    return out;
  }
}
