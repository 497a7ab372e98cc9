import { Module } from '../../kit/module';
import { ListarFidelidadePage } from './listar_fidelidade_page';
import { RegulamentoFidelidadeBloc } from './regulamento_fidelidade_bloc';
import { TabBloc } from './tab_bloc';

/**
 * The loyalty entry: the programme list and its page. Built from the shell's bottom bar
 * (`modoNavbar`), inside the cart's coupon screen (`modoCupom`) or pushed from the module chooser.
 */
export class FidelidadeModule extends Module {
  readonly modoCupom: boolean;
  readonly modoNavbar: boolean;

  constructor(modoCupom: boolean, modoNavbar: boolean) {
    super();
    this.modoCupom = modoCupom;
    this.modoNavbar = modoNavbar;
    this.bind(RegulamentoFidelidadeBloc, () => new RegulamentoFidelidadeBloc());
    this.bind(TabBloc, () => new TabBloc());
  }

  render() {
    return <ListarFidelidadePage modoCupom={this.modoCupom} modoNavbar={this.modoNavbar} />;
  }
}
