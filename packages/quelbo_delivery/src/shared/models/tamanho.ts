/*
 * Converts a size option between its wire keys and fields. The limits and labels are carried as
 * received, and applying them is left to the code that uses the record.
 */
import { type Json, orNull, readInt, readText } from './json';

/** A size option of a group: how many flavours a product of that size may take. */
export class Tamanho {
  tamanhoId?: number;
  descricao?: string;
  grupoId?: number;
  /**
   * Text, so compare its value; `minimo` and `maximo` are read whatever it says.
   */
  possuiMinMax?: string;
  /**
   * The two limits are read independently: either may be undefined, and their order is not checked
   * here.
   */
  minimo?: number;
  maximo?: number;
  descrSingular?: string;
  descrPlural?: string;
  /**
   * Only carried: no sorting by it happens in this class.
   */
  ordem?: number;
  opcaoPadrao?: string;

  static fromJson(json: Json): Tamanho {
    const r = new Tamanho();
    r.tamanhoId = readInt(json, 'TamanhoId');
    r.descricao = readText(json, 'Descricao');
    r.grupoId = readInt(json, 'GrupoId');
    r.possuiMinMax = readText(json, 'PossuiMinMax');
    r.minimo = readInt(json, 'Minimo');
    r.maximo = readInt(json, 'Maximo');
    r.descrSingular = readText(json, 'DescrSingular');
    r.descrPlural = readText(json, 'DescrPlural');
    r.ordem = readInt(json, 'Ordem');
    r.opcaoPadrao = readText(json, 'OpcaoPadrao');
    return r;
  }

  toJson(): Json {
    return {
      TamanhoId: orNull(this.tamanhoId),
      Descricao: orNull(this.descricao),
      GrupoId: orNull(this.grupoId),
      PossuiMinMax: orNull(this.possuiMinMax),
      Minimo: orNull(this.minimo),
      Maximo: orNull(this.maximo),
      DescrSingular: orNull(this.descrSingular),
      DescrPlural: orNull(this.descrPlural),
      Ordem: orNull(this.ordem),
      OpcaoPadrao: orNull(this.opcaoPadrao),
    };
  }
}
