/*
 * Converts the city list reply and its city records to and from wire JSON. The reply hands each
 * list element to the city class, whose writer puts null under the keys it has no value for.
 */
import { type Json, orNull, readInt, readList, readObject, readText, records } from './json';
import { Sessao } from './sessao';

/** A city of the city picker. */
export class Municipios {
  municipioId?: number;
  nome?: string;
  /**
   * Field names are the wire keys with just the first letter lowered, hence uF for "UF" and dDD
   * for "DDD".
   */
  uF?: string;
  dDD?: string;
  codigoIBGE?: number;

  static fromJson(json: Json): Municipios {
    const r = new Municipios();
    r.municipioId = readInt(json, 'MunicipioId');
    r.nome = readText(json, 'Nome');
    r.uF = readText(json, 'UF');
    r.dDD = readText(json, 'DDD');
    r.codigoIBGE = readInt(json, 'CodigoIBGE');
    return r;
  }

  toJson(): Json {
    return {
      MunicipioId: orNull(this.municipioId),
      Nome: orNull(this.nome),
      UF: orNull(this.uF),
      DDD: orNull(this.dDD),
      CodigoIBGE: orNull(this.codigoIBGE),
    };
  }
}

/** The city picker's reply; "Sessao" holds the list-reply session block. */
export class ListarMunicipioResponse {
  codigoRetorno?: number;
  mensagem?: string;
  sessao?: Sessao;
  municipios?: Municipios[];

  static fromJson(json: Json): ListarMunicipioResponse {
    const r = new ListarMunicipioResponse();
    r.codigoRetorno = readInt(json, 'CodigoRetorno');
    r.mensagem = readText(json, 'Mensagem');
    r.sessao = readObject(json, 'Sessao', Sessao.fromJson);
    r.municipios = readList(json, 'Municipios', records(Municipios.fromJson));
    return r;
  }

  toJson(): Json {
    const out: Json = { CodigoRetorno: orNull(this.codigoRetorno), Mensagem: orNull(this.mensagem) };
    if (this.sessao !== undefined) out.Sessao = this.sessao.toJson();
    // Each city writes itself, so the keys of an element are decided in its own toJson. An empty
    // list is kept as [].
    if (this.municipios !== undefined) out.Municipios = this.municipios.map((m) => m.toJson());
    return out;
  }
}
