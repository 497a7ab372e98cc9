import { Bloc } from '../../kit/bloc';

/** The get-to-know page's state holder: it holds nothing yet. */
export class ConhecerAppBloc extends Bloc {}
