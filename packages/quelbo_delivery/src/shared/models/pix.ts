import { type Json, readInt, readNum, readText } from './json';

/** An instant-transfer charge. "Status": 0 waiting, 1 paid, 2 not paid; -1 is polled like 0. */
export class Pix {
  pixCobrancaGuidId?: string;
  status?: number;
  brCode?: string;
  valor?: number;
  /** The payment deadline, yyyyMMddHHmmss in local time. */
  dataExpiracao?: string;

  static fromJson(json: Json): Pix {
    const p = new Pix();
    p.pixCobrancaGuidId = readText(json, 'PixCobrancaGuidId');
    p.status = readInt(json, 'Status');
    p.brCode = readText(json, 'BrCode');
    p.valor = readNum(json, 'Valor');
    p.dataExpiracao = readText(json, 'DataExpiracao');
    return p;
  }

  toJson(): Json {
    return {
      PixCobrancaGuidId: this.pixCobrancaGuidId ?? null,
      Status: this.status ?? null,
      BrCode: this.brCode ?? null,
      Valor: this.valor ?? null,
      DataExpiracao: this.dataExpiracao ?? null,
    };
  }
}
