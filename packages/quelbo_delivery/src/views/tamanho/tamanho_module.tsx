import { Module } from '../../kit/module';
import { RestauranteAPI } from '../../shared/repositories/restauranteAPI';
import type { TamanhoArgs } from './abrir_tamanho';
import { TamanhoBloc } from './tamanho_bloc';
import { TamanhoPage } from './tamanho_page';

/** The products of one size; one module per visit of the page. */
export class TamanhoModule extends Module {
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
