import { EntradaLocalizacaoBloc } from '../brevix/entrada_localizacao_bloc';

/** The pick-up-by-distance entry: busy while it locates the device and while its shell is open. */
export class RetiradaBloc extends EntradaLocalizacaoBloc {}
