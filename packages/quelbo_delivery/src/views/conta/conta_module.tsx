import { Module } from '../../kit/module';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { appScope } from '../../shared/app_scope/app_scope_atual';
import { RestaurantesAPI } from '../../shared/repositories/restaurantesAPI';
import { ListEmpresasBloc } from '../fale_conosco/list_empresas_bloc';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { UserBloc } from '../user/user_bloc';
import { ContaPage } from './conta_page';

/** The profile tab of the shell; built anew each time the tab is selected. */
export class ContaModule extends Module {
  constructor() {
    super();
    this.bind(
      ListEmpresasBloc,
      () =>
        new ListEmpresasBloc(
          new RestaurantesAPI(),
          // the tab is drawn inside the shell, under the user root
          this.resolve(UserBloc),
          this.resolve(NavbarBlocSlidy),
          appScope().get(AppBloc),
        ),
    );
  }

  render() {
    return <ContaPage />;
  }
}
