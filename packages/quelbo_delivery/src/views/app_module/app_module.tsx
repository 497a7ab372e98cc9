import { ProvideModule } from '../../kit/module_scope';
import { type AppConfig, AppScope } from '../../shared/app_scope/app_scope';
import { AppWidget, iniciarApp } from '../app_widget/app_widget';

/**
 * The app: the process-wide scope with the root widget inside it. It only composes and
 * renders; what lives for the process is bound by `AppScope`.
 */
export class AppModule {
  readonly scope: AppScope;
  private iniciado = false;

  constructor(config: AppConfig | AppScope) {
    this.scope = config instanceof AppScope ? config : new AppScope(config);
  }

  get config(): AppConfig {
    return this.scope.config;
  }

  /** Starts the process-wide services and puts the splash on the stack, once, before the first render. */
  iniciar(): this {
    if (!this.iniciado) {
      this.iniciado = true;
      iniciarApp(this.scope, this.scope.config);
    }
    return this;
  }

  /** Ends the process-wide scope and what it holds. */
  dispose(): void {
    this.scope.dispose();
  }

  /** The module's view: the root widget inside the app's scope. */
  render() {
    const c = this.scope.config;
    return (
      <ProvideModule module={this.scope}>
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
