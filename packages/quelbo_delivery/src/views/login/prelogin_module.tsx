/*
 * Builds the sign-in choice page and binds the state holders for both the social and the e-mail
 * sign-in.
 */
import { Module } from '../../kit/module';
import { LoginAPI } from '../../shared/repositories/loginAPI';
import { LoginBloc } from './login_bloc';
import { PreloginBloc } from './prelogin_bloc';
import { PreloginPage } from './prelogin_page';

/** The sign-in choice; the e-mail page above it shares its `LoginBloc`. */
export class PreloginModule extends Module {
  readonly inApp: boolean;

  constructor(inApp: boolean) {
    super();
    this.inApp = inApp;
    this.bind(PreloginBloc, () => new PreloginBloc(new LoginAPI()));
    // Bound here because LoginModule binds nothing itself, yet its page injects a LoginBloc.
    this.bind(LoginBloc, () => new LoginBloc(new LoginAPI()));
  }

  render() {
    return <PreloginPage inApp={this.inApp} />;
  }
}
