/*
 * Follows orders from the cart to the order list, its details and its rating. Two scenarios place
 * real orders through the app's checkout and take the id from `lastOrder`, which then locates the
 * card in the list. The third stubs the list's answer to get a counter order with a panel number,
 * and watches the network for the font that draws it. Full-screen pages are addressed by route
 * name, the list as the page on top.
 */
import { expect, test } from '@playwright/test';
import { Control, storedGuid } from './control';
import {
  adicionarBurger,
  BURGER,
  BURGER_ID,
  botao,
  cartBar,
  confirmarSabor,
  entrarComoDemo,
  finalizarCom,
  irParaOPagamento,
  PIZZARIA,
  PIZZARIA_ID,
  rota,
  storeCard,
  topo,
} from './helpers';

test.describe('order list, details and rating', () => {
  let control: Control;

  test.beforeEach(async ({ request }) => {
    control = new Control(request);
    await control.reset();
  });

  test('a placed order is listed in progress, then finished, shown in detail and rated', async ({ page }) => {
    await entrarComoDemo(page, control, BURGER_ID, 5);
    await storeCard(page, BURGER).click();
    await adicionarBurger(page);
    await irParaOPagamento(page);
    await finalizarCom(page, /^Dinheiro/);
    const acompanhar = rota(page, 'AcompanharPedidoModule');
    await expect(acompanhar).toContainText('agora é só esperar a confirmação');
    // The id is not read from the screen: the control gives it, and the card's test id and the
    // titles checked below are built from it.
    const { pedidoId } = await control.call<{ pedidoId: number }>('lastOrder');

    // leaving the tracking page lands on the orders entry
    await acompanhar.getByRole('button', { name: 'Sair' }).click();
    // Locators are resolved anew at each use, so `lista` and `card` still work after the entry has
    // been left and opened again.
    const lista = topo(page);
    await expect(lista.getByRole('heading', { name: 'Meus pedidos' })).toBeVisible();
    const card = lista.getByTestId(`pedido-${pedidoId}`);
    await expect(card).toContainText(`#${pedidoId}`);
    await expect(card.getByText('ACOMPANHAR PEDIDO')).toBeVisible();
    await expect(lista.getByRole('tab', { name: 'Em andamento' })).toHaveAttribute('aria-selected', 'true');

    // delivered: coming back to the entry loads the list again, now under "Anteriores"
    await control.call('orderStatus', { pedidoId, status: 1 });
    // The order's own status and its tracking status are set by separate calls; the list is looked
    // at once both are in place.
    await control.call('orderStatus', { pedidoId, statusAcompanhamento: 3 });
    await page.getByRole('button', { name: 'Início' }).click();
    await page.getByRole('button', { name: 'Pedidos' }).click();
    await expect(lista.getByText('Você não tem pedidos recentes!')).toHaveCount(0);
    await expect(lista.getByRole('tab', { name: 'Anteriores' })).toHaveAttribute('aria-selected', 'true');
    // The card has the same order id as before, but no longer offers tracking.
    await expect(card.getByText('ACOMPANHAR PEDIDO')).toHaveCount(0);

    await card.getByText('VER MAIS').click();
    const detalhes = rota(page, 'DetalhesPedidoModule');
    await expect(detalhes.getByText(`Pedido #${pedidoId}`)).toBeVisible();
    await expect(detalhes).toContainText('Venturim Burger');
    await expect(detalhes).toContainText('Dinheiro');
    await expect(detalhes).toContainText('Endereço de entrega');
    await detalhes.getByRole('button', { name: 'Voltar' }).click();
    // Waits until the details route has gone, since the next tap is on the card beneath it.
    await expect(detalhes).toHaveCount(0);

    await card.getByText('Avalie seu pedido').click();
    const avaliacao = rota(page, 'AvaliacaoPedidoModule');
    await expect(avaliacao.getByText(`${BURGER} #${pedidoId}`)).toBeVisible();
    // a tap on the fifth star of the first row (the inputs hide behind their star icons)
    await avaliacao.locator('.MuiRating-root').first().locator('label').nth(4).click();
    // "5 Stars" is Material UI's default label for the radio of value 5. The tap above used
    // `nth(4)` because positions count from 0.
    await expect(avaliacao.getByRole('radio', { name: '5 Stars' }).first()).toBeChecked();
    await avaliacao.getByLabel('Comentário').fill('Chegou quentinho');
    await avaliacao.getByRole('button', { name: 'Avaliar' }).click();
    await expect(avaliacao).toHaveCount(0);
    await expect(card.getByText('Ver minha avaliação')).toBeVisible();

    // Opening the rating again shows that the comment survived the form's closing: the field is
    // filled from what was saved.
    await card.getByText('Ver minha avaliação').click();
    await expect(rota(page, 'AvaliacaoPedidoModule').getByLabel('Comentário')).toHaveValue(
      'Chegou quentinho',
    );
    await expect(rota(page, 'AvaliacaoPedidoModule')).toContainText('Data da avaliação: ');
  });

  test('an order of a half-and-half pizza and a sandwich shows every line under its catalogue', async ({
    page,
  }) => {
    // The store is set open before the customer enters, so the order does not hang on the state
    // the store was left in.
    await control.call('setStore', { empresaId: PIZZARIA_ID, settings: { Aberto: 1 } });
    await entrarComoDemo(page, control, PIZZARIA_ID, 5);
    await storeCard(page, PIZZARIA).click();
    await page.getByTestId('item-catalogo').filter({ hasText: 'Pizzas' }).click();
    await page
      .getByRole('region', { name: 'Pizzas Tradicionais' })
      .getByRole('button', { name: 'Média' })
      .click();
    // Choosing two flavours is what calls for the two confirmations that follow. `\s+` accepts
    // whatever spacing the label has between the number and the word.
    await botao(page, /^2\s+sabores/).click();
    await confirmarSabor(page, 'Calabresa');
    await confirmarSabor(page, 'Quatro Queijos');
    await page.getByRole('checkbox', { name: 'Borda de catupiry' }).check();
    await botao(page, /Próximo/).click();
    await botao(page, /Próximo/).click();
    await botao(page, /Add no pedido/).click();
    // Two flavours and a filled crust still make one item; the sandwich added later brings the
    // count to 2.
    await expect(cartBar(page)).toHaveAccessibleName('Ver pedido, 1 item');

    // the first tab, on a catalogue's menu, returns to the catalogue choice
    await page
      .getByRole('navigation')
      .getByRole('button', { name: /Voltar|Início/ })
      .click();
    await page.getByTestId('item-catalogo').filter({ hasText: 'Lanches e porções' }).click();
    await page.getByRole('button', { name: /^X-Salada/ }).click();
    await page
      .getByRole('region', { name: 'Ponto da carne' })
      .getByRole('button', { name: 'Ao ponto' })
      .click();
    await botao(page, /^Adicionar/).click();
    await expect(cartBar(page)).toHaveAccessibleName('Ver pedido, 2 itens');

    await irParaOPagamento(page);
    await finalizarCom(page, /^Dinheiro/);
    const acompanhar = rota(page, 'AcompanharPedidoModule');
    await expect(acompanhar).toContainText('agora é só esperar a confirmação');
    const { pedidoId } = await control.call<{ pedidoId: number }>('lastOrder');
    await acompanhar.getByRole('button', { name: 'Sair' }).click();
    await topo(page).getByTestId(`pedido-${pedidoId}`).getByText('VER MAIS').click();

    const detalhes = rota(page, 'DetalhesPedidoModule');
    await expect(detalhes.getByText(`Pedido #${pedidoId}`)).toBeVisible();
    const catalogos = detalhes.getByTestId('catalogo');
    // Both products come from one store and one order, yet the details group their lines by
    // catalogue: one block for the pizza, one for the sandwich.
    await expect(catalogos).toHaveCount(2);
    const pizzas = catalogos.filter({ hasText: 'Pizzas' });
    for (const linha of ['Calabresa', 'Quatro Queijos', 'Borda de catupiry'])
      await expect(pizzas).toContainText(linha);
    const lanches = catalogos.filter({ hasText: 'Lanches e porções' });
    for (const linha of ['X-Salada', 'Ao ponto']) await expect(lanches).toContainText(linha);
    // The checks above would also pass if a block repeated the whole order; this one rules out the
    // pizza's flavour under the sandwiches.
    await expect(lanches).not.toContainText('Calabresa');
  });

  test('the panel number of a confirmed counter order is drawn in the seven-segment font, fetched with the list', async ({
    page,
  }) => {
    // The listener has to be in place before the app first loads, or a font fetched at the start
    // would go unrecorded. The pattern takes addresses ending in .woff2 or carrying a query after
    // it.
    const fontes: string[] = [];
    page.on('request', (r) => {
      if (/\.woff2(\?|$)/.test(r.url())) fontes.push(r.url());
    });
    await entrarComoDemo(page, control, BURGER_ID, 5);
    // Waits for the store list to be drawn, so that the fonts are counted after the first screen
    // and not before it.
    await expect(storeCard(page, BURGER)).toBeVisible();
    // the first download does not carry it
    expect(fontes.filter((u) => u.includes('DSEG7'))).toEqual([]);

    // The stubbed answer opens with a session record, and it must carry the guid the app already
    // holds.
    const guid = await storedGuid(page);
    // No order is placed here. The list receives this record instead: `PedidoId` 900 gives the
    // card its test id, and `SenhaPainel` 42 is the number expected on the display.
    await control.call('answer', {
      path: '/v0_consultarpedidos',
      host: 'primary',
      status: 200,
      body: [
        { SessaoGuidId: guid, SessaoRecriada: 'N', CodigoRetorno: 1, Mensagem: 'ok' },
        {
          PedidoId: 900,
          EmpresaId: 6,
          NomeEmpresa: 'Venturim Express Enseada',
          Data: '20261201',
          Horario: '101500',
          Status: 1,
          DescrStatus: 'Pedido confirmado',
          AcompanharPedido: 1,
          StatusAvaliacao: -1,
          ModuloId: 2,
          SenhaPainel: 42,
          TipoFormaPagto: 4,
        },
      ],
    });
    await page.getByRole('button', { name: 'Pedidos' }).click();
    const numero = topo(page).getByTestId('pedido-900').getByTestId('digital-display-numero');
    await expect(numero).toHaveText('42');
    // The computed style tells which family is asked for, not whether it arrived. The quotes are
    // optional in the pattern, and the comma requires a fallback family after it.
    expect(await numero.evaluate((e) => getComputedStyle(e).fontFamily)).toMatch(/^"?Digital-Display"?,/);
    // Here the font itself is checked: its face must reach the status "loaded". The download runs
    // on its own time, hence the poll, and quotes are stripped because a family name may be
    // reported with them.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some(
            (f) => f.family.replace(/"/g, '') === 'Digital-Display' && f.status === 'loaded',
          ),
        ),
      )
      .toBe(true);
    // None before the list was opened and exactly one now: the font is fetched on demand, and
    // once.
    expect(fontes.filter((u) => u.includes('DSEG7'))).toHaveLength(1);
  });
});
