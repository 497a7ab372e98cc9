import { useMemo } from 'react';
import { map } from 'rxjs';
import { useStream } from '../../../kit/use_stream';
import type { Tavolim } from '../../../shared/models/tavolim';
import type { NavbarBlocSlidy } from '../../navbar/navbar_bloc';

/** What the menu cards show of the table record. */
export interface MesaAtual {
  readonly isFicha: boolean;
  readonly ficha: unknown;
  readonly mesa: unknown;
}

const retrato = (t: Tavolim | undefined): MesaAtual | undefined =>
  t && { isFicha: t.isFicha, ficha: t.ficha, mesa: t.mesa };

/**
 * The table and ticket as they are now. The cart writes them into the same record and publishes
 * it again, so each event is copied: the same object twice would not redraw.
 */
export function useMesaAtual(navbarBloc: NavbarBlocSlidy): MesaAtual | undefined {
  const stream = useMemo(() => navbarBloc.tavolimStream.pipe(map(retrato)), [navbarBloc]);
  return useStream(stream, retrato(navbarBloc.tavolim));
}
