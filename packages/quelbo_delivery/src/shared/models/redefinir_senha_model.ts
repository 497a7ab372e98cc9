/*
 * Reads the reply to a password reset from a single flat object and writes it back in the same
 * flat shape, so there is no nested session record to build or check for.
 */
import { type Json, orNull, readInt, readText } from './json';

/** The password-reset reply: reply code and message with the session fields flat beside them. */
export class RedefinirSenhaModel {
  codigoRetorno?: number;
  mensagem?: string;
  /**
   * The session values are text, not booleans. A non-empty string such as 'N' is truthy in
   * JavaScript, so compare the text instead of testing the field directly.
   */
  sessaoGuidId?: string;
  sessaoComErro?: string;
  sessaoExpirada?: string;
  sessaoRecriada?: string;
  sessaoAtiva?: string;

  static fromJson(json: Json): RedefinirSenhaModel {
    const r = new RedefinirSenhaModel();
    r.codigoRetorno = readInt(json, 'CodigoRetorno');
    r.mensagem = readText(json, 'Mensagem');
    r.sessaoGuidId = readText(json, 'SessaoGuidId');
    r.sessaoComErro = readText(json, 'SessaoComErro');
    r.sessaoExpirada = readText(json, 'SessaoExpirada');
    r.sessaoRecriada = readText(json, 'SessaoRecriada');
    r.sessaoAtiva = readText(json, 'SessaoAtiva');
    return r;
  }

  toJson(): Json {
    return {
      CodigoRetorno: orNull(this.codigoRetorno),
      Mensagem: orNull(this.mensagem),
      SessaoGuidId: orNull(this.sessaoGuidId),
      SessaoComErro: orNull(this.sessaoComErro),
      SessaoExpirada: orNull(this.sessaoExpirada),
      SessaoRecriada: orNull(this.sessaoRecriada),
      SessaoAtiva: orNull(this.sessaoAtiva),
    };
  }
}
