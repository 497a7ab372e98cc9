import { type Json, orNull, readText } from './json';

/** The coupon a store offers the customer, from the whole-menu reply. */
export class Cupom {
  cupom?: string;
  descricaoCupom?: string;

  static fromJson(json: Json): Cupom {
    const r = new Cupom();
    r.cupom = readText(json, 'Cupom');
    r.descricaoCupom = readText(json, 'DescricaoCupom');
    return r;
  }

  toJson(): Json {
    return { Cupom: orNull(this.cupom), DescricaoCupom: orNull(this.descricaoCupom) };
  }
}
