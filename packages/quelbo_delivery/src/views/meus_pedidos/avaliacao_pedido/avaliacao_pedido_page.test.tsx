/*
 * Mounts the rating page with canned server replies and checks its two faces: a stored rating
 * shown read-only, and the form for an order not yet rated. The date and record helpers are called
 * directly, without a page. The page tests go through `abrir`, which leaves the mounted app in
 * `t`, where a test can read the requests sent and the hook after it can tear everything down.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleScope, mountModule } from '../../../kit/module_scope';
import { Avaliacao } from '../../../shared/models/avaliacao';
import { assentar, montarPedidos, type Resposta, sessao } from '../../../test/pedidos_test_fixture';
import { MeusPedidosModule } from '../meus_pedidos_module';
import { AvaliacaoPedidoModule } from './avaliacao_pedido_module';
import { avaliacaoMostrada, dataAvaliacao } from './avaliacao_pedido_page';

let t: ReturnType<typeof montarPedidos> | undefined;
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
// The tests of the two helpers mount nothing, so `t` may still be undefined here.
afterEach(() => {
  t?.encerrar();
  t = undefined;
  vi.restoreAllMocks();
});

/**
 * Opens order 41 of company 1 and waits for the page to settle. The default status 1 makes the
 * page load a stored rating; 0 gives the form.
 */
async function abrir(respostas: Resposta[], statusAvaliacao = 1) {
  t = montarPedidos({
    respostas: { '/v0_consultaravaliacaopedido': respostas },
    // opened over the order list, whose module is alive underneath
    home: () => (
      <ModuleScope create={() => new MeusPedidosModule()}>
        {mountModule(
          () => new AvaliacaoPedidoModule(41, 1, statusAvaliacao, 'Venturim', 'Pedido realizado x'),
        )}
      </ModuleScope>
    ),
  });
  await assentar();
}

/**
 * With 5 passed in, the four marks are 5, 4, 3 and 2. As they all differ, the "5 Stars" and "2
 * Stars" images looked up below can each come from one row only.
 */
const guardada = (NotaSite: number, Comentario: string) => ({
  Data: '20261201203015',
  NotaSite,
  NotaComida: 4,
  NotaCustoBeneficio: 3,
  NotaEntrega: 2,
  Comentario,
});

describe('stored rating', () => {
  it('writes the rating date as day/month/year and time', () => {
    expect(dataAvaliacao('20261201203015')).toBe('01/12/2026 às 20:30:15');
  });

  it('shows the second record when the reply has two, the only one otherwise', () => {
    const a = (c: string) => Avaliacao.fromJson({ Comentario: c });
    expect(avaliacaoMostrada([a('primeira'), a('segunda')])?.comentario).toBe('segunda');
    expect(avaliacaoMostrada([a('única')])?.comentario).toBe('única');
  });

  it('shows a rated order read-only, with no button', async () => {
    await abrir([[sessao(), guardada(5, 'Chegou quentinha')]]);
    // Comparing the whole list fixes the number of requests as well as the body: the page loads
    // once.
    expect(t?.enviados('/v0_consultaravaliacaopedido')).toEqual([
      { SessaoGuidId: 'null', EmpresaId: 1, PedidoId: 41, TipoRelatorio: 1 },
    ]);
    expect(screen.getByText('Data da avaliação: 01/12/2026 às 20:30:15')).toBeTruthy();
    expect(screen.getByRole('img', { name: '5 Stars' })).toBeTruthy();
    expect(screen.getByRole('img', { name: '2 Stars' })).toBeTruthy();
    const comentario = screen.getByLabelText('Comentário') as HTMLTextAreaElement;
    expect(comentario.value).toBe('Chegou quentinha');
    expect(comentario.disabled).toBe(true);
    expect(screen.queryByRole('button', { name: 'Avaliar' })).toBeNull();
  });

  it('never shows the form for a rated order, even when loading fails', async () => {
    // The reply holds a session block alone, with a code other than 1, so there is no record to
    // show.
    await abrir([[sessao({ CodigoRetorno: 1081 })]]);
    expect(screen.getByText('Erro ao avaliar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Avaliar' })).toBeNull();
  });

  it('asks nothing for an order not yet rated and shows the form', async () => {
    await abrir([], 0);
    expect(t?.corpos).toEqual([]);
    expect(screen.getByRole('button', { name: 'Avaliar' })).toBeTruthy();
    expect(
      screen.getByPlaceholderText('Digite aqui qualquer comentário que queira fazer sobre seu pedido'),
    ).toBeTruthy();
  });
});
