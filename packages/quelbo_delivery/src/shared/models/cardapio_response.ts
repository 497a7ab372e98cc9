/*
 * Reads the menu reply into typed records and writes it back in the same shape. Each nested block
 * is handed to its own class, so this code only decides which keys exist, which are optional and
 * in what order they go out. A reader that meets a wrong type throws, and nothing here catches it,
 * so a caller gets either a whole menu or an error.
 */
import { Catalogo } from './catalogo';
import { Cupom } from './cupom';
import { SessaoGeneral } from './general_response';
import { Grupos } from './grupos_cardapio';
import { type Json, orNull, readList, readNum, readObject, readText, records } from './json';
import { ProgramaFidelidade } from './programa_fidelidade';
import { Propagandas } from './propagandas';
import { TaxaEntrega } from './taxa_entrega';

export { Cupom } from './cupom';
export { Grupos } from './grupos_cardapio';
export { ProgramaFidelidade } from './programa_fidelidade';
export { Propagandas } from './propagandas';

/**
 * The store's whole menu in one object reply. Its session block takes
 * "ClienteId" as any number, unlike the other object replies.
 */
export class CardapioResponse {
  codigoRetorno?: number;
  mensagem?: string;
  sessao?: SessaoGeneral;
  cupom?: Cupom;
  programaFidelidade?: ProgramaFidelidade;
  taxaEntrega?: TaxaEntrega;
  propagandas?: Propagandas[];
  grupos?: Grupos[];
  catalogos?: Catalogo[];

  static fromJson(json: Json): CardapioResponse {
    const r = new CardapioResponse();
    r.codigoRetorno = readNum(json, 'CodigoRetorno');
    r.mensagem = readText(json, 'Mensagem');
    // Wrapped in a function because the option has to be passed along; it lets "ClienteId" be
    // 12.5, for example.
    r.sessao = readObject(json, 'Sessao', (j) => SessaoGeneral.fromJson(j, { clienteIdNumber: true }));
    r.cupom = readObject(json, 'Cupom', Cupom.fromJson);
    r.programaFidelidade = readObject(json, 'ProgramaFidelidade', ProgramaFidelidade.fromJson);
    r.taxaEntrega = readObject(json, 'TaxaEntrega', TaxaEntrega.fromJson);
    r.propagandas = readList(json, 'Propagandas', records(Propagandas.fromJson));
    r.grupos = readList(json, 'Grupos', records(Grupos.fromJson));
    // The readers are passed as bare functions, without their class as `this`. Catalogo.fromJson
    // names its class outright for that reason; a reader built on `this` would break here.
    r.catalogos = readList(json, 'Catalogos', records(Catalogo.fromJson));
    return r;
  }

  toJson(): Json {
    const out: Json = { CodigoRetorno: orNull(this.codigoRetorno), Mensagem: orNull(this.mensagem) };
    // Optional blocks are left out when absent, not written as null. The checks test for presence
    // only: an empty list is truthy and still goes out as []. The order of these lines is the key
    // order of the output.
    if (this.sessao) out.Sessao = this.sessao.toJson();
    if (this.cupom) out.Cupom = this.cupom.toJson();
    if (this.programaFidelidade) out.ProgramaFidelidade = this.programaFidelidade.toJson();
    if (this.taxaEntrega) out.TaxaEntrega = this.taxaEntrega.toJson();
    if (this.propagandas) out.Propagandas = this.propagandas.map((p) => p.toJson());
    if (this.grupos) out.Grupos = this.grupos.map((g) => g.toJson());
    if (this.catalogos) out.Catalogos = this.catalogos.map((c) => c.toJson());
    return out;
  }
}
