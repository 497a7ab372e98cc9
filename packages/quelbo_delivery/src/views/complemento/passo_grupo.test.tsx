/*
 * Checks the subtitle's wording as plain strings, then renders PassoGrupo with a stubbed bloc to
 * see which prices, options and messages appear. Options are built from JSON as the models parse
 * it, and the assertions go through roles and accessible names, so they also hold the labels in
 * place.
 */
import { render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ComplementosProduto } from '../../shared/models/complementos_produto';
import type { Json } from '../../shared/models/json';
import { LinComplemento } from '../../shared/models/lin_complemento';
import type { ComplementoBloc } from './complemento_bloc';
import { PassoGrupo, subtituloDoPasso } from './passo_grupo';

/**
 * With equal descriptions by default, only a case that passes its own descricaoWeb gets past the
 * generic sentence.
 */
const grupo = (possuiCampoMax: string, minimo: number, maximo: number, descricaoWeb = 'Bordas') =>
  ComplementosProduto.fromJson({
    Descricao: 'Bordas',
    DescricaoWeb: descricaoWeb,
    PossuiCampoMax: possuiCampoMax,
    Minimo: minimo,
    Maximo: maximo,
  });

describe("a step's subtitle", () => {
  it.each([
    [grupo('S', 1, 1), 'Escolha 1 complemento'],
    [grupo('S', 2, 2), 'Escolha 2 complementos'],
    [grupo('S', 1, 3), 'Escolha entre 1 e 3'],
    [grupo('S', 0, 1), 'Escolha até 1 opção'],
    [grupo('S', 0, 4), 'Escolha até 4 opções'],
    [grupo('N', 0, 0), 'Escolha seus complementos'],
    [grupo('N', 1, 0, 'Capriche na borda'), 'Capriche na borda'],
  ])('%#: "%s"', (g, texto) => {
    expect(subtituloDoPasso(g)).toBe(texto);
  });
});

describe('a group step', () => {
  // The defaults describe an active, visible option; produto is spread last so that a case can
  // override them. ChamarTelaQtd 'N' gives the tile a checkbox instead of a counter.
  const opcao = (id: number, descricao: string, produto: Json) =>
    LinComplemento.fromJson({
      LinComplementoId: id,
      ChamarTelaQtd: 'N',
      Produto: { ProdutoId: id, Descricao: descricao, Ativo: 1, ServerPodeExibirProduto: 1, ...produto },
    });
  // Holds just what rendering reads. The tap handlers are absent, so a test that clicks an option
  // must add them first.
  const bloc = {
    erroComplemento: new BehaviorSubject(false),
    temNaListaComplementos: () => false,
    quantidadeComplemento: () => 0,
  } as unknown as ComplementoBloc;
  const mostrar = (opcoes: LinComplemento[]) =>
    render(<PassoGrupo grupo={grupo('S', 0, 2)} opcoes={opcoes} bloc={bloc} />);

  it.each([
    // the menu price decides whether there is a price at all; the shown one is the server's
    ['a product price of 0 shows none', { Preco: 0, ServerPreco: 3 }, ''],
    ['a product price shows the server price', { Preco: 4, ServerPreco: 3 }, 'R$\u00a03,00'],
  ])('%s', (_caso, produto, preco) => {
    mostrar([opcao(1, 'Catupiry', produto)]);
    expect(screen.getByRole('button', { name: 'Catupiry' }).textContent).toBe(`Catupiry${preco}`);
  });

  it('keeps its title when every option is hidden; only an empty list says there are none', () => {
    const { unmount } = mostrar([
      opcao(1, 'Cheddar', { Ativo: 0 }),
      opcao(2, 'Catupiry', { ServerPodeExibirProduto: 0 }),
    ]);
    expect(screen.getByRole('heading', { name: 'Bordas' })).toBeTruthy();
    expect(screen.getByText('Escolha até 2 opções')).toBeTruthy();
    // The tiles are the only buttons here, so an empty result means both options were filtered
    // out.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByText('Não há complementos ativos!')).toBeNull();
    // Without this the first render would stay in the document and its heading would break the
    // last assertion.
    unmount();
    mostrar([]);
    expect(screen.getByText('Não há complementos ativos!')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
