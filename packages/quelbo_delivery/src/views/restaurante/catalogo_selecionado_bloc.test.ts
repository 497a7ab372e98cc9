import { describe, expect, it } from 'vitest';
import { Catalogo } from '../../shared/models/catalogo';
import { CatalogoSelecionadoBloc } from './catalogo_selecionado_bloc';

describe('CatalogoSelecionadoBloc', () => {
  it('starts with nothing chosen and gives a late listener the current choice', () => {
    const bloc = new CatalogoSelecionadoBloc();
    const antes: (Catalogo | null)[] = [];
    bloc.catalogoSelecionadoStream.subscribe((c) => antes.push(c));
    expect([bloc.catalogoSelecionado, antes]).toEqual([null, []]);
    const c = new Catalogo();
    bloc.changeCatalogoSelecionado(c);
    bloc.changeCatalogoSelecionado(null);
    const depois: (Catalogo | null)[] = [];
    bloc.catalogoSelecionadoStream.subscribe((v) => depois.push(v));
    expect(antes).toEqual([c, null]);
    expect(depois).toEqual([null]);
    expect(bloc.catalogoSelecionado).toBeNull();
  });

  it('ignores a choice once disposed', () => {
    const bloc = new CatalogoSelecionadoBloc();
    bloc.dispose();
    bloc.changeCatalogoSelecionado(new Catalogo());
    expect(bloc.catalogoSelecionado).toBeNull();
  });
});
