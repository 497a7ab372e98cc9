import { filter, type Subscription } from 'rxjs';
import { Status } from '../../shared/enum/status';
import type { Catalogo } from '../../shared/models/catalogo';
import type { CardapioBloc } from './cardapio_bloc';
import type { CatalogoSelecionadoBloc } from './catalogo_selecionado_bloc';

/**
 * The chosen catalogue comes from an earlier reply once the menu reloads (a sign-in, a new
 * address): it is taken again from the new reply by "CatalogoId", so its groups and position are
 * current; a catalogue that is no longer there clears the choice, which shows the chooser again.
 */
export function reconciliarCatalogo(
  catalogoBloc: Pick<CatalogoSelecionadoBloc, 'catalogoSelecionado' | 'changeCatalogoSelecionado'>,
  catalogos: readonly Catalogo[],
): void {
  const escolhido = catalogoBloc.catalogoSelecionado;
  if (!escolhido) return;
  const novo = catalogos.find((c) => c.catalogoId === escolhido.catalogoId);
  if (novo !== escolhido) catalogoBloc.changeCatalogoSelecionado(novo ?? null);
}

/** Keeps the choice in step with every successful menu reply, before the screen draws it. */
export function acompanharCatalogo(
  cardapioBloc: Pick<CardapioBloc, 'cardapioStream'>,
  catalogoBloc: Pick<CatalogoSelecionadoBloc, 'catalogoSelecionado' | 'changeCatalogoSelecionado'>,
): Subscription {
  return cardapioBloc.cardapioStream
    .pipe(filter((s) => s.status === Status.SUCESS))
    .subscribe((s) => reconciliarCatalogo(catalogoBloc, s.data?.catalogos ?? []));
}

/** The position of the chosen catalogue in the current list, by "CatalogoId"; 0 when it is not there. */
export function indiceCatalogo(catalogos: readonly Catalogo[], escolhido: Catalogo | null): number {
  if (!escolhido) return 0;
  const i = catalogos.findIndex((c) => c.catalogoId === escolhido.catalogoId);
  return Math.max(i, 0);
}
