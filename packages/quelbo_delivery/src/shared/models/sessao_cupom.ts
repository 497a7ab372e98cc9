/*
 * Widens the session block with coupon and loyalty fields for the groups reply. Reading and
 * writing both let `Sessao` handle its own keys first and then add the extra ones.
 */
import { type Json, orNull, readInt, readNum, readText } from './json';
import { Sessao } from './sessao';

/**
 * Element 0 of the groups reply: the list-reply session block widened by the
 * store's coupon offer and the customer's loyalty standing.
 */
export class SessaoCupom extends Sessao {
  cupom?: string;
  descricaoCupom?: string;
  sugerirInscricaoFidelidade?: number;
  numPontosFidelidade?: number;
  pontosSuficientesParaResgatarVoucher?: number;
  possuiVoucherResgatado?: number;

  static override fromJson(json: Json): SessaoCupom {
    // `Sessao.fromJson` returns a plain `Sessao`; copying its fields onto a `SessaoCupom` keeps
    // the overriding `toJson` on the result.
    const r = Object.assign(new SessaoCupom(), Sessao.fromJson(json));
    r.cupom = readText(json, 'Cupom');
    r.descricaoCupom = readText(json, 'DescricaoCupom');
    r.sugerirInscricaoFidelidade = readInt(json, 'SugerirInscricaoFidelidade');
    // The balance is read with `readNum`, so a fraction such as 10.5 is kept; the integer fields
    // around it would reject one.
    r.numPontosFidelidade = readNum(json, 'NumPontosFidelidade');
    r.pontosSuficientesParaResgatarVoucher = readInt(json, 'PontosSuficientesParaResgatarVoucher');
    r.possuiVoucherResgatado = readInt(json, 'PossuiVoucherResgatado');
    return r;
  }

  override toJson(): Json {
    return {
      ...super.toJson(),
      Cupom: orNull(this.cupom),
      DescricaoCupom: orNull(this.descricaoCupom),
      SugerirInscricaoFidelidade: orNull(this.sugerirInscricaoFidelidade),
      NumPontosFidelidade: orNull(this.numPontosFidelidade),
      PontosSuficientesParaResgatarVoucher: orNull(this.pontosSuficientesParaResgatarVoucher),
      PossuiVoucherResgatado: orNull(this.possuiVoucherResgatado),
    };
  }
}
