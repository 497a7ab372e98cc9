/*
 * Provides the session block that object replies nest, and the plain envelope of code, message and
 * session. The envelope's reader hands the nested record to the session reader, so a wrong type in
 * either fails the whole reply. The session writer emits all its keys, with null for absent
 * values, whereas the envelope leaves out "Sessao" when no block was read. The points reply uses
 * the same block.
 */
import { type Json, orNull, readInt, readNum, readObject, readText } from './json';

/**
 * The session block nested under "Sessao" in object replies: no reply code or
 * message of its own. A few replies carry "ClienteId" as any number; they read
 * it with `{ clienteIdNumber: true }`.
 */
export class SessaoGeneral {
  sessaoGuidId?: string;
  sessaoComErro?: string;
  sessaoExpirada?: string;
  sessaoRecriada?: string;
  sessaoAtiva?: string;
  clienteId?: number;
  pedidoFinalizado?: string;
  sessaoGuidIdPosterior?: string;

  static fromJson(json: Json, opts: { clienteIdNumber?: boolean } = {}): SessaoGeneral {
    const r = new SessaoGeneral();
    r.sessaoGuidId = readText(json, 'SessaoGuidId');
    r.sessaoComErro = readText(json, 'SessaoComErro');
    r.sessaoExpirada = readText(json, 'SessaoExpirada');
    r.sessaoRecriada = readText(json, 'SessaoRecriada');
    r.sessaoAtiva = readText(json, 'SessaoAtiva');
    // By default 12.5 throws, and so does 12.0 when the parse noted how it was written. With the
    // option set both pass, so the id may then hold a fraction. A missing or null id is undefined
    // either way.
    r.clienteId = opts.clienteIdNumber ? readNum(json, 'ClienteId') : readInt(json, 'ClienteId');
    r.pedidoFinalizado = readText(json, 'PedidoFinalizado');
    r.sessaoGuidIdPosterior = readText(json, 'SessaoGuidIdPosterior');
    return r;
  }

  toJson(): Json {
    return {
      SessaoGuidId: orNull(this.sessaoGuidId),
      SessaoComErro: orNull(this.sessaoComErro),
      SessaoExpirada: orNull(this.sessaoExpirada),
      SessaoRecriada: orNull(this.sessaoRecriada),
      SessaoAtiva: orNull(this.sessaoAtiva),
      ClienteId: orNull(this.clienteId),
      PedidoFinalizado: orNull(this.pedidoFinalizado),
      SessaoGuidIdPosterior: orNull(this.sessaoGuidIdPosterior),
    };
  }
}

/** The generic object reply of calls that return nothing else. */
export class GeneralResponse {
  codigoRetorno?: number;
  mensagem?: string;
  sessao?: SessaoGeneral;

  static fromJson(json: Json): GeneralResponse {
    const r = new GeneralResponse();
    r.codigoRetorno = readInt(json, 'CodigoRetorno');
    r.mensagem = readText(json, 'Mensagem');
    // Only the record is passed on, so the strict integer rule for "ClienteId" applies here.
    r.sessao = readObject(json, 'Sessao', (j) => SessaoGeneral.fromJson(j));
    return r;
  }

  toJson(): Json {
    const out: Json = { CodigoRetorno: orNull(this.codigoRetorno), Mensagem: orNull(this.mensagem) };
    if (this.sessao !== undefined) out.Sessao = this.sessao.toJson();
    return out;
  }
}
