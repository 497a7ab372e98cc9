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
