/*
 * Reads and writes the list of redeemed vouchers. The records come from the redemption reply and
 * are re-exported under this reply's name, so both replies share one class and one set of reading
 * rules.
 */
import { SessaoGeneral } from './general_response';
import { type Json, orNull, readList, readNum, readObject, readText, records } from './json';
import { Voucher, VoucherResgatado } from './resgate_cupom_response';

// The list of redeemed vouchers carries the same record as the reply of a redemption.
export { Voucher, VoucherResgatado as VouchersResgatadosFidelidade };

/** "CodigoRetorno" and the session's "ClienteId" take any number in this reply. */
export class VouchersResgatadosResponse {
  codigoRetorno?: number;
  mensagem?: string;
  sessao?: SessaoGeneral;
  vouchersResgatadosFidelidade?: VoucherResgatado[];

  static fromJson(json: Json): VouchersResgatadosResponse {
    const r = new VouchersResgatadosResponse();
    // `readNum` lets a code such as 1.5 through, which the catalogue reply rejects.
    r.codigoRetorno = readNum(json, 'CodigoRetorno');
    r.mensagem = readText(json, 'Mensagem');
    // The arrow function is needed to pass the option that lets "ClienteId" be any number, such as
    // 5.5.
    r.sessao = readObject(json, 'Sessao', (j) => SessaoGeneral.fromJson(j, { clienteIdNumber: true }));
    r.vouchersResgatadosFidelidade = readList(
      json,
      'VouchersResgatadosFidelidade',
      records(VoucherResgatado.fromJson),
    );
    return r;
  }

  toJson(): Json {
    const out: Json = { CodigoRetorno: orNull(this.codigoRetorno), Mensagem: orNull(this.mensagem) };
    if (this.sessao) out.Sessao = this.sessao.toJson();
    // A missing list leaves the key out; an empty one is written as [].
    if (this.vouchersResgatadosFidelidade)
      out.VouchersResgatadosFidelidade = this.vouchersResgatadosFidelidade.map((v) => v.toJson());
    return out;
  }
}
