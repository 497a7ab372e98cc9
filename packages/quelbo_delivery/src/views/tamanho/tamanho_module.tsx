import { liveModule, Module } from '../../kit/module';
import { mountModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import type { Tamanho } from '../../shared/models/tamanho';
import { RestauranteAPI } from '../../shared/repositories/restauranteAPI';
import { TamanhoBloc } from './tamanho_bloc';
import { TamanhoPage } from './tamanho_page';

export interface TamanhoArgs {
  /** How many flavours to choose. */
  sabores: number;
  tamanho: Tamanho;
  /** Opened from a flavour-count choice, which is told when the item reaches the cart. */
  temSabores: boolean;
}

/** The products of one size; one module per visit of the page. */
export class TamanhoModule extends Module {
  static get to(): TamanhoModule {
    return liveModule(TamanhoModule);
  }

  readonly args: TamanhoArgs;

  constructor(args: TamanhoArgs) {
    super();
    this.args = args;
    this.bind(TamanhoBloc, () => new TamanhoBloc(new RestauranteAPI()));
  }

  render() {
    return <TamanhoPage {...this.args} />;
  }
}

/** Opens the size page; resolves when it closes. */
export function abrirTamanho(args: TamanhoArgs): Promise<unknown> {
  return rootNavigator.push(
    mountModule(() => new TamanhoModule(args)),
    { name: 'TamanhoModule' },
  );
}
