import { Bloc } from '../../kit/bloc';

/** The table page keeps its state in the shell; this holder only lives with the page. */
export class EntregarEmBloc extends Bloc {}
