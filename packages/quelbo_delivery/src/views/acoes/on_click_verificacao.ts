import type { ScopedNavigator } from '../../kit/navigator';
import type { Produto } from '../../shared/models/produto';
import { showErrorDialog } from '../../shared/widgets/show_error';
import { textoVolteNovamente } from '../../shared/widgets/util';
import type { UserBloc } from '../user/user_bloc';
import { type EstadoEntrega, onClickProduto, type ShellDoProduto } from './on_click_produto';

/** What the availability check does with a product. */
export type VerificacaoProduto = 'nada' | 'esgotado' | 'liberado' | 'indisponivel';

/**
 * A sold-out product is refused whether or not the menu shows it: an order for it could not be
 * made today.
 */
export function verificarProduto(produto: Produto): VerificacaoProduto {
  if (produto.ativo !== 1) return 'nada';
  if (produto.emFalta === 1) return 'esgotado';
  if (produto.serverPodeExibirProduto === 1) return 'liberado';
  if (produto.exibirQuandoRestringir === 1) return 'indisponivel';
  return 'nada';
}

/**
 * The availability check in front of the menu's tap rules, for the pages that add a product
 * outside the menu rows (the picture page, the size page). Returns at once.
 */
export function onClickVerificacao(
  nav: ScopedNavigator,
  menu: EstadoEntrega,
  acao: () => unknown,
  shell: ShellDoProduto,
  userBloc: Pick<UserBloc, 'cliente'>,
  produto: Produto,
): void {
  switch (verificarProduto(produto)) {
    case 'esgotado':
      void showErrorDialog('Que pena!', 'O produto já esgotou por hoje!');
      break;
    case 'liberado':
      onClickProduto(nav, menu, acao, shell, userBloc, { dialog: true });
      break;
    case 'indisponivel':
      void showErrorDialog('Indisponível no momento!', textoVolteNovamente(produto));
      break;
    case 'nada':
      break;
  }
}
