/*
 * Converts the street list reply to and from wire JSON, leaving the session and each street to
 * their own classes. Code and message are written even when unset, as null.
 */
import { type Json, orNull, readInt, readList, readObject, readText, records } from './json';
import { Logradouro } from './logradouro';
import { Sessao } from './sessao';

/** The street picker's reply; "Sessao" holds the list-reply session block. */
export class ListarLogradourosResponse {
  codigoRetorno?: number;
  mensagem?: string;
  sessao?: Sessao;
  logradouros?: Logradouro[];

  static fromJson(json: Json): ListarLogradourosResponse {
    const r = new ListarLogradourosResponse();
    r.codigoRetorno = readInt(json, 'CodigoRetorno');
    r.mensagem = readText(json, 'Mensagem');
    r.sessao = readObject(json, 'Sessao', Sessao.fromJson);
    r.logradouros = readList(json, 'Logradouros', records(Logradouro.fromJson));
    return r;
  }

  toJson(): Json {
    const out: Json = { CodigoRetorno: orNull(this.codigoRetorno), Mensagem: orNull(this.mensagem) };
    if (this.sessao !== undefined) out.Sessao = this.sessao.toJson();
    // The undefined test separates "no list" from "no streets": an empty array still writes
    // "Logradouros" as [].
    if (this.logradouros !== undefined) out.Logradouros = this.logradouros.map((l) => l.toJson());
    return out;
  }
}
