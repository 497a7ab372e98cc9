/*
 * Runs the order list as a customer sees it, from the loaded reply through the tabs and cards to
 * the details and rating pages. `abrir` mounts the app with a logged-in customer and canned
 * replies for each endpoint, and `t` gives access to the requests sent. Cards are found by order
 * id, so each check is tied to one order even when several show the same words. Most cases change
 * tab first, since only the chosen tab's cards are on screen.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppId } from '../../shared/constants/constants';
import {
  assentar,
  demo,
  montarPedidos,
  pedidoJson,
  type Resposta,
  sessao,
} from '../../test/pedidos_test_fixture';

let t: ReturnType<typeof montarPedidos> | undefined;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Any id but 242 would do: that one makes the card show `identificacao` instead of the panel
  // number and its catalogues.
  setAppId(148);
});
afterEach(() => {
  t?.encerrar();
  t = undefined;
  // The app id is shared by the whole module, so it is put back for the next test.
  setAppId(0);
  vi.restoreAllMocks();
});

/**
 * `pedidos` lists the successive replies to the order request, one entry per load; `extra` adds
 * replies for other endpoints.
 */
async function abrir(pedidos: Resposta[], extra: Record<string, Resposta[]> = {}) {
  t = montarPedidos({ cliente: demo(), respostas: { '/v0_consultarpedidos': pedidos, ...extra } });
  await assentar();
  return t;
}
const aba = (nome: string) => screen.getByRole('tab', { name: nome });
const card = (id: number) => screen.getByTestId(`pedido-${id}`);

describe('MeusPedidosPage', () => {
  it('asks nothing for a visitor and says so', async () => {
    // Mounted without `cliente`, unlike in `abrir`, which makes this a visitor.
    t = montarPedidos({ respostas: {} });
    await assentar();
    expect(screen.getByText('Você ainda não fez login!')).toBeTruthy();
    expect(t.corpos).toEqual([]);
  });

  it('with no orders moves to "Anteriores", and "Em andamento" still says it is empty', async () => {
    // The reply has a session block and no orders: a successful load of an empty list, not an
    // error.
    await abrir([[sessao()]]);
    expect(aba('Anteriores').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('Você ainda não tem pedidos!')).toBeTruthy();
    fireEvent.click(aba('Em andamento'));
    expect(screen.getByText('Você não tem pedidos recentes!')).toBeTruthy();
  });

  // Order 1 waits with status 0 and stays in the first tab. Order 2 has a status that is neither
  // 0, 1 nor 2, order 3 waits for payment but its charge has status 2, and order 4 is confirmed
  // with rating and tracking switched off; all three belong under "Anteriores".
  it('splits the orders into the two tabs and words each card by its status and charge', async () => {
    await abrir([
      [
        sessao(),
        pedidoJson({ PedidoId: 1, Status: 0, DescrStatus: 'Aguardando', AcompanharPedido: 1 }),
        pedidoJson({ PedidoId: 2, Status: 9, DescrStatus: 'Rejeitado', MotivoRejeicao: 'Sem entregador' }),
        pedidoJson({ PedidoId: 3, Status: 2, DescrStatus: 'Aguardando Pix', Pix: { Status: 2 } }),
        pedidoJson({ PedidoId: 4, Status: 1, AcompanharPedido: 0, StatusAvaliacao: -1 }),
      ],
    ]);
    expect(aba('Em andamento').getAttribute('aria-selected')).toBe('true');
    expect(within(card(1)).getByText('Aguardando')).toBeTruthy();
    expect(within(card(1)).getByText('ACOMPANHAR PEDIDO')).toBeTruthy();
    expect(within(card(1)).getByLabelText('Aguardando')).toBeTruthy();
    expect(within(card(1)).getByText('Pedido realizado 01/12/2026 às 19:35:12')).toBeTruthy();
    // a confirmed order not yet rated could be rated, but this one is still waiting
    expect(within(card(1)).queryByText('Avalie seu pedido')).toBeNull();
    expect(screen.queryByTestId('pedido-2')).toBeNull();

    fireEvent.click(aba('Anteriores'));
    expect(within(card(2)).getByText('Motivo: Sem entregador')).toBeTruthy();
    expect(within(card(2)).getByLabelText('Atenção')).toBeTruthy();
    // The charge's status wins over the description "Aguardando Pix" that the server sent.
    expect(within(card(3)).getByText('Pagamento Pix não realizado')).toBeTruthy();
    expect(within(card(4)).getByLabelText('Confirmado')).toBeTruthy();
    expect(within(card(4)).queryByText('ACOMPANHAR PEDIDO')).toBeNull();
    // Order 4 is confirmed, so it is the -1 that hides the rating row.
    expect(within(card(4)).queryByText('Avalie seu pedido')).toBeNull();
  });

  it('shows an order whose charge is still open as the charge card, in "Em andamento"', async () => {
    // The expiry lies far in the future, so it cannot have passed when the test runs.
    const pix = { PixCobrancaGuidId: 'c', Status: 0, BrCode: '000201', DataExpiracao: '20991231235959' };
    await abrir([[sessao(), pedidoJson({ PedidoId: 10, Status: 2, AcompanharPedido: 0, Pix: pix })]], {
      '/consultarpagamentopix': [{ CodigoRetorno: 1, Mensagem: 'ok', Pix: pix }],
    });
    expect(aba('Em andamento').getAttribute('aria-selected')).toBe('true');
    expect(await screen.findByTestId('pix-card')).toBeTruthy();
    // The charge card takes the place of the ordinary one, so the order's usual test id must be
    // absent.
    expect(screen.queryByTestId('pedido-10')).toBeNull();
  });

  it('shows the panel number of a confirmed skip-the-queue order only', async () => {
    await abrir([
      [
        sessao(),
        pedidoJson({ PedidoId: 5, ModuloId: 2, Status: 0, SenhaPainel: 7, AcompanharPedido: 1 }),
        pedidoJson({
          PedidoId: 6,
          ModuloId: 2,
          Status: 1,
          SenhaPainel: 7,
          AcompanharPedido: 1,
          Catalogos: [
            { CatalogoId: 1, Descricao: 'Bebidas', CorPrimaria: 'FF8800', CorSecundaria: '000000' },
            { CatalogoId: 2, Descricao: 'Lanches' },
          ],
        }),
      ],
    ]);
    // Same module and number as order 6, but status 0: confirmation is what brings the number up.
    expect(within(card(5)).queryByTestId('digital-display')).toBeNull();
    const displays = within(card(6)).getAllByTestId('digital-display-numero');
    // One display per catalogue, both with the order's single number 7, shown in two digits.
    expect(displays.map((d) => d.textContent)).toEqual(['07', '07']);
    expect(within(card(6)).getByText('Bebidas')).toBeTruthy();
  });

  it('shows a refusal with the server message and loads again on "Tentar novamente"', async () => {
    await abrir([[sessao({ CodigoRetorno: 901, Mensagem: 'Sessão expirada' })], [sessao(), pedidoJson()]]);
    // The two parts are joined by a line break, which `\s+` accepts whether or not the whitespace
    // has been normalised.
    expect(screen.getByText(/Algum erro\s+Sessão expirada/)).toBeTruthy();
    // The second load takes the second reply, which holds one order with the fixture's default id,
    // 41.
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await assentar();
    expect(t?.enviados('/v0_consultarpedidos')).toHaveLength(2);
    expect(card(41)).toBeTruthy();
  });

  it('shows a failed request as an error, not as loading for good', async () => {
    await abrir([new Error('offline')]);
    expect(screen.getByText('Erro para ler os dados')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeTruthy();
  });

  it('opens the details with the charge status, 0 when the order has none', async () => {
    // The session block comes first here too, followed by the order with its details.
    const detalhes = (extra: object) => [
      sessao(),
      pedidoJson({ FormaPagtoId: 3, FormaPagto: 'Pix', ...extra }),
    ];
    await abrir(
      [
        [
          sessao(),
          pedidoJson({ PedidoId: 7, TipoFormaPagto: 4, Pix: { Status: 2 } }),
          pedidoJson({ PedidoId: 8, TipoFormaPagto: 4 }),
        ],
      ],
      { '/v0_consultardetalhespedido': [detalhes({ PedidoId: 7, ChavePix: 'chave-7' })] },
    );
    fireEvent.click(aba('Anteriores'));
    fireEvent.click(within(card(7)).getByText('VER MAIS'));
    // Order 7 hands over charge status 2 and its key is shown; order 8 has no charge, hands over
    // 0, and must show no key.
    expect(await screen.findByText('Chave: chave-7')).toBeTruthy();
    expect(t?.enviados('/v0_consultardetalhespedido').at(-1)).toMatchObject({
      PedidoId: 7,
      EmpresaId: 1,
      TipoRelatorio: 0,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await assentar();
    // The list returns on the tab it was left on, so card 8 is found without choosing a tab again.
    fireEvent.click(within(card(8)).getByText('VER MAIS'));
    expect(await screen.findByText('Forma de Pagamento')).toBeTruthy();
    expect(screen.queryByText(/^Chave:/)).toBeNull();
  });

  it('rates an order: untouched rows go out as null, and the card then reads "Ver minha avaliação"', async () => {
    await abrir([[sessao(), pedidoJson({ PedidoId: 9, Status: 1, StatusAvaliacao: 0 })]], {
      '/v0_enviaravaliacaopedido': [[sessao()]],
    });
    fireEvent.click(aba('Anteriores'));
    fireEvent.click(within(card(9)).getByText('Avalie seu pedido'));
    expect(await screen.findByText('Venturim Praia do Canto #9')).toBeTruthy();
    // the card's date row below, and the page's heading
    expect(screen.getAllByText('Pedido realizado 01/12/2026 às 19:35:12')).toHaveLength(2);
    // Every row has a "4 Stars" label, in the order of the page's headings. Index 1 is the second
    // row, "Nota da comida", which is why only `NotaComida` is 4 in the request below.
    fireEvent.click(screen.getAllByLabelText('4 Stars')[1]);
    fireEvent.change(screen.getByLabelText('Comentário'), { target: { value: 'Muito boa' } });
    fireEvent.click(screen.getByRole('button', { name: 'Avaliar' }));
    await assentar();
    // The nulls are really sent: `toEqual` would overlook an undefined key, but it does not accept
    // a missing value where null is expected.
    expect(t?.enviados('/v0_enviaravaliacaopedido')).toEqual([
      {
        SessaoGuidId: 'null',
        EmpresaId: 1,
        PedidoId: 9,
        TipoRelatorio: 1,
        NotaEntrega: null,
        NotaComida: 4,
        NotaCustoBeneficio: null,
        NotaSite: null,
        Comentario: 'Muito boa',
      },
    ]);
    // The form closes itself shortly after the success reply, so its button is gone.
    expect(screen.queryByRole('button', { name: 'Avaliar' })).toBeNull();
    // The new wording comes from marking the order in place and drawing the card again on return.
    // The single order request checked next shows that the list was not reloaded.
    expect(within(card(9)).getByText('Ver minha avaliação')).toBeTruthy();
    expect(t?.enviados('/v0_consultarpedidos')).toHaveLength(1);
  });
});
