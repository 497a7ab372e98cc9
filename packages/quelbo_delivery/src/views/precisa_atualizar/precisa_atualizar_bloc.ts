import { Bloc } from '../../kit/bloc';

/** The forced-update screen keeps no state; the holder exists for the module's shape. */
export class PrecisaAtualizarBloc extends Bloc {}
