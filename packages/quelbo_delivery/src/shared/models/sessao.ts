/*
 * Maps the session block of a reply between its wire keys and optional fields. Each key goes
 * through a typed reader on the way in, so a field stays undefined when its key is absent, and
 * `toJson` puts the same keys back. `SessaoCupom` builds on both methods, so a field added here
 * also reaches the groups reply.
 */
import { type Json, orNull, readInt, readText } from './json';

/** The session block at element 0 of every list reply. */
export class Sessao {
  sessaoGuidId?: string;
  /**
   * The flags are text, not booleans: any non-empty string is truthy, so compare the value itself.
   */
  sessaoComErro?: string;
  sessaoExpirada?: string;
  sessaoAtiva?: string;
  clienteId?: number;
  pedidoFinalizado?: string;
  sessaoGuidIdPosterior?: string;
  codigoRetorno?: number;
  mensagem?: string;
  /** "S": the server replaced the session and the caller stores the new GUID. */
  sessaoRecriada?: string;

  static fromJson(json: Json): Sessao {
    const r = new Sessao();
    r.sessaoGuidId = readText(json, 'SessaoGuidId');
    r.sessaoComErro = readText(json, 'SessaoComErro');
    r.sessaoExpirada = readText(json, 'SessaoExpirada');
    r.sessaoAtiva = readText(json, 'SessaoAtiva');
    r.clienteId = readInt(json, 'ClienteId');
    r.pedidoFinalizado = readText(json, 'PedidoFinalizado');
    r.sessaoGuidIdPosterior = readText(json, 'SessaoGuidIdPosterior');
    r.codigoRetorno = readInt(json, 'CodigoRetorno');
    r.mensagem = readText(json, 'Mensagem');
    r.sessaoRecriada = readText(json, 'SessaoRecriada');
    return r;
  }

  /**
   * An unset field is written as null, because `JSON.stringify` would drop an undefined one.
   */
  toJson(): Json {
    return {
      SessaoGuidId: orNull(this.sessaoGuidId),
      SessaoComErro: orNull(this.sessaoComErro),
      SessaoExpirada: orNull(this.sessaoExpirada),
      SessaoAtiva: orNull(this.sessaoAtiva),
      ClienteId: orNull(this.clienteId),
      PedidoFinalizado: orNull(this.pedidoFinalizado),
      SessaoGuidIdPosterior: orNull(this.sessaoGuidIdPosterior),
      CodigoRetorno: orNull(this.codigoRetorno),
      Mensagem: orNull(this.mensagem),
      SessaoRecriada: orNull(this.sessaoRecriada),
    };
  }
}
