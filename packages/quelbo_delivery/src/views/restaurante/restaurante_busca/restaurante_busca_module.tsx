import { Module } from '../../../kit/module';
import { RestauranteBuscaBloc } from './restaurante_busca_bloc';
import { RestauranteBuscaPage } from './restaurante_busca_page';

/** The classic menu's product search; it lives as long as its page. */
export class RestauranteBuscaModule extends Module {
  constructor() {
    super();
    this.bind(RestauranteBuscaBloc, () => new RestauranteBuscaBloc());
  }

  render() {
    return <RestauranteBuscaPage />;
  }
}
