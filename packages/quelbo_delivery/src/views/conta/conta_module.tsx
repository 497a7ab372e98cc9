import { liveModule, Module } from '../../kit/module';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { appScope } from '../../shared/app_scope/app_scope_atual';
import { RestaurantesAPI } from '../../shared/repositories/restaurantesAPI';
import { ListEmpresasBloc } from '../fale_conosco/list_empresas_bloc';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { NavbarModule } from '../navbar/navbar_module';
import { UserBloc } from '../user/user_bloc';
import { UserModule } from '../user/user_module';
import { ContaPage } from './conta_page';

/** The profile tab of the shell; built anew each time the tab is selected. */
export class ContaModule extends Module {
  static get to(): ContaModule {
    return liveModule(ContaModule);
  }

  constructor() {
    super();
    this.bind(
      ListEmpresasBloc,
      () =>
        new ListEmpresasBloc(
          new RestaurantesAPI(),
          UserModule.to.get(UserBloc),
          NavbarModule.to.get(NavbarBlocSlidy),
          appScope().get(AppBloc),
        ),
    );
  }

  render() {
    return <ContaPage />;
  }
}
