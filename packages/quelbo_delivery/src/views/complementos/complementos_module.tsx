import { Module } from '../../kit/module';
import type { Produto } from '../../shared/models/produto';
import { ComplementoAPI } from '../../shared/repositories/complementoAPI';
import { ComplementosBloc } from './complementos_bloc';
import { ComplementosPage } from './complementos_page';

/** The one-page configuration of a plain product; it lives as long as its page. */
export class ComplementosModule extends Module {
  readonly produto: Produto;

  constructor(produto: Produto) {
    super();
    this.produto = produto;
    this.bind(ComplementosBloc, () => new ComplementosBloc(new ComplementoAPI()));
  }

  render() {
    return <ComplementosPage produto={this.produto} />;
  }
}
