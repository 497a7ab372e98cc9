import { EntradaLocalizacaoBloc } from './entrada_localizacao_bloc';

/** The skip-the-queue entry: busy while it locates the device and while its shell is open. */
export class BrevixBloc extends EntradaLocalizacaoBloc {}
