import { Module } from '../../kit/module';
import { LoginAPI } from '../../shared/repositories/loginAPI';
import { CadastroBloc } from './cadastro_bloc';
import { CadastroPage } from './cadastro_page';
import { StepBloc } from './step_bloc';

/** The registration wizard. */
export class CadastroModule extends Module {
  readonly inApp: boolean;

  constructor(inApp: boolean) {
    super();
    this.inApp = inApp;
    this.bind(CadastroBloc, () => {
      const bloc = new CadastroBloc(new LoginAPI());
      // the opt-in starts ticked each time the wizard opens
      bloc.onReceberEmailChanged(true);
      return bloc;
    });
    this.bind(StepBloc, () => new StepBloc());
  }

  render() {
    return <CadastroPage inApp={this.inApp} />;
  }
}
