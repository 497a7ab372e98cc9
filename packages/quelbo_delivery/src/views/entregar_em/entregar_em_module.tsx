import { Module } from '../../kit/module';
import { EntregarEmBloc } from './entregar_em_bloc';
import { EntregarEmPage } from './entregar_em_page';

/** Where a ticket-table order is brought: the customer types the table. */
export class EntregarEmModule extends Module {
  constructor() {
    super();
    this.bind(EntregarEmBloc, () => new EntregarEmBloc());
  }

  render() {
    return <EntregarEmPage />;
  }
}
