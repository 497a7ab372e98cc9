/*
 * Checks the menu search in two parts: the filter as a pure function over a small three-group
 * menu, then the debounced typing of the bloc. Results are reduced to names, so a failing case
 * shows which groups, products or sizes were kept. The typing tests use a fresh bloc and move a
 * fake clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardapioResponse } from '../../shared/models/cardapio_response';
import { BuscarProdutoBloc, ESPERA_BUSCA_MS, filtrarCardapio } from './buscar_produto_bloc';

/**
 * Built anew on each call, so no test sees another's changes. "calabresa" occurs in products of
 * two groups, and Bebidas has no sizes at all.
 */
const menu = () =>
  CardapioResponse.fromJson({
    Grupos: [
      {
        GrupoId: 1,
        Descricao: 'Pizzas',
        Tamanhos: [
          { TamanhoId: 11, Descricao: 'Broto' },
          { TamanhoId: 12, Descricao: 'Grande' },
        ],
        Produtos: [
          { ProdutoId: 101, Descricao: 'Calabresa' },
          { ProdutoId: 102, Descricao: 'Mussarela' },
        ],
      },
      {
        GrupoId: 2,
        Descricao: 'Bebidas',
        Produtos: [
          { ProdutoId: 201, Descricao: 'Água' },
          { ProdutoId: 202, Descricao: 'Suco de laranja' },
        ],
      },
      {
        GrupoId: 3,
        Descricao: 'Esfihas',
        Tamanhos: [
          { TamanhoId: 31, Descricao: 'Família' },
          { TamanhoId: 32, Descricao: 'Individual' },
        ],
        Produtos: [{ ProdutoId: 301, Descricao: 'Esfiha de calabresa' }],
      },
    ],
  });

/**
 * Missing lists become empty ones, so Bebidas without Tamanhos compares as [].
 */
const resumo = (grupos: ReturnType<typeof filtrarCardapio>) =>
  grupos.map((g) => [
    g.descricao,
    (g.produtos ?? []).map((p) => p.descricao),
    (g.tamanhos ?? []).map((t) => t.descricao),
  ]);

describe('filtrarCardapio', () => {
  // In the first case "PIZ" matches the group name whatever the case, so both products stay
  // although neither contains "piz".
  it.each([
    ['PIZ', [['Pizzas', ['Calabresa', 'Mussarela'], ['Broto', 'Grande']]]],
    ['suco', [['Bebidas', ['Suco de laranja'], []]]],
    // products match, sizes do not: the sizes stay whole
    [
      'calabresa',
      [
        ['Pizzas', ['Calabresa'], ['Broto', 'Grande']],
        ['Esfihas', ['Esfiha de calabresa'], ['Família', 'Individual']],
      ],
    ],
    // a size matches, no product does: the products stay whole
    ['famí', [['Esfihas', ['Esfiha de calabresa'], ['Família']]]],
    ['agua', []], // accents are not folded
    ['xyz', []],
  ])('%s', (filtro, esperado) => {
    expect(resumo(filtrarCardapio(menu().grupos ?? [], filtro))).toEqual(esperado);
  });

  it('an empty filter gives every group; results never change the menu', () => {
    const m = menu();
    // Every string contains the empty string, so each group matches by its own name.
    expect(filtrarCardapio(m.grupos ?? [], '')).toHaveLength(3);
    expect(resumo(filtrarCardapio(m.grupos ?? [], 'suco'))).toEqual([['Bebidas', ['Suco de laranja'], []]]);
    // Reads the same menu that was just filtered down to one drink; both drinks must still be
    // there.
    expect((m.grupos?.[1]?.produtos ?? []).map((p) => p.descricao)).toEqual(['Água', 'Suco de laranja']);
    expect(resumo(filtrarCardapio(m.grupos ?? [], 'água'))).toEqual([['Bebidas', ['Água'], []]]);
  });
});

describe('BuscarProdutoBloc typing', () => {
  let bloc: BuscarProdutoBloc;
  beforeEach(() => {
    vi.useFakeTimers();
    bloc = new BuscarProdutoBloc();
  });
  afterEach(() => {
    bloc.dispose();
    vi.useRealTimers();
  });

  it('publishes one filter a second after the last keystroke; typing within it restarts the second', () => {
    const filtros: string[] = [];
    bloc.filterStream.subscribe((f) => filtros.push(f));
    const topo = vi.fn();
    bloc.digitar('p', topo);
    vi.advanceTimersByTime(300);
    bloc.digitar('pi', topo);
    vi.advanceTimersByTime(300);
    bloc.digitar('piz', topo);
    vi.advanceTimersByTime(ESPERA_BUSCA_MS - 1);
    // The lone empty string is the initial value delivered on subscribing. By now 1599 ms have
    // passed since the first key, but only 999 since the last.
    expect(filtros).toEqual(['']);
    vi.advanceTimersByTime(1);
    expect(filtros).toEqual(['', 'piz']);
    expect(topo).toHaveBeenCalledTimes(1);
    expect(bloc.timerValue).toBeNull();
    // The filter is already "piz", yet there is no menu to search. The result is computed on each
    // read, so supplying the menu is enough to fill it.
    expect(bloc.resultado.map((g) => g.descricao)).toEqual([]);
    bloc.changeResponseState(menu());
    expect(bloc.resultado.map((g) => g.descricao)).toEqual(['Pizzas']);
  });

  it('a pending keystroke publishes nothing once the bloc is disposed', () => {
    const filtros: string[] = [];
    bloc.filterStream.subscribe((f) => filtros.push(f));
    bloc.digitar('suco');
    // afterEach disposes the same bloc again, so dispose has to tolerate a second call.
    bloc.dispose();
    vi.advanceTimersByTime(ESPERA_BUSCA_MS * 2);
    expect(filtros).toEqual(['']);
  });
});
