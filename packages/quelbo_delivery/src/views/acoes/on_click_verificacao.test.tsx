import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator, ScopedNavigator } from '../../kit/navigator';
import { NavigatorView } from '../../kit/navigator_view';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { AppScope } from '../../shared/app_scope/app_scope';
import { Produto } from '../../shared/models/produto';
import { PlaceholderPage } from '../../test/placeholder_page';
import { TEST_CONFIG } from '../../test/test_config';
import { onClickVerificacao, verificarProduto } from './on_click_verificacao';

const produto = (json: Record<string, unknown>) =>
  Produto.fromJson({
    Ativo: 1,
    EmFalta: 0,
    ExibirQuandoEmFalta: 0,
    ServerPodeExibirProduto: 1,
    ExibirQuandoRestringir: 0,
    ...json,
  });

describe('verificarProduto', () => {
  it.each([
    { caso: 'inactive, even sold out', json: { Ativo: 0, EmFalta: 1, ExibirQuandoEmFalta: 1 }, sai: 'nada' },
    { caso: 'sold out and shown', json: { EmFalta: 1, ExibirQuandoEmFalta: 1 }, sai: 'esgotado' },
    // refused too: it could not be made today whatever the menu shows
    {
      caso: 'sold out and hidden, though orderable',
      json: { EmFalta: 1, ExibirQuandoEmFalta: 0 },
      sai: 'esgotado',
    },
    { caso: 'orderable', json: {}, sai: 'liberado' },
    {
      caso: 'not now, shown so',
      json: { ServerPodeExibirProduto: 0, ExibirQuandoRestringir: 1 },
      sai: 'indisponivel',
    },
    { caso: 'not now, hidden', json: { ServerPodeExibirProduto: 0 }, sai: 'nada' },
  ])('$caso → $sai', ({ json, sai }) => {
    expect(verificarProduto(produto(json))).toBe(sai);
  });
});

describe('onClickVerificacao', () => {
  let app: AppScope;
  beforeEach(() => {
    app = new AppScope(TEST_CONFIG);
    rootNavigator.setHome(<PlaceholderPage nome="Tamanho" />, { name: '/' });
    render(<NavigatorView />);
  });
  afterEach(() => {
    vi.useRealTimers();
    rootNavigator.setHome(null);
    app.dispose();
  });
  const shell = { modulo: 1, isTavolim: false, brevixEmpresaProxima: false };
  const verificar = (p: Produto, entrega = true) => {
    const acao = vi.fn();
    act(() =>
      onClickVerificacao(
        new ScopedNavigator(rootNavigator, app),
        { entregaDisponivelCep: entrega },
        acao,
        shell,
        { cliente: undefined },
        p,
      ),
    );
    return acao;
  };

  it('refuses a sold-out product with "Que pena!", before the menu rules', async () => {
    const acao = verificar(produto({ EmFalta: 1, ExibirQuandoEmFalta: 0 }));
    const d = await screen.findByRole('alertdialog', { name: 'Que pena!' });
    expect(d.textContent).toContain('O produto já esgotou por hoje!');
    expect(acao).not.toHaveBeenCalled();
  });

  it('says from when an unavailable product comes back', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // a Tuesday
    vi.setSystemTime(new Date(2026, 11, 22, 15, 0));
    verificar(
      produto({
        ServerPodeExibirProduto: 0,
        ExibirQuandoRestringir: 1,
        TerHorInicial: '180000',
        TerHorFinal: '230000',
      }),
    );
    const d = await screen.findByRole('alertdialog', { name: 'Indisponível no momento!' });
    expect(d.textContent).toContain('Volte novamente terça a partir das 18:00');
  });

  it('hands an orderable product to the menu rules, whose messages come as dialogs', async () => {
    app.get(AppBloc).onChangeMetodoVistante(0);
    expect(verificar(produto({}))).toHaveBeenCalledOnce();
    expect(verificar(produto({ Ativo: 0 }))).not.toHaveBeenCalled();
    expect(rootNavigator.routes).toHaveLength(1);
  });
});
