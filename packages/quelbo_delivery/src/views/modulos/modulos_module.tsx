import { Module } from '../../kit/module';
import { ModulosBloc } from './modulos_bloc';
import { ModulosPage } from './modulos_page';

/** The module chooser: one card per service module the session enables. */
export class ModulosModule extends Module {
  constructor() {
    super();
    this.bind(ModulosBloc, () => new ModulosBloc());
  }

  render() {
    return <ModulosPage />;
  }
}
