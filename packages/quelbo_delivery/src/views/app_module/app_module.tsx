import { liveModule, Module } from '../../kit/module';
import { ProvideModule } from '../../kit/module_scope';
import { CustomDio } from '../../shared/repositories/custom_dio';
import { AppBloc } from '../app_bloc';
import { AppWidget } from '../app_widget/app_widget';
import { FidelidadeBloc } from '../fidelidade/fidelidade_bloc';
import { LogErrorBloc } from '../logerro_bloc';

/** The restaurant's configuration, as `main` fills it. */
export interface AppConfig {
  corPrimaria: number;
  corSecundaria: number;
  corDestaque: number;
  corSelecaoTexto: number;
  corCursor: number;
  fonte: string;
  sinalizadorApp: boolean;
  nomeApp: string;
  apelidoApp: string;
  idAplicativo: number;
  idSecundario: number;
}

/** Lives for the whole process: the global state holders and the one HTTP client. */
export class AppModule extends Module {
  static get to(): AppModule {
    return liveModule(AppModule);
  }

  readonly config: AppConfig;

  constructor(config: AppConfig) {
    super();
    this.config = { ...config };
    this.bind(AppBloc, () => new AppBloc());
    this.bind(LogErrorBloc, () => new LogErrorBloc());
    this.bind(FidelidadeBloc, () => new FidelidadeBloc());
    this.bind(CustomDio, () => new CustomDio());
  }

  /** The module's view: the root widget inside this module's scope. */
  render() {
    const c = this.config;
    return (
      <ProvideModule module={this}>
        <AppWidget
          corPrimaria={c.corPrimaria}
          corSecundaria={c.corSecundaria}
          corDestaque={c.corDestaque}
          corSelecaoTexto={c.corSelecaoTexto}
          corCursor={c.corCursor}
          fonte={c.fonte}
          nomeApp={c.nomeApp}
          apelidoApp={c.apelidoApp}
          idAplicativo={c.idAplicativo}
          idSecundario={c.idSecundario}
        />
      </ProvideModule>
    );
  }
}
