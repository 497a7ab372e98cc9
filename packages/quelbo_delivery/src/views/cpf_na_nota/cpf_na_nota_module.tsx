import { Module } from '../../kit/module';
import { UserBloc } from '../user/user_bloc';
import { CpfNaNotaBloc } from './cpf_na_nota_bloc';
import { CpfNaNotaPage } from './cpf_na_nota_page';

/** The page where a signed-in customer sets the CPF printed on the order's receipt. */
export class CpfNaNotaModule extends Module {
  constructor() {
    super();
    this.bind(CpfNaNotaBloc, () => {
      const bloc = new CpfNaNotaBloc();
      // the page opens on the signed-in customer's choice; without a stored document the field
      // starts empty and with no error yet
      const c = this.resolve(UserBloc).cliente;
      bloc.changeValue(c?.cPFNaNota === 'S');
      if (c?.cNPJ) bloc.changeCPF(c.cNPJ);
      return bloc;
    });
  }

  render() {
    return <CpfNaNotaPage />;
  }
}
