import { Module } from '../../kit/module';
import { LoginPage } from './login_page';

/** The e-mail sign-in page; its state holder belongs to the sign-in choice beneath it. */
export class LoginModule extends Module {
  readonly inApp: boolean;

  constructor(inApp: boolean) {
    super();
    this.inApp = inApp;
  }

  render() {
    return <LoginPage inApp={this.inApp} />;
  }
}
