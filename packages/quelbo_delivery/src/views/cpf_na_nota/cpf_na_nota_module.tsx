import { liveModule, Module } from '../../kit/module';
import { CpfNaNotaBloc } from './cpf_na_nota_bloc';
import { CpfNaNotaPage } from './cpf_na_nota_page';

/** The page where a signed-in customer sets the CPF printed on the order's receipt. */
export class CpfNaNotaModule extends Module {
  static get to(): CpfNaNotaModule {
    return liveModule(CpfNaNotaModule);
  }

  constructor() {
    super();
    this.bind(CpfNaNotaBloc, () => new CpfNaNotaBloc());
  }

  render() {
    return <CpfNaNotaPage />;
  }
}
