import { mountModule } from '../../kit/module_scope';
import type { Tamanho } from '../../shared/models/tamanho';
import { SaboresModule } from './sabores_module';

/** The flavour counts of a group's only size, inline in the classic menu, with a module of their own. */
export function SaboresInline({ tamanho }: { tamanho: Tamanho }) {
  // the module is made once, on the first render; the caller keys this by the size
  return mountModule(() => new SaboresModule(tamanho, true));
}
