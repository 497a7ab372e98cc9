import { type Json, orNull, readList, readNum, readText, records } from './json';
import { Produto } from './produto';
import { Tamanho } from './tamanho';

/**
 * A group as the whole-menu reply carries it, with its sizes and products. Its id
 * and position take any number, unlike the flat group of the groups call.
 */
export class Grupos {
  grupoId?: number;
  descricao?: string;
  ordem?: number;
  exibirGrupo?: string;
  obsGrupo?: string;
  tamanhos?: Tamanho[];
  produtos?: Produto[];
  /** Anchor of the group's section, set by the sectioned menu so a banner can scroll to it. */
  scrollAnchor?: { current: HTMLElement | null };

  static fromJson(json: Json): Grupos {
    const r = new Grupos();
    r.grupoId = readNum(json, 'GrupoId');
    r.descricao = readText(json, 'Descricao');
    r.ordem = readNum(json, 'Ordem');
    r.exibirGrupo = readText(json, 'ExibirGrupo');
    r.obsGrupo = readText(json, 'ObsGrupo');
    r.tamanhos = readList(json, 'Tamanhos', records(Tamanho.fromJson));
    r.produtos = readList(json, 'Produtos', records(Produto.fromJson));
    return r;
  }

  toJson(): Json {
    const out: Json = {
      GrupoId: orNull(this.grupoId),
      Descricao: orNull(this.descricao),
      Ordem: orNull(this.ordem),
      ExibirGrupo: orNull(this.exibirGrupo),
      ObsGrupo: orNull(this.obsGrupo),
    };
    if (this.tamanhos) out.Tamanhos = this.tamanhos.map((t) => t.toJson());
    if (this.produtos) out.Produtos = this.produtos.map((p) => p.toJson());
    return out;
  }
}
