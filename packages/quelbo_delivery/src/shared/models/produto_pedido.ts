import type { Json } from './json';

/**
 * One cart line. A configured item is one main line per product or flavour plus
 * its add-on lines, all carrying the same `sequencial`. Only the first nine
 * members travel; the rest drive how the cart shows the line.
 */
export class ProdutoPedido {
  produtoId?: number;
  qtd?: number;
  valorUnitario?: number;
  sequencial?: number;
  complemento?: number;
  obrigatorio?: number;
  modoPreparo?: string;
  descricao?: string;
  catalogoId?: number;
  exibirQtd?: boolean;
  permitirQtdKilo?: string;
  unidade?: string;
  private _ordem?: number;

  get ordem(): number | undefined {
    return this._ordem;
  }

  set ordem(v: number | undefined) {
    this._ordem = v;
  }

  toJson(): Json {
    return {
      ProdutoId: this.produtoId ?? null,
      Qtd: this.qtd ?? null,
      ValorUnitario: this.valorUnitario ?? null,
      Sequencial: this.sequencial ?? null,
      Complemento: this.complemento ?? null,
      Obrigatorio: this.obrigatorio ?? null,
      ModoPreparo: this.modoPreparo ?? null,
      Descricao: this.descricao ?? null,
      CatalogoId: this.catalogoId ?? null,
    };
  }
}
