// Imported first by the engine's entry, so that this runs before the rest of the app's code is
// evaluated: the kept session's check is on its way meanwhile.
import { adiantarChecagemDaSessao } from './arranque';

adiantarChecagemDaSessao();
