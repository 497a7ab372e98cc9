// First: sends the kept session's check while the modules below are evaluated.
import './sessao_antecipada';
import { createElement, type ReactElement } from 'react';
import type { AppConfig } from './shared/app_scope/app_config';
import { ENGINE_VERSION } from './shared/constants/version';
import { AppModule } from './views/app_module/app_module';

export type { AppConfig } from './shared/app_scope/app_config';
export { AppModule } from './views/app_module/app_module';

/** The restaurant's configuration object; `criarApp` turns it into the app. */
export class QuelboDelivery implements AppConfig {
  corPrimaria = 0xff000000;
  corSecundaria = 0xff000000;
  corDestaque = 0xff000000;
  corSelecaoTexto = 0xff000000;
  corCursor = 0xff000000;
  fonte = '';
  sinalizadorApp = false;
  nomeApp = '';
  apelidoApp = '';
  idAplicativo = 0;
  idSecundario = 0;

  /** The engine version sent to the backend as "Versao". */
  get versao(): string {
    return ENGINE_VERSION;
  }

  criarApp(): { module: AppModule; element: ReactElement } {
    const module = new AppModule({
      corPrimaria: this.corPrimaria,
      corSecundaria: this.corSecundaria,
      corDestaque: this.corDestaque,
      corSelecaoTexto: this.corSelecaoTexto,
      corCursor: this.corCursor,
      fonte: this.fonte,
      sinalizadorApp: this.sinalizadorApp,
      nomeApp: this.nomeApp,
      apelidoApp: this.apelidoApp,
      idAplicativo: this.idAplicativo,
      idSecundario: this.idSecundario,
    });
    module.iniciar();
    return { module, element: createElement(AppRoot, { module }) };
  }
}

function AppRoot({ module }: { module: AppModule }) {
  return module.render();
}
