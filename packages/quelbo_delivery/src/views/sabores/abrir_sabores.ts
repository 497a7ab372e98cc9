import type { Navigator } from '../../kit/navigator';
import type { Tamanho } from '../../shared/models/tamanho';

/** Opens the flavour-count page in the caller's scope; resolves when it closes. */
export function abrirSabores(nav: Pick<Navigator, 'pushNamed'>, tamanho: Tamanho) {
  return nav.pushNamed('sabores', [tamanho, false], { name: 'SaboresModule' });
}
