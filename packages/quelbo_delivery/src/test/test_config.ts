import type { AppConfig } from '../shared/app_scope/app_config';

/** The configuration tests build the app scope with. */
export const TEST_CONFIG: AppConfig = {
  corPrimaria: 0xffc62828,
  corSecundaria: 0xff000000,
  corDestaque: 0xffffc107,
  corSelecaoTexto: 0xffc62828,
  corCursor: 0xffc62828,
  fonte: 'Poppins-Medium',
  sinalizadorApp: false,
  nomeApp: 'Venturim',
  apelidoApp: 'Venturim',
  idAplicativo: 148,
  idSecundario: 0,
};
