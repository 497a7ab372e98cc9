/*
 * Binds the password-reset bloc to a factory that gives it its API, and renders the page that
 * obtains this bloc through useInject.
 */
import { Module } from '../../kit/module';
import { EsqueciMinhaSenhaAPI } from '../../shared/repositories/esqueci_minha_senha_API';
import { EsqueciMinhaSenhaBloc } from './esqueci_minha_senha_bloc';
import { EsqueciMinhaSenhaPage } from './esqueci_minha_senha_page';

export class EsqueciMinhaSenhaModule extends Module {
  constructor() {
    super();
    this.bind(EsqueciMinhaSenhaBloc, () => new EsqueciMinhaSenhaBloc(new EsqueciMinhaSenhaAPI()));
  }

  render() {
    return <EsqueciMinhaSenhaPage />;
  }
}
