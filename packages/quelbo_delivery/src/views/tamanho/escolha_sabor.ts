import type { Produto } from '../../shared/models/produto';
import type { TamanhoBloc } from './tamanho_bloc';

/** What the size page does around the flavour choice: its dialogs, the steppers it opens and its closing. */
export interface AcoesTamanho {
  confirmarRemocao(sabor: Produto): Promise<boolean>;
  avisarMaximo(sabores: number): void;
  avisarMinimo(minimo: number): void;
  /** The stepper of one flavour; the flavour's lines join the list when the customer confirms. */
  abrirSabor(sabor: Produto): Promise<unknown>;
  /** The stepper of the whole item; it empties the list once the item is in the cart. */
  abrirPizza(sabores: readonly Produto[]): Promise<unknown>;
  /** The item reached the cart from a page opened by the flavour-count page. */
  itemNoCarrinho(): void;
  fechar(): void;
}

/**
 * The whole-item step, only with at least one flavour chosen. When it closes with the list empty,
 * the item is in the cart and the size page closes; otherwise everything stays as it was.
 */
export async function passoPizzaInteira(bloc: TamanhoBloc, acoes: AcoesTamanho): Promise<void> {
  if (bloc.saboresEscolhidos.length === 0) return;
  await acoes.abrirPizza([...bloc.saboresEscolhidos]);
  if (bloc.isDisposed || bloc.produtosNoPedido.length > 0) return;
  acoes.itemNoCarrinho();
  acoes.fechar();
}

/**
 * A tap on a flavour (after the availability check): a chosen one may be removed; a new one opens
 * its stepper while there is room, and the last one goes straight on to the whole item.
 */
export async function escolherSabor(
  bloc: TamanhoBloc,
  sabor: Produto,
  sabores: number,
  acoes: AcoesTamanho,
): Promise<void> {
  if (bloc.saboresEscolhidos.includes(sabor)) {
    if (await acoes.confirmarRemocao(sabor)) bloc.removerSabor(sabor);
    return;
  }
  if (bloc.saboresEscolhidos.length >= sabores) {
    acoes.avisarMaximo(sabores);
    return;
  }
  const antes = bloc.produtosNoPedido.length;
  await acoes.abrirSabor(sabor);
  if (bloc.isDisposed || bloc.produtosNoPedido.length === antes) return;
  if (bloc.search) {
    bloc.onChangeSearch();
    bloc.onChangeSearchText('');
  }
  bloc.adicionarSabor(sabor);
  if (bloc.saboresEscolhidos.length === sabores) await passoPizzaInteira(bloc, acoes);
}

/** "PRÓXIMO ": the whole item, once the size's minimum of flavours is chosen. */
export async function tocarProximo(
  bloc: TamanhoBloc,
  minimo: number | undefined,
  acoes: AcoesTamanho,
): Promise<void> {
  if (bloc.saboresEscolhidos.length < (minimo ?? 0)) {
    acoes.avisarMinimo(minimo ?? 0);
    return;
  }
  await passoPizzaInteira(bloc, acoes);
}

/** "PRÓXIMO " shows on a size with a flavour range once every flavour is chosen, and never without one. */
export function mostrarProximo(
  possuiMinMax: string | undefined,
  sabores: number,
  escolhidos: number,
): boolean {
  return possuiMinMax === 'S' && escolhidos >= 1 && escolhidos === sabores;
}

/** The band's instruction on the left. */
export function textoInstrucao(
  possuiMinMax: string | undefined,
  sabores: number,
  escolhidos: number,
  descrSingular: string | undefined,
): string {
  if (possuiMinMax !== 'S') return 'O que deseja pedir?';
  if (sabores === 1) return 'Escolha o sabor';
  if (escolhidos >= sabores) return 'Sabores escolhidos';
  return `Escolha o ${escolhidos + 1}° ${descrSingular ?? ''}`;
}
