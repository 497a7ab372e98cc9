/*
 * Reads the loyalty part of a menu reply into an instance and writes it back under the same four
 * keys.
 */
import { type Json, orNull, readInt, readNum } from './json';

/** The customer's loyalty standing at a store, from the whole-menu reply. */
export class ProgramaFidelidade {
  sugerirInscricaoFidelidade?: number;
  numPontosFidelidade?: number;
  pontosSuficientesParaResgatarVoucher?: number;
  possuiVoucherResgatado?: number;

  static fromJson(json: Json): ProgramaFidelidade {
    const r = new ProgramaFidelidade();
    r.sugerirInscricaoFidelidade = readInt(json, 'SugerirInscricaoFidelidade');
    // The points balance is the one value here read with `readNum`; the other three go through
    // `readInt`, so keep the two readers apart when adding fields.
    r.numPontosFidelidade = readNum(json, 'NumPontosFidelidade');
    r.pontosSuficientesParaResgatarVoucher = readInt(json, 'PontosSuficientesParaResgatarVoucher');
    r.possuiVoucherResgatado = readInt(json, 'PossuiVoucherResgatado');
    return r;
  }

  /**
   * The four keys are in the output even when a field was not set.
   */
  toJson(): Json {
    return {
      SugerirInscricaoFidelidade: orNull(this.sugerirInscricaoFidelidade),
      NumPontosFidelidade: orNull(this.numPontosFidelidade),
      PontosSuficientesParaResgatarVoucher: orNull(this.pontosSuficientesParaResgatarVoucher),
      PossuiVoucherResgatado: orNull(this.possuiVoucherResgatado),
    };
  }
}
