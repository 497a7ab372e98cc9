/*
 * Reads and writes one catalogue of the menu reply. Its groups use the same class as the reply's
 * top-level groups, so a change to the group record affects both places.
 */
import { Grupos } from './grupos_cardapio';
import { type Json, orNull, readInt, readList, readText, records } from './json';

/** A catalogue: a named set of menu groups offered before the menu. */
export class Catalogo {
  catalogoId?: number;
  grupos?: Grupos[];
  descricao?: string;
  nomeArquivoImagem?: string;
  corPrimaria?: string;
  corSecundaria?: string;

  static fromJson(json: Json): Catalogo {
    const r = new Catalogo();
    r.catalogoId = readInt(json, 'CatalogoId');
    // A missing list stays undefined and is not turned into an empty one, so users of this field
    // must handle both.
    r.grupos = readList(json, 'Grupos', records(Grupos.fromJson));
    r.descricao = readText(json, 'Descricao');
    r.nomeArquivoImagem = readText(json, 'NomeArquivoImagem');
    r.corPrimaria = readText(json, 'CorPrimaria');
    r.corSecundaria = readText(json, 'CorSecundaria');
    return r;
  }

  toJson(): Json {
    const out: Json = {
      CatalogoId: orNull(this.catalogoId),
      Descricao: orNull(this.descricao),
      NomeArquivoImagem: orNull(this.nomeArquivoImagem),
    };
    // Added between the image and the colours to keep the key order, and skipped when absent,
    // while the plain fields go out as null.
    if (this.grupos) out.Grupos = this.grupos.map((g) => g.toJson());
    out.CorPrimaria = orNull(this.corPrimaria);
    out.CorSecundaria = orNull(this.corSecundaria);
    return out;
  }
}
