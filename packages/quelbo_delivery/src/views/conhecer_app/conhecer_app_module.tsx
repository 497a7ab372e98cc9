import { Module } from '../../kit/module';
import { ConhecerAppBloc } from './conhecer_app_bloc';
import { ConhecerAppPage } from './conhecer_app_page';

/** The get-to-know placeholder, opened from the nearby-addresses page. */
export class ConhecerAppModule extends Module {
  /** Set by its opener; nothing reads it yet. */
  readonly flag: boolean;

  constructor(flag: boolean) {
    super();
    this.flag = flag;
    this.bind(ConhecerAppBloc, () => new ConhecerAppBloc());
  }

  render() {
    return <ConhecerAppPage />;
  }
}
