import { liveModule, Module } from '../../kit/module';
import { PlaceholderPage } from '../placeholders/placeholder_page';

/** The sign-in choice; its screens come later, so it shows its name only. */
export class PreloginModule extends Module {
  static get to(): PreloginModule {
    return liveModule(PreloginModule);
  }

  readonly inApp: boolean;

  constructor(inApp: boolean) {
    super();
    this.inApp = inApp;
  }

  render() {
    return <PlaceholderPage nome="PreloginModule" />;
  }
}
