/*
 * Reads the delivery-fee reply, delegating its two nested records to their own classes, and writes
 * it back in the same nesting.
 */
import { type Json, orNull, readInt, readObject, readText } from './json';
import { Sessao } from './sessao';
import { TaxaEntrega } from './taxa_entrega';

/** The object reply of the delivery-fee call; "Sessao" holds the list-reply session block. */
export class RetornoCalcularTaxaEntrega {
  codigoRetorno?: number;
  mensagem?: string;
  sessao?: Sessao;
  taxaEntrega?: TaxaEntrega;

  static fromJson(json: Json): RetornoCalcularTaxaEntrega {
    const r = new RetornoCalcularTaxaEntrega();
    r.codigoRetorno = readInt(json, 'CodigoRetorno');
    r.mensagem = readText(json, 'Mensagem');
    // This is the `Sessao` reader used for list replies, not `SessaoGeneral`, so the block carries
    // its own code and message too.
    r.sessao = readObject(json, 'Sessao', Sessao.fromJson);
    r.taxaEntrega = readObject(json, 'TaxaEntrega', TaxaEntrega.fromJson);
    return r;
  }

  toJson(): Json {
    const out: Json = { CodigoRetorno: orNull(this.codigoRetorno), Mensagem: orNull(this.mensagem) };
    // Absent nested records are omitted, whereas an unset code or message keeps its key.
    if (this.sessao !== undefined) out.Sessao = this.sessao.toJson();
    if (this.taxaEntrega !== undefined) out.TaxaEntrega = this.taxaEntrega.toJson();
    return out;
  }
}
