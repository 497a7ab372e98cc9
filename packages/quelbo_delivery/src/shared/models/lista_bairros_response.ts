/*
 * Reads and writes the reply behind a district list: code, message, an optional session block and
 * optional districts. One malformed district fails the whole reply.
 */
import { type Json, orNull, readInt, readList, readObject, readText, records } from './json';
import { Sessao } from './sessao';

/** A district of the district picker. */
export class Bairros {
  bairroId?: number;
  nome?: string;

  /**
   * Neither field is required, so an empty record gives a district with both members undefined.
   */
  static fromJson(json: Json): Bairros {
    const r = new Bairros();
    r.bairroId = readInt(json, 'BairroId');
    r.nome = readText(json, 'Nome');
    return r;
  }

  toJson(): Json {
    return { BairroId: orNull(this.bairroId), Nome: orNull(this.nome) };
  }
}

/** The district picker's reply; "Sessao" holds the list-reply session block. */
export class ListarBairrosResponse {
  codigoRetorno?: number;
  mensagem?: string;
  sessao?: Sessao;
  bairros?: Bairros[];

  static fromJson(json: Json): ListarBairrosResponse {
    const r = new ListarBairrosResponse();
    r.codigoRetorno = readInt(json, 'CodigoRetorno');
    r.mensagem = readText(json, 'Mensagem');
    r.sessao = readObject(json, 'Sessao', Sessao.fromJson);
    // Order and duplicates stay as received, and a missing list is undefined rather than empty.
    r.bairros = readList(json, 'Bairros', records(Bairros.fromJson));
    return r;
  }

  toJson(): Json {
    const out: Json = { CodigoRetorno: orNull(this.codigoRetorno), Mensagem: orNull(this.mensagem) };
    if (this.sessao !== undefined) out.Sessao = this.sessao.toJson();
    // An empty list still writes its key, with an empty array.
    if (this.bairros !== undefined) out.Bairros = this.bairros.map((b) => b.toJson());
    return out;
  }
}
