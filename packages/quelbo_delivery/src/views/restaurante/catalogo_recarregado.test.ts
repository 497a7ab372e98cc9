import { ReplaySubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ResponseState, Status } from '../../shared/enum/status';
import { CardapioResponse } from '../../shared/models/cardapio_response';
import { Catalogo } from '../../shared/models/catalogo';
import type { CardapioBloc } from './cardapio_bloc';
import { acompanharCatalogo, indiceCatalogo } from './catalogo_recarregado';
import { CatalogoSelecionadoBloc } from './catalogo_selecionado_bloc';

const catalogo = (id: number, grupos: number[]) =>
  Catalogo.fromJson({ CatalogoId: id, Descricao: `C${id}`, Grupos: grupos.map((g) => ({ GrupoId: g })) });

function sucesso(catalogos: Catalogo[]): ResponseState<CardapioResponse> {
  const s = new ResponseState<CardapioResponse>();
  s.status = Status.SUCESS;
  s.data = Object.assign(new CardapioResponse(), { catalogos, grupos: [] });
  return s;
}

function montar() {
  const cardapio$ = new ReplaySubject<ResponseState<CardapioResponse>>(1);
  const cardapioBloc = { cardapioStream: cardapio$.asObservable() } as Pick<CardapioBloc, 'cardapioStream'>;
  const catalogoBloc = new CatalogoSelecionadoBloc();
  const sub = acompanharCatalogo(cardapioBloc, catalogoBloc);
  return { cardapio$, catalogoBloc, sub };
}

describe('the chosen catalogue across menu reloads', () => {
  it('is taken again by id from the new reply, with its new groups', () => {
    const { cardapio$, catalogoBloc } = montar();
    cardapio$.next(sucesso([catalogo(11, [1, 2]), catalogo(12, [3])]));
    catalogoBloc.changeCatalogoSelecionado(catalogo(12, [3]));
    const nova = [catalogo(11, [1]), catalogo(12, [3, 4])];
    cardapio$.next(sucesso(nova));
    expect(catalogoBloc.catalogoSelecionado).toBe(nova[1]);
    expect(catalogoBloc.catalogoSelecionado?.grupos?.map((g) => g.grupoId)).toEqual([3, 4]);
    expect(indiceCatalogo(nova, catalogoBloc.catalogoSelecionado)).toBe(1);
  });

  it.each([
    ['gone from the catalogues', [catalogo(11, [1])]],
    ['in a store without catalogues now', []],
  ])('goes back to the chooser when %s', (_nome, nova) => {
    const { cardapio$, catalogoBloc } = montar();
    catalogoBloc.changeCatalogoSelecionado(catalogo(12, [3]));
    cardapio$.next(sucesso(nova));
    expect(catalogoBloc.catalogoSelecionado).toBeNull();
  });

  it('loading and failed states leave the choice alone; nothing chosen stays so', () => {
    const { cardapio$, catalogoBloc } = montar();
    cardapio$.next(sucesso([catalogo(11, [1])]));
    expect(catalogoBloc.catalogoSelecionado).toBeNull();
    const c = catalogo(11, [1]);
    catalogoBloc.changeCatalogoSelecionado(c);
    for (const status of [Status.LOADING, Status.ERROR]) {
      const s = new ResponseState<CardapioResponse>();
      s.status = status;
      cardapio$.next(s);
    }
    expect(catalogoBloc.catalogoSelecionado).toBe(c);
  });
});
