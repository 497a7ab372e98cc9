/*
 * Reads and writes the reply of a card-proof charge, whose session fields sit at the top level
 * instead of in a nested block. The payment outcome is the one nested record, and reading and
 * writing it is left to `PagamentoOnLine`, which is re-exported so importers can take both classes
 * from here.
 */
import { PagamentoOnLine } from './finalizar_pedido_com_forma_pgto';
import { type Json, readInt, readObject, readText } from './json';

// The card-proof reply nests the same payment outcome record as the finalisation.
export { PagamentoOnLine };

/** Reply of the card-proof charge: the session fields flat beside the code. */
export class SessaoEnviarCobranca {
  codigoRetorno?: number;
  mensagem?: string;
  sessaoGuidId?: string;
  sessaoComErro?: string;
  sessaoExpirada?: string;
  sessaoRecriada?: string;
  sessaoAtiva?: string;
  /**
   * A number, unlike the text flags above it.
   */
  excedeuTentativasPagtoOnLine?: number;
  pagamentoOnLine?: PagamentoOnLine;

  static fromJson(json: Json): SessaoEnviarCobranca {
    const r = new SessaoEnviarCobranca();
    r.codigoRetorno = readInt(json, 'CodigoRetorno');
    r.mensagem = readText(json, 'Mensagem');
    r.sessaoGuidId = readText(json, 'SessaoGuidId');
    r.sessaoComErro = readText(json, 'SessaoComErro');
    r.sessaoExpirada = readText(json, 'SessaoExpirada');
    r.sessaoRecriada = readText(json, 'SessaoRecriada');
    r.sessaoAtiva = readText(json, 'SessaoAtiva');
    r.excedeuTentativasPagtoOnLine = readInt(json, 'ExcedeuTentativasPagtoOnLine');
    // `fromJson` is handed over as a bare function, so it must not rely on `this`.
    r.pagamentoOnLine = readObject(json, 'PagamentoOnLine', PagamentoOnLine.fromJson);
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
      ExcedeuTentativasPagtoOnLine: this.excedeuTentativasPagtoOnLine ?? null,
    };
    // An absent outcome leaves its key out, whereas an unset flat field is written as null.
    if (this.pagamentoOnLine) out.PagamentoOnLine = this.pagamentoOnLine.toJson();
    return out;
  }
}
