import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator, ScopedNavigator } from '../../kit/navigator';
import { Empresas } from '../../shared/models/empresas';
import { RestauranteAPI } from '../../shared/repositories/restauranteAPI';
import { montarShell, plataformaFalsa, restaurarPlataforma } from '../../test/navbar_test_fixture';
import { abrirProcurarProduto } from './abrir_procurar_produto';
import { RESET_ERRO_MS } from './restaurante_bloc';

const sessao = (codigo = 1) => ({ SessaoGuidId: 'g', CodigoRetorno: codigo, SessaoRecriada: 'N' });
const produto = (extra: Record<string, unknown> = {}) => ({
  ProdutoId: 111,
  Descricao: 'Batata frita',
  Ativo: 1,
  EmFalta: 0,
  ServerPodeExibirProduto: 1,
  ...extra,
});

let shell: ReturnType<typeof montarShell> | undefined;
let getProduto: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  plataformaFalsa();
  getProduto = vi.spyOn(RestauranteAPI.prototype, 'getProduto');
  shell = montarShell({
    empresa: Empresas.fromJson({ EmpresaId: 1, Nome: 'Loja', LayoutCatalogoProdutos: 1 }),
  });
  // time also passes by itself: React's act waits on a timer
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
  shell?.encerrar();
  shell = undefined;
  vi.restoreAllMocks();
  restaurarPlataforma();
});

/** Opens the page; the close promise comes wrapped, or awaiting the opening would wait for the close. */
async function abrir(): Promise<{ fechou: Promise<unknown> }> {
  let fechou: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // as a banner of the shell's menu opens it: in the shell's scope
    const s = shell as NonNullable<typeof shell>;
    fechou = abrirProcurarProduto(new ScopedNavigator(rootNavigator, s.navbar()), 111);
  });
  // the page's code comes first, then its request
  await vi.waitFor(() => expect(getProduto).toHaveBeenCalled());
  await act(() => vi.advanceTimersByTimeAsync(0));
  return { fechou };
}

const nomes = () => rootNavigator.routes.map((r) => r.name);

describe('the promoted product page', () => {
  it.each([
    ['a failure code', () => Promise.resolve([sessao(2)]), 'Algum erro'],
    [
      'a transport error',
      () => Promise.reject(new Error('offline')),
      'Ooops, tivemos um probleminha de comunicação com os nossos servidores!',
    ],
  ])('%s ends the wait with the error, a retry and a way back', async (_nome, resposta, texto) => {
    getProduto.mockImplementation(resposta);
    const { fechou } = await abrir();
    expect(getProduto).toHaveBeenCalledWith(1, 111);
    expect(screen.getByRole('alert').textContent).toContain(texto);
    // the state going back to NON does not bring the spinner back
    await act(() => vi.advanceTimersByTimeAsync(RESET_ERRO_MS));
    expect(screen.getByRole('alert').textContent).toContain(texto);

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(getProduto).toHaveBeenCalledTimes(2);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(nomes()).toEqual(['/', '/delivery']);
    await expect(fechou).resolves.toBeUndefined();
  });

  it('a product that cannot be ordered now closes the page with the reason', async () => {
    getProduto.mockResolvedValue([sessao(), produto({ EmFalta: 1, ExibirQuandoEmFalta: 1 })]);
    const { fechou } = await abrir();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(nomes()).toEqual(['/', '/delivery']);
    await expect(fechou).resolves.toBe('Essa promoção está em falta no momento!');
  });

  it('an orderable product becomes its configuration in the same page', async () => {
    getProduto.mockResolvedValue([sessao(), produto()]);
    await abrir();
    expect(nomes()).toEqual(['/', '/delivery', 'ProcurarProdutoModule']);
    expect(await screen.findByText('DETALHES DO ITEM')).toBeTruthy();
  });
});
