import type { Grupos } from '../models/grupos';
import type { SessaoCupom } from '../models/sessao_cupom';

/** What the classic menu publishes after the groups call: the widened session block and the groups to show. */
export class GrupoDto {
  readonly sessaoCupom: SessaoCupom;
  /** Sorted by "Ordem", only those whose "ExibirGrupo" is "S". */
  readonly grupos: Grupos[];

  constructor(sessaoCupom: SessaoCupom, grupos: Grupos[]) {
    this.sessaoCupom = sessaoCupom;
    this.grupos = grupos;
  }
}
