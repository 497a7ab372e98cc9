/*
 * Converts the reply about a charge to and from wire JSON. The session values are read as flat
 * fields of the reply itself, so no session class is involved; the charge is the one nested record
 * and is left to its own class.
 */
import { type Json, readInt, readObject, readText } from './json';
import { Pix } from './pix';

/** Reply of the charge status call: the session fields flat beside the code, and the charge. */
export class PixResponse {
  codigoRetorno?: number;
  mensagem?: string;
  sessaoGuidId?: string;
  /**
   * This and the session values below are carried as text and not turned into booleans. Any
   * non-empty text is truthy, so compare the value itself.
   */
  sessaoComErro?: string;
  sessaoExpirada?: string;
  sessaoRecriada?: string;
  sessaoAtiva?: string;
  clienteId?: number;
  pedidoFinalizado?: string;
  sessaoGuidIdPosterior?: string;
  pix?: Pix;

  static fromJson(json: Json): PixResponse {
    const r = new PixResponse();
    r.codigoRetorno = readInt(json, 'CodigoRetorno');
    r.mensagem = readText(json, 'Mensagem');
    r.sessaoGuidId = readText(json, 'SessaoGuidId');
    r.sessaoComErro = readText(json, 'SessaoComErro');
    r.sessaoExpirada = readText(json, 'SessaoExpirada');
    r.sessaoRecriada = readText(json, 'SessaoRecriada');
    r.sessaoAtiva = readText(json, 'SessaoAtiva');
    r.clienteId = readInt(json, 'ClienteId');
    r.pedidoFinalizado = readText(json, 'PedidoFinalizado');
    r.sessaoGuidIdPosterior = readText(json, 'SessaoGuidIdPosterior');
    // A reply without a charge leaves this undefined, so callers must check it before reading a
    // status.
    r.pix = readObject(json, 'Pix', Pix.fromJson);
    return r;
  }

  toJson(): Json {
    const out: Json = {
      CodigoRetorno: this.codigoRetorno ?? null,
      Mensagem: this.mensagem ?? null,
      SessaoGuidId: this.sessaoGuidId ?? null,
      SessaoComErro: this.sessaoComErro ?? null,
      SessaoExpirada: this.sessaoExpirada ?? null,
      SessaoRecriada: this.sessaoRecriada ?? null,
      SessaoAtiva: this.sessaoAtiva ?? null,
      ClienteId: this.clienteId ?? null,
      PedidoFinalizado: this.pedidoFinalizado ?? null,
      SessaoGuidIdPosterior: this.sessaoGuidIdPosterior ?? null,
    };
    // A missing charge drops the key, while the missing values above go out as null.
    if (this.pix) out.Pix = this.pix.toJson();
    return out;
  }
}
