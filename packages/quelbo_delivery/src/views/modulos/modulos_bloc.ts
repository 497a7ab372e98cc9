import { Bloc } from '../../kit/bloc';

/** The module chooser keeps no state of its own; the holder exists for the module's shape. */
export class ModulosBloc extends Bloc {}
