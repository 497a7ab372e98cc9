/*
 * Reads the add-on call's reply and writes it back. The steps read their own options, so one
 * fromJson call builds the whole tree, and a wrong type anywhere in it throws out of that call.
 */
import { ComplementosProduto } from './complementos_produto';
import { SessaoGeneral } from './general_response';
import { type Json, orNull, readInt, readList, readObject, readText, records } from './json';

export { ComplementosProduto } from './complementos_produto';
export { LinComplemento } from './lin_complemento';

/** The reply of the add-on call: the product's add-on steps. */
export class ComplementoResponse {
  codigoRetorno?: number;
  mensagem?: string;
  sessao?: SessaoGeneral;
  complementosProduto?: ComplementosProduto[];

  static fromJson(json: Json): ComplementoResponse {
    const r = new ComplementoResponse();
    r.codigoRetorno = readInt(json, 'CodigoRetorno');
    r.mensagem = readText(json, 'Mensagem');
    // No option is passed, so "ClienteId" follows the session reader's default and not the
    // any-number reading the menu reply asks for.
    r.sessao = readObject(json, 'Sessao', (j) => SessaoGeneral.fromJson(j));
    r.complementosProduto = readList(json, 'ComplementosProduto', records(ComplementosProduto.fromJson));
    return r;
  }

  toJson(): Json {
    const out: Json = { CodigoRetorno: orNull(this.codigoRetorno), Mensagem: orNull(this.mensagem) };
    // Session and steps are skipped when absent; an empty step list is still written as [].
    if (this.sessao) out.Sessao = this.sessao.toJson();
    if (this.complementosProduto) out.ComplementosProduto = this.complementosProduto.map((c) => c.toJson());
    return out;
  }
}
