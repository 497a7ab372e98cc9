/*
 * Reads the customer's stored cards together with the result code and session values of the reply.
 * `RespostaFormasPagto` is the entry point and hands the elements of its card list to
 * `FormasPagtoCliente.fromJson`; writing takes the same path through the cards' own `toJson`.
 * Unset plain fields become null, but an unset card list is omitted.
 */
import { type Json, readInt, readList, readText, records } from './json';

/** A stored card; the full number and the security code never come back from the backend. */
export class FormasPagtoCliente {
  formaPagtoClienteId?: number;
  descricao?: string;
  nomeClienteImpressoCartao?: string;
  /**
   * Both masked forms are taken from the reply as they come; nothing here shortens or masks a
   * number.
   */
  numeroCartaoOfuscado?: string;
  numeroCartaoOfuscadoResumido?: string;
  bandeira?: string;
  dataValidade?: string;
  /** 1 credit card, other values debit. */
  tipoFormaPagto?: number;
  descrContaMerchant?: string;
  /** Card proof: 0 or 2 not proven, 1 proven, -1 refused. */
  statusValidacao?: number;

  static fromJson(json: Json): FormasPagtoCliente {
    const c = new FormasPagtoCliente();
    c.formaPagtoClienteId = readInt(json, 'FormaPagtoClienteId');
    c.descricao = readText(json, 'Descricao');
    c.nomeClienteImpressoCartao = readText(json, 'NomeClienteImpressoCartao');
    c.numeroCartaoOfuscado = readText(json, 'NumeroCartaoOfuscado');
    c.numeroCartaoOfuscadoResumido = readText(json, 'NumeroCartaoOfuscadoResumido');
    c.bandeira = readText(json, 'Bandeira');
    c.dataValidade = readText(json, 'DataValidade');
    c.tipoFormaPagto = readInt(json, 'TipoFormaPagto');
    c.descrContaMerchant = readText(json, 'DescrContaMerchant');
    // Compare this value with 1 to find a proven card. A plain truth test would also accept -1,
    // which is truthy, and so treat a refused card as proven.
    c.statusValidacao = readInt(json, 'StatusValidacao');
    return c;
  }

  toJson(): Json {
    return {
      FormaPagtoClienteId: this.formaPagtoClienteId ?? null,
      Descricao: this.descricao ?? null,
      NomeClienteImpressoCartao: this.nomeClienteImpressoCartao ?? null,
      NumeroCartaoOfuscado: this.numeroCartaoOfuscado ?? null,
      NumeroCartaoOfuscadoResumido: this.numeroCartaoOfuscadoResumido ?? null,
      Bandeira: this.bandeira ?? null,
      DataValidade: this.dataValidade ?? null,
      TipoFormaPagto: this.tipoFormaPagto ?? null,
      DescrContaMerchant: this.descrContaMerchant ?? null,
      StatusValidacao: this.statusValidacao ?? null,
    };
  }
}

/** Reply of the card list and of a new card. It has no "SessaoRecriada". */
export class RespostaFormasPagto {
  codigoRetorno?: number;
  mensagem?: string;
  sessaoGuidId?: string;
  sessaoComErro?: string;
  sessaoExpirada?: string;
  sessaoAtiva?: string;
  /**
   * Undefined means that no list was read, which differs from an empty array, a list without
   * cards.
   */
  formasPagtoCliente?: FormasPagtoCliente[];

  static fromJson(json: Json): RespostaFormasPagto {
    const r = new RespostaFormasPagto();
    r.codigoRetorno = readInt(json, 'CodigoRetorno');
    r.mensagem = readText(json, 'Mensagem');
    r.sessaoGuidId = readText(json, 'SessaoGuidId');
    r.sessaoComErro = readText(json, 'SessaoComErro');
    r.sessaoExpirada = readText(json, 'SessaoExpirada');
    // A "SessaoRecriada" key, should one arrive, is not read and so does not reappear in `toJson`.
    r.sessaoAtiva = readText(json, 'SessaoAtiva');
    // `records` turns the reader for one card into the list reader that `readList` expects.
    r.formasPagtoCliente = readList(json, 'FormasPagtoCliente', records(FormasPagtoCliente.fromJson));
    return r;
  }

  toJson(): Json {
    const out: Json = {
      CodigoRetorno: this.codigoRetorno ?? null,
      Mensagem: this.mensagem ?? null,
      SessaoGuidId: this.sessaoGuidId ?? null,
      SessaoComErro: this.sessaoComErro ?? null,
      SessaoExpirada: this.sessaoExpirada ?? null,
      SessaoAtiva: this.sessaoAtiva ?? null,
    };
    // An empty array is truthy, so a customer without cards is written as `[]`; the key is left
    // out only when the list is undefined.
    if (this.formasPagtoCliente) out.FormasPagtoCliente = this.formasPagtoCliente.map((c) => c.toJson());
    return out;
  }
}
