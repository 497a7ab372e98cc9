/*
 * Checks which row kind a product gets and how the rendered rows look and react. The table drives
 * tipoLinhaTamanho alone; the other cases render LinhaTamanho and look at roles, clicks and
 * computed styles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppScope } from '../../shared/app_scope/app_scope';
import type { Json } from '../../shared/models/json';
import { Produto } from '../../shared/models/produto';
import { TEST_CONFIG } from '../../test/test_config';
import { LinhaTamanho, tipoLinhaTamanho } from './tamanho_rows';

/**
 * Builds an active, in-stock, showable product at 46.9 without promotion. The overrides are spread
 * last, so each case states only the fields that matter to it.
 */
const p = (json: Json) =>
  Produto.fromJson({
    ProdutoId: 1,
    Descricao: 'Calabresa',
    Ativo: 1,
    EmFalta: 0,
    ServerPodeExibirProduto: 1,
    TipoProduto: 1,
    ServerPrecoNormal: 46.9,
    ServerPreco: 46.9,
    ServerPromocao: 0,
    NomeArquivoImagem: '',
    ...json,
  });

describe('size page rows', () => {
  // Several cases fix the order of the tests, not just their results: the inactive product would
  // be 'esgotado' if stock were checked first, and the heading would not be 'titulo' if
  // ServerPodeExibirProduto came before TipoProduto.
  it.each([
    ['inactive, even sold out and shown', { Ativo: 0, EmFalta: 1, ExibirQuandoEmFalta: 1 }, 'S', 'nada'],
    ['sold out and hidden', { EmFalta: 1, ExibirQuandoEmFalta: 0 }, 'S', 'nada'],
    ['sold out and shown', { EmFalta: 1, ExibirQuandoEmFalta: 1 }, 'S', 'esgotado'],
    ['a heading, though not showable', { TipoProduto: 9, ServerPodeExibirProduto: 0 }, 'S', 'titulo'],
    ['orderable on a flavour range', {}, 'S', 'sabor'],
    ['orderable on a plain size', {}, 'N', 'produto'],
    ['restricted and shown', { ServerPodeExibirProduto: 0, ExibirQuandoRestringir: 1 }, 'S', 'indisponivel'],
    ['restricted and hidden', { ServerPodeExibirProduto: 0, ExibirQuandoRestringir: 0 }, 'S', 'nada'],
  ])('%s: %s', (_, json, minMax, tipo) => {
    expect(tipoLinhaTamanho(p(json), minMax)).toBe(tipo);
  });

  it('a chosen flavour without a picture is highlighted and ticked; the tick itself does nothing', () => {
    const onTap = vi.fn();
    render(<LinhaTamanho produto={p({})} possuiMinMax="S" escolhido empresaId={1} onTap={onTap} />);
    const linha = screen.getByRole('button', { name: 'Calabresa' });
    // The mark sits on the box around the button, not on the button, hence the search upwards.
    expect(linha.closest('[data-escolhido]')?.getAttribute('data-escolhido')).toBe('true');
    // Clicked before the row, so the single call counted at the end can only come from the row.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(linha);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('a sold-out row says so and does not react', () => {
    const onTap = vi.fn();
    render(
      <LinhaTamanho
        produto={p({ EmFalta: 1, ExibirQuandoEmFalta: 1 })}
        possuiMinMax="S"
        escolhido={false}
        empresaId={1}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('O produto já esgotou por hoje!')).toBeTruthy();
    // queryByRole gives null where getByRole would throw, which is what proving an absence needs.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a title row fits its picture to the height, so a tall picture is not cropped', () => {
    // the picture's address comes from the app's configuration
    const app = new AppScope(TEST_CONFIG);
    render(
      <LinhaTamanho
        produto={p({ TipoProduto: 9, NomeArquivoImagem: 'bordas.png' })}
        possuiMinMax="S"
        escolhido={false}
        empresaId={1}
        onTap={() => {}}
      />,
    );
    const quadro = screen.getByTestId('imagem-titulo');
    const imagem = quadro.querySelector('img') as HTMLImageElement;
    // Store 1 appears in the folder name padded to six digits.
    expect(imagem.src).toMatch(/empresa000001\/bordas\.png$/);
    expect(getComputedStyle(imagem).height).toBe('100%');
    // With 'cover' the picture would be cropped to fill the square frame.
    expect(getComputedStyle(imagem).objectFit).not.toBe('cover');
    expect(getComputedStyle(quadro).overflow).toBe('hidden');
    app.dispose();
  });
});
