import { Module } from '../../kit/module';
import { ComplementoAPI } from '../../shared/repositories/complementoAPI';
import type { ComplementoArgs } from './abrir_complemento';
import { ComplementoBloc } from './complemento_bloc';
import { ComplementoPage } from './complemento_page';

/** The step-by-step configuration of one item; it lives as long as its page. */
export class ComplementoModule extends Module {
  readonly args: ComplementoArgs;

  constructor(args: ComplementoArgs) {
    super();
    this.args = args;
    this.bind(ComplementoBloc, () => new ComplementoBloc(new ComplementoAPI(), args.produto));
  }

  render() {
    return <ComplementoPage {...this.args} />;
  }
}
