/*
 * Models the reply to a voucher redemption as three nested levels: the response holds the redeemed
 * voucher, which holds the voucher's definition. Reading and writing both run from the outside in,
 * each level calling the next. The flat voucher fields are delegated to the helpers of
 * `voucher_campos`, while the nesting is handled here.
 */
import { SessaoGeneral } from './general_response';
import { type Json, orNull, readNum, readObject, readText } from './json';
import {
  escreverCamposVoucher,
  escreverCamposVoucherResgatado,
  lerCamposVoucher,
  lerCamposVoucherResgatado,
} from './voucher_campos';

/** The definition of a redeemed voucher: title, description, validity and restrictions. */
export class Voucher {
  fidelidadeVoucherId?: number;
  programaFidelidadeId?: number;
  descricao?: string;
  descricaoDetalhada?: string;
  numPontosParaResgate?: number;
  valor?: number;
  entrarComoDesconto?: number;
  formaPagtoId?: number;
  restricaoDataUso?: number;
  dataInicialUso?: string;
  dataFinalUso?: string;
  restricaoHorario?: number;
  horarioInicial?: string;
  horarioFinal?: string;
  restricaoDiaSemana?: number;
  diaSemana?: string;
  valorMinimo?: number;
  tipo?: number;
  codigoProduto?: string;
  restricaoDataExibicao?: number;
  dataInicialExibicao?: string;
  dataFinalExibicao?: string;
  dataCadastro?: string;
  ativo?: number;

  static fromJson(json: Json): Voucher {
    // The helper fills the instance it is given, so passing a real `Voucher` is what makes
    // `toJson` available on the result.
    return lerCamposVoucher(new Voucher(), json);
  }

  toJson(): Json {
    return escreverCamposVoucher(this);
  }
}

/** The voucher just redeemed. "Status" 0: not yet used. */
export class VoucherResgatado {
  fidelidadeResgateVoucherId?: number;
  fidelidadeResgateVoucherGuidId?: string;
  fidelidadeVoucherId?: number;
  fidelidadeClienteId?: number;
  programaFidelidadeId?: number;
  aplicativoId?: number;
  status?: number;
  clienteId?: number;
  dataResgate?: string;
  horarioResgate?: string;
  dataUso?: string;
  horarioUso?: string;
  numPontos?: number;
  /**
   * The nested `voucher` has a `valor` of its own; nothing here compares the two.
   */
  valor?: number;
  cancelado?: number;
  dataCancelamento?: string;
  horarioCancelamento?: string;
  voucher?: Voucher;

  static fromJson(json: Json): VoucherResgatado {
    const r = lerCamposVoucherResgatado(new VoucherResgatado(), json);
    // The definition is attached separately, after the flat fields. `Voucher.fromJson` can be
    // passed without binding because it does not use `this`.
    r.voucher = readObject(json, 'Voucher', Voucher.fromJson);
    return r;
  }

  toJson(): Json {
    const out = escreverCamposVoucherResgatado(this);
    // A missing definition leaves the "Voucher" key out instead of writing null.
    if (this.voucher) out.Voucher = this.voucher.toJson();
    return out;
  }
}

/** "CodigoRetorno" and the session's "ClienteId" take any number in this reply. */
export class ResgatarCupomResponse {
  codigoRetorno?: number;
  mensagem?: string;
  sessao?: SessaoGeneral;
  voucherResgatado?: VoucherResgatado;

  static fromJson(json: Json): ResgatarCupomResponse {
    const r = new ResgatarCupomResponse();
    r.codigoRetorno = readNum(json, 'CodigoRetorno');
    r.mensagem = readText(json, 'Mensagem');
    // The arrow function is needed to pass the option: with it a "ClienteId" of 12.5 is accepted,
    // without it the session reader throws.
    r.sessao = readObject(json, 'Sessao', (j) => SessaoGeneral.fromJson(j, { clienteIdNumber: true }));
    r.voucherResgatado = readObject(json, 'VoucherResgatado', VoucherResgatado.fromJson);
    return r;
  }

  toJson(): Json {
    // The code and the message are present in the output even when unset; the two nested records
    // are added only if they were read.
    const out: Json = { CodigoRetorno: orNull(this.codigoRetorno), Mensagem: orNull(this.mensagem) };
    if (this.sessao) out.Sessao = this.sessao.toJson();
    if (this.voucherResgatado) out.VoucherResgatado = this.voucherResgatado.toJson();
    return out;
  }
}
