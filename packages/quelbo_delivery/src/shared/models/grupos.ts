import { type Json, orNull, readInt, readText } from './json';

/**
 * A group as the groups call lists it (classic menu). Unlike the group of the
 * whole-menu reply, its id and position must be integers.
 */
export class Grupos {
  grupoId?: number;
  descricao?: string;
  ordem?: number;
  exibirGrupo?: string;
  obsGrupo?: string;

  static fromJson(json: Json): Grupos {
    const r = new Grupos();
    r.grupoId = readInt(json, 'GrupoId');
    r.descricao = readText(json, 'Descricao');
    r.ordem = readInt(json, 'Ordem');
    r.exibirGrupo = readText(json, 'ExibirGrupo');
    r.obsGrupo = readText(json, 'ObsGrupo');
    return r;
  }

  toJson(): Json {
    return {
      GrupoId: orNull(this.grupoId),
      Descricao: orNull(this.descricao),
      Ordem: orNull(this.ordem),
      ExibirGrupo: orNull(this.exibirGrupo),
      ObsGrupo: orNull(this.obsGrupo),
    };
  }
}
