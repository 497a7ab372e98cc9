import { Module } from '../../kit/module';
import { CustomDio } from '../repositories/custom_dio';
import { AppBloc } from './app_bloc';
import type { AppConfig } from './app_config';
import { definirAppScope } from './app_scope_atual';
import { FidelidadeBloc } from './fidelidade_bloc';
import { LogErrorBloc } from './logerro_bloc';

export type { AppConfig } from './app_config';

/**
 * Lives for the whole process: the app's state holders and the one HTTP client, with the
 * restaurant's configuration. Built when the app starts (or by a test's setup); from then on
 * `appScope()` returns it until it is disposed.
 */
export class AppScope extends Module {
  readonly config: AppConfig;

  constructor(config: AppConfig) {
    super();
    this.config = { ...config };
    this.bind(AppBloc, () => new AppBloc());
    this.bind(LogErrorBloc, () => new LogErrorBloc({ appBloc: this.get(AppBloc) }));
    this.bind(FidelidadeBloc, () => new FidelidadeBloc());
    // failed exchanges go to the app's failed-request log
    this.bind(CustomDio, () => new CustomDio(this.get(AppBloc)));
    definirAppScope(this, true);
  }

  override dispose(): void {
    definirAppScope(this, false);
    super.dispose();
  }
}
