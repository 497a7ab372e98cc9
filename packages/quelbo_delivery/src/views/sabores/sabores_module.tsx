import { liveModule, Module } from '../../kit/module';
import { mountModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import type { Tamanho } from '../../shared/models/tamanho';
import { SaboresBloc } from './sabores_bloc';
import { SaboresCard } from './sabores_card';
import { SaboresPage } from './sabores_page';

/** The flavour-count choice of a half-and-half size: a page, or rows inline in the classic menu. */
export class SaboresModule extends Module {
  static get to(): SaboresModule {
    return liveModule(SaboresModule);
  }

  readonly tamanho: Tamanho;
  readonly inline: boolean;

  constructor(tamanho: Tamanho, inline: boolean) {
    super();
    this.tamanho = tamanho;
    this.inline = inline;
    this.bind(SaboresBloc, () => new SaboresBloc());
  }

  render() {
    return this.inline ? <SaboresCard tamanho={this.tamanho} /> : <SaboresPage tamanho={this.tamanho} />;
  }
}

/** Opens the flavour-count page; resolves when it closes. */
export function abrirSabores(tamanho: Tamanho): Promise<unknown> {
  return rootNavigator.push(
    mountModule(() => new SaboresModule(tamanho, false)),
    { name: 'SaboresModule' },
  );
}
