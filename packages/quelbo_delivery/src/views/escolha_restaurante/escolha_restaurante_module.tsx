import { Module } from '../../kit/module';
import { EscolhaRestaurantePage } from './escolha_restaurante_page';

/**
 * The store list of the shell's first entry. Its state holder belongs to the shell, so the list
 * outlives this page; the module only shows it.
 */
export class EscolhaRestauranteModule extends Module {
  render() {
    return <EscolhaRestaurantePage />;
  }
}
