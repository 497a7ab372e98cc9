import { Module } from '../../kit/module';
import { BrevixBloc } from './brevix_bloc';
import { BrevixPage } from './brevix_page';

/** The skip-the-queue entry (module 2). */
export class BrevixModule extends Module {
  constructor() {
    super();
    this.bind(BrevixBloc, () => new BrevixBloc());
  }

  render() {
    return <BrevixPage />;
  }
}
