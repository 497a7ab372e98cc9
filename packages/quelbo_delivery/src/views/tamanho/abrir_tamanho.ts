import type { Navigator } from '../../kit/navigator';
import type { Tamanho } from '../../shared/models/tamanho';

export interface TamanhoArgs {
  /** How many flavours to choose. */
  sabores: number;
  tamanho: Tamanho;
  /** Opened from a flavour-count choice, which is told when the item reaches the cart. */
  temSabores: boolean;
}

/** Opens the size page in the caller's scope; resolves when it closes. */
export function abrirTamanho(nav: Pick<Navigator, 'pushNamed'>, args: TamanhoArgs) {
  return nav.pushNamed('tamanho', [args], { name: 'TamanhoModule' });
}
