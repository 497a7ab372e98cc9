import { Module } from '../../kit/module';
import { TavolimBloc } from './tavolim_bloc';
import { TavolimPage } from './tavolim_page';

/** The table-ordering entry (module 3), or the virtual menu (module 7) when the flag is set. */
export class TavolimModule extends Module {
  readonly cardapioVirtual: boolean;

  constructor(cardapioVirtual: boolean) {
    super();
    this.cardapioVirtual = cardapioVirtual;
    this.bind(TavolimBloc, () => new TavolimBloc());
  }

  render() {
    return <TavolimPage cardapioVirtual={this.cardapioVirtual} />;
  }
}
