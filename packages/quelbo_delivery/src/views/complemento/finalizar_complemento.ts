import type { Empresas } from '../../shared/models/empresas';
import type { LinComplemento } from '../../shared/models/lin_complemento';
import type { Produto } from '../../shared/models/produto';
import { ProdutoPedido } from '../../shared/models/produto_pedido';
import { converterProdutoPedido, linhasDoItem, numero } from '../complementos/linhas_do_item';
import type { PedidoBloc } from '../navbar/pedido_bloc';
import type { TamanhoBloc } from '../tamanho/tamanho_bloc';
import { ENUM_PIZZA } from './enum_pizza';

/** The virtual-menu module only shows the menu. */
export const MODULO_CARDAPIO_VIRTUAL = 7;

/** What finishing did: the lines went where they belong, or why nothing was added. */
export type Finalizacao =
  | { tipo: 'adicionado' }
  | { tipo: 'cardapioVirtual' }
  | { tipo: 'fechado'; horarioFuncionamento: string | undefined };

export type TamanhoDoPedido = Pick<
  TamanhoBloc,
  | 'produtosNoPedido'
  | 'addProdutoNoPedido'
  | 'trocarQuantidadeProduto'
  | 'trocarQuantidadeProdutoMeioMeio'
  | 'setSequencial'
  | 'esvaziarProdutosNoPedido'
>;

export interface ItemDoStepper {
  isPizza: ENUM_PIZZA;
  /** None in the whole-pizza step. */
  produto?: Produto;
  /** Sorted by step. */
  selecionados: readonly LinComplemento[];
  quantidade: number;
  modoPreparo?: string;
  modulo: number | undefined;
  empresa: Pick<Empresas, 'aberto' | 'horarioFuncionamento' | 'complementoIntegralQuandoPizza'> | undefined;
  pedido: Pick<PedidoBloc, 'add' | 'getSequencial'>;
  /** The size page's list of the pizza being built; needed by both pizza modes. */
  tamanho?: TamanhoDoPedido;
  catalogoId?: number;
}

/**
 * The option lines chosen on the whole-pizza step: each counts its own count once per item and
 * is marked as belonging to the whole item ("Obrigatorio" -1).
 */
export function linhasDaPizzaInteira(
  selecionados: readonly LinComplemento[],
  quantidade: number,
  catalogoId: number | undefined,
): ProdutoPedido[] {
  return selecionados.map((o) => {
    const l = new ProdutoPedido();
    l.produtoId = o.produtoId;
    l.qtd = (o.quantidade || 1) * quantidade;
    l.valorUnitario = numero(o.produto?.serverPreco) ?? 0;
    l.sequencial = 0;
    l.complemento = 1;
    l.ordem = o.ordem;
    l.obrigatorio = -1;
    l.modoPreparo = '';
    l.descricao = o.produto?.descricao;
    l.exibirQtd = o.chamarTelaQtd === 'S';
    l.permitirQtdKilo = 'N';
    if (catalogoId !== undefined) l.catalogoId = catalogoId;
    return l;
  });
}

const fechado = (empresa: ItemDoStepper['empresa']): Finalizacao | undefined =>
  empresa?.aberto === 0 ? { tipo: 'fechado', horarioFuncionamento: empresa.horarioFuncionamento } : undefined;

/**
 * The stepper's last button. A plain product goes to the cart; a flavour joins the size page's
 * list; the whole pizza shares that list out over its flavours, adds its own options and hands
 * every line to the cart as one item, flavour by flavour, then its own options. A closed store,
 * and the virtual menu for anything that would reach the cart, add nothing.
 */
export function finalizarComplemento(item: ItemDoStepper): Finalizacao {
  const virtual =
    item.modulo === MODULO_CARDAPIO_VIRTUAL ? ({ tipo: 'cardapioVirtual' } as const) : undefined;
  switch (item.isPizza) {
    case ENUM_PIZZA.NAO_IS_PIZZA: {
      const recusa = virtual ?? fechado(item.empresa);
      if (recusa) return recusa;
      if (!item.produto) throw new Error('a plain product is finished with its product');
      item.pedido.add(
        linhasDoItem({
          produto: item.produto,
          escolhidos: item.selecionados,
          quantidade: item.quantidade,
          modoPreparo: item.modoPreparo,
          sequencial: item.pedido.getSequencial,
          catalogoId: item.catalogoId,
        }),
      );
      return { tipo: 'adicionado' };
    }
    case ENUM_PIZZA.EXIBIR_INTERNAMENTE: {
      const recusa = fechado(item.empresa);
      if (recusa) return recusa;
      if (!item.produto || !item.tamanho) throw new Error('a flavour is finished with its product and size');
      for (const l of converterProdutoPedido(
        item.produto,
        item.selecionados,
        item.quantidade,
        item.modoPreparo,
      ))
        item.tamanho.addProdutoNoPedido(l);
      return { tipo: 'adicionado' };
    }
    case ENUM_PIZZA.NAO_EXIBIR_INTERNAMENTE: {
      const recusa = fechado(item.empresa) ?? virtual;
      if (recusa) return recusa;
      const tamanho = item.tamanho;
      if (!tamanho) throw new Error('the whole pizza is finished with its size');
      const n = tamanho.produtosNoPedido.filter((l) => l.complemento === 0).length;
      if (n === 1) tamanho.trocarQuantidadeProduto(item.quantidade);
      else tamanho.trocarQuantidadeProdutoMeioMeio(n, item.empresa?.complementoIntegralQuandoPizza);
      for (const l of linhasDaPizzaInteira(item.selecionados, item.quantidade, item.catalogoId))
        tamanho.addProdutoNoPedido(l);
      tamanho.setSequencial(item.pedido.getSequencial);
      item.pedido.add([...tamanho.produtosNoPedido]);
      tamanho.esvaziarProdutosNoPedido();
      return { tipo: 'adicionado' };
    }
  }
}
