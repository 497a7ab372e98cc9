import { type Json, orNull, readInt, readObject, readText } from './json';
import { Produto } from './produto';

/** One option of an add-on step; its product carries the option's name and price. */
export class LinComplemento {
  linComplementoId?: number;
  complementoId?: number;
  produtoId?: number;
  ordem?: number;
  chamarTelaQtd?: string;
  produto?: Produto;
  /** How many the customer chose; every read starts it at 0, whatever the reply holds. */
  quantidade?: number;
  /** Index of the stepper step in which the option was chosen; never on the wire. */
  indexId?: number;

  static fromJson(json: Json): LinComplemento {
    const r = new LinComplemento();
    r.linComplementoId = readInt(json, 'LinComplementoId');
    r.complementoId = readInt(json, 'ComplementoId');
    r.produtoId = readInt(json, 'ProdutoId');
    r.ordem = readInt(json, 'Ordem');
    r.chamarTelaQtd = readText(json, 'ChamarTelaQtd');
    r.produto = readObject(json, 'Produto', Produto.fromJson);
    r.quantidade = 0;
    return r;
  }

  toJson(): Json {
    const out: Json = {
      LinComplementoId: orNull(this.linComplementoId),
      ComplementoId: orNull(this.complementoId),
      ProdutoId: orNull(this.produtoId),
      Ordem: orNull(this.ordem),
      ChamarTelaQtd: orNull(this.chamarTelaQtd),
    };
    if (this.produto) out.Produto = this.produto.toJson();
    out.Quantidade = orNull(this.quantidade);
    return out;
  }
}
