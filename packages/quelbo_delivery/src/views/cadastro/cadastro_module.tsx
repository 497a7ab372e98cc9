import { liveModule, Module } from '../../kit/module';
import { LoginAPI } from '../../shared/repositories/loginAPI';
import { CadastroBloc } from './cadastro_bloc';
import { CadastroPage } from './cadastro_page';
import { StepBloc } from './step_bloc';

/** The registration wizard. */
export class CadastroModule extends Module {
  static get to(): CadastroModule {
    return liveModule(CadastroModule);
  }

  readonly inApp: boolean;

  constructor(inApp: boolean) {
    super();
    this.inApp = inApp;
    this.bind(CadastroBloc, () => new CadastroBloc(new LoginAPI()));
    this.bind(StepBloc, () => new StepBloc());
  }

  render() {
    return <CadastroPage inApp={this.inApp} />;
  }
}
