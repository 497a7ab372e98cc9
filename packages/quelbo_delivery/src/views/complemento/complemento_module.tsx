import { liveModule, Module } from '../../kit/module';
import { mountModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import type { Produto } from '../../shared/models/produto';
import { ComplementoAPI } from '../../shared/repositories/complementoAPI';
import { ComplementoBloc } from './complemento_bloc';
import { ComplementoPage } from './complemento_page';
import { ENUM_PIZZA } from './enum_pizza';

export interface ComplementoArgs {
  /** The product or flavour; none in the whole-pizza step. */
  produto?: Produto;
  /** The chosen flavours, in order; whole-pizza step only. */
  produtosComSabores?: readonly Produto[];
  isPizza: ENUM_PIZZA;
  /** The size's flavour count; whole-pizza step only. */
  numeroSabores?: number;
}

/** The step-by-step configuration of one item; it lives as long as its page. */
export class ComplementoModule extends Module {
  static get to(): ComplementoModule {
    return liveModule(ComplementoModule);
  }

  readonly args: ComplementoArgs;

  constructor(args: ComplementoArgs) {
    super();
    this.args = args;
    this.bind(ComplementoBloc, () => new ComplementoBloc(new ComplementoAPI(), args.produto));
  }

  render() {
    return <ComplementoPage {...this.args} />;
  }
}

/** Opens the stepper; a plain product resolves with true once it is in the cart. */
export function abrirComplemento(args: ComplementoArgs): Promise<boolean | undefined> {
  return rootNavigator.push<boolean>(
    mountModule(() => new ComplementoModule(args)),
    { name: 'ComplementoModule' },
  );
}

export { ENUM_PIZZA };
