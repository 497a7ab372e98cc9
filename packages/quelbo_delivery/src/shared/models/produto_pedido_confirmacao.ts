/*
 * Carries one stored order line between the backend's PascalCase object and camelCase fields.
 * `fromJson` fills a blank instance key by key, and `toJson` writes the same fourteen keys back;
 * any other key in the input is dropped on the way.
 */
import { type Json, readAny, readInt, readText } from './json';

/** An order line as the backend stores it. */
export class ProdutoPedidoConfirmacao {
  itemPedidoId?: number;
  pedidoId?: number;
  codigoProduto?: string;
  produtoId?: number;
  descricao?: string;
  /**
   * The quantity and the three money fields stay `unknown` because they come through `readAny`, so
   * code that calculates with them has to narrow or convert them first.
   */
  qtd?: unknown;
  valorUnitario?: unknown;
  subTotal?: unknown;
  valorDesconto?: unknown;
  sequencial?: number;
  complemento?: number;
  obrigatorio?: number;
  modoPreparo?: string;
  catalogoId?: number;

  static fromJson(json: Json): ProdutoPedidoConfirmacao {
    const l = new ProdutoPedidoConfirmacao();
    l.itemPedidoId = readInt(json, 'ItemPedidoId');
    l.pedidoId = readInt(json, 'PedidoId');
    l.codigoProduto = readText(json, 'CodigoProduto');
    l.produtoId = readInt(json, 'ProdutoId');
    l.descricao = readText(json, 'Descricao');
    l.qtd = readAny(json, 'Qtd');
    l.valorUnitario = readAny(json, 'ValorUnitario');
    l.subTotal = readAny(json, 'SubTotal');
    l.valorDesconto = readAny(json, 'ValorDesconto');
    l.sequencial = readInt(json, 'Sequencial');
    l.complemento = readInt(json, 'Complemento');
    l.obrigatorio = readInt(json, 'Obrigatorio');
    l.modoPreparo = readText(json, 'ModoPreparo');
    l.catalogoId = readInt(json, 'CatalogoId');
    return l;
  }

  /**
   * `??` replaces only undefined and null: a `complemento` of 0 or an empty `descricao` goes out
   * unchanged, while an unset field is written as an explicit null.
   */
  toJson(): Json {
    return {
      ItemPedidoId: this.itemPedidoId ?? null,
      PedidoId: this.pedidoId ?? null,
      CodigoProduto: this.codigoProduto ?? null,
      ProdutoId: this.produtoId ?? null,
      Descricao: this.descricao ?? null,
      Qtd: this.qtd ?? null,
      ValorUnitario: this.valorUnitario ?? null,
      SubTotal: this.subTotal ?? null,
      ValorDesconto: this.valorDesconto ?? null,
      Sequencial: this.sequencial ?? null,
      Complemento: this.complemento ?? null,
      Obrigatorio: this.obrigatorio ?? null,
      ModoPreparo: this.modoPreparo ?? null,
      CatalogoId: this.catalogoId ?? null,
    };
  }
}
