/*
 * Checks the order details at three levels: the text helpers called directly, the whole module
 * mounted on canned server replies, and the product list rendered by itself. The mounted tests go
 * through `abrir`, which leaves its fixture in the shared `t` so that `afterEach` can shut it
 * down. The last block reads the rendered list back into plain arrays, so that each case is a set
 * of lines in and a set of groups out.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountModule } from '../../kit/module_scope';
import { Catalogo } from '../../shared/models/catalogo';
import type { Json } from '../../shared/models/json';
import { Pedido } from '../../shared/models/pedido';
import { ProdutoPedidoConfirmacao } from '../../shared/models/produto_pedido_confirmacao';
import { assentar, montarPedidos, pedidoJson, type Resposta, sessao } from '../../test/pedidos_test_fixture';
import { DetalhesPedidoModule } from './detalhes_pedido_module';
import {
  cardProdutos,
  enderecoEntrega,
  moduloTexto,
  quantidadeTexto,
  textoStatus,
} from './detalhes_pedido_page';

describe('order details texts', () => {
  // The origin is looked at for module 1 alone, which is why the other rows leave it empty. Module
  // 42 is in no case of the switch and so covers the default branch.
  it.each([
    [1, 'A', 'Delivery (Ir Retirar)'],
    [1, 'E', 'Delivery'],
    [2, '', 'Brevix'],
    [3, '', 'Tavolim'],
    [4, '', 'Fidelidade'],
    [5, '', 'Cardápio Digital'],
    [6, '', 'Retirada'],
    [7, '', 'Cardápio Virtual'],
    [8, '', 'Totem'],
    [9, '', 'WhatsApp'],
    [42, '', 'Delivery'],
  ])('module %i, origin "%s" reads "%s"', (modulo, origem, texto) => {
    expect(moduloTexto(modulo, origem)).toBe(texto);
  });

  it.each([
    [2, '2'],
    [0.5, '0.50'],
    [1.333, '1.33'],
  ])('quantity %s shows as %s', (qtd, texto) => {
    expect(quantidadeTexto(qtd)).toBe(texto);
  });

  // Steps 2 and 3 add a word; step 1 stands for the values that leave the status as it came.
  it.each([
    [2, 'Confirmado e pronto'],
    [3, 'Confirmado e finalizado'],
    [1, 'Confirmado'],
  ])('step %i appends its word to the status', (etapa, texto) => {
    expect(textoStatus(Pedido.fromJson({ DescrStatus: 'Confirmado', StatusAcompanhamento: etapa }))).toBe(
      texto,
    );
  });

  it('writes the address with the complement after a dash, or ending in a space without one', () => {
    const p = (ComplEndereco: string) =>
      Pedido.fromJson({
        Endereco: 'Rua A',
        Numero: '12',
        ComplEndereco,
        Bairro: 'Centro',
        Municipio: 'Vitória',
        UF: 'ES',
      });
    // Two spaces before the dash: one always follows the number, the other comes with the
    // complement. Without a complement the first one remains, hence the "12 " below.
    expect(enderecoEntrega(p('ap 3'))).toEqual(['Rua A, 12  - ap 3', 'Centro, Vitória - ES']);
    expect(enderecoEntrega(p(''))[0]).toBe('Rua A, 12 ');
  });
});

/**
 * Kept outside the tests so that `afterEach` can reach it. It stays undefined in tests that never
 * call `abrir`, which the optional call below allows for.
 */
let t: ReturnType<typeof montarPedidos> | undefined;
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => {
  // Shut down before the mocks are restored, so that whatever closing writes to `console.debug` is
  // still muted.
  t?.encerrar();
  t = undefined;
  vi.restoreAllMocks();
});

const cat = (CatalogoId: number, Descricao: string) => Catalogo.fromJson({ CatalogoId, Descricao });
/**
 * The defaults make a product line, since the page draws Complemento 0 with its quantity. `extra`
 * is spread last, so a test changes a field just by naming it.
 */
const linha = (Descricao: string, CatalogoId: number, extra: Json = {}) => ({
  Descricao,
  Qtd: 1,
  Complemento: 0,
  Obrigatorio: 1,
  ModoPreparo: '',
  CatalogoId,
  ...extra,
});

/**
 * With the defaults, `tipo` 1 and `pix` 0, neither the refund notice nor the transfer key is
 * drawn; a test that wants them passes its own values.
 */
async function abrir(respostas: Resposta[], o: { catalogos?: Catalogo[]; tipo?: number; pix?: number } = {}) {
  t = montarPedidos({
    respostas: { '/v0_consultardetalhespedido': respostas },
    home: () =>
      mountModule(() => new DetalhesPedidoModule(41, 1, o.tipo ?? 1, o.catalogos ?? [], o.pix ?? 0)),
  });
  // The page asks for its data in an effect after the first render, so the queries have to wait
  // until the reply has come through.
  await assentar();
}

describe('DetalhesPedidoPage', () => {
  it('groups the lines by catalogue', async () => {
    await abrir(
      [
        [
          sessao(),
          pedidoJson({ ValorPedido: 1234.5, FormaPagtoId: 0 }),
          linha('Coca 2L', 1, { Qtd: 2 }),
          linha('X-Burger', 2, { ModoPreparo: 'sem cebola' }),
          linha('Bacon extra', 2, { Complemento: 1, Obrigatorio: 0 }),
        ],
      ],
      { catalogos: [cat(2, 'Lanches'), cat(1, 'Bebidas')] },
    );
    // Lanches comes first although the first line is a Bebidas one: titles follow the catalogue
    // list, not the lines. The pattern matches trimmed text, while `textContent` keeps the space
    // the page writes before each title.
    const titulos = screen.getAllByText(/^(Lanches|Bebidas)$/).map((e) => e.textContent);
    expect(titulos).toEqual([' Lanches', ' Bebidas']);
    expect(screen.getByText('X-Burger')).toBeTruthy();
    expect(screen.getByText('Obs: sem cebola')).toBeTruthy();
    expect(screen.getByTestId('linha-complemento').textContent).toContain('Bacon extra');
    // The symbol and the amount are joined by a no-break space; an ordinary one would not compare
    // equal.
    expect(screen.getByTestId('valor').textContent).toBe('R$\u00a01.234,50');
    // no payment method recorded: no payment block
    expect(screen.queryByTestId('pagamento')).toBeNull();
    expect(screen.getByText('Pedido realizado 01/12/2026 às 19:35:12')).toBeTruthy();
  });

  it('with one catalogue lists every line without a title', async () => {
    await abrir([[sessao(), pedidoJson(), linha('Coca 2L', 1), linha('Sem catálogo', 5)]], {
      catalogos: [cat(1, 'Bebidas')],
    });
    expect(screen.queryByText('Bebidas')).toBeNull();
    // Catalogue 5 is not in the list, yet its line is there: below two catalogues nothing is
    // grouped, so nothing depends on the ids.
    expect(screen.getAllByTestId('linha-produto')).toHaveLength(2);
  });

  it('shows the refund notice and the key of an unpaid instant transfer, and no address for a pick-up', async () => {
    await abrir(
      [
        [
          sessao(),
          pedidoJson({
            Status: 9,
            DescrStatus: 'Rejeitado',
            MotivoRejeicao: 'Loja fechada',
            ModuloId: 1,
            Origem: 'A',
            FormaPagtoId: 5,
            FormaPagto: 'Pix',
            ChavePix: 'chave-123',
          }),
        ],
      ],
      { tipo: 4, pix: 2 },
    );
    // Status 9 with payment type 4 brings the refund notice; type 4 with `pix` 2 and a key that is
    // not empty brings the key. Origin "A" in module 1 is what removes the address.
    const pagamento = screen.getByTestId('pagamento');
    expect(within(pagamento).getByText('Não se preocupe, o valor será estornado.')).toBeTruthy();
    expect(within(pagamento).getByText('Chave: chave-123')).toBeTruthy();
    expect(screen.getByText('Motivo: Loja fechada')).toBeTruthy();
    expect(screen.getByText('Delivery (Ir Retirar)')).toBeTruthy();
    expect(screen.queryByTestId('endereco')).toBeNull();
  });

  it('shows a delivery address for a delivery', async () => {
    await abrir([
      [sessao(), pedidoJson({ ModuloId: 1, Origem: 'E', Endereco: 'Rua A', Numero: '12', UF: 'ES' })],
    ]);
    expect(within(screen.getByTestId('endereco')).getByText('Endereço de entrega')).toBeTruthy();
  });

  it('offers a retry when the details could not be read', async () => {
    await abrir([new Error('offline'), [sessao(), pedidoJson()]]);
    expect(screen.getByText('Erro para ler os dados')).toBeTruthy();
    // The button is there only for the read error's own message. Pressing it asks again, and the
    // second reply fills the page.
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await assentar();
    expect(screen.getByText('Pedido #41')).toBeTruthy();
  });
});

describe('the lines of an order over several catalogues', () => {
  const PIZZAS = 4;
  const LANCHES = 2;
  // a line as the reply gives it: description, catalogue, item number, and what kind of line
  const l = (Descricao: string, CatalogoId: number | null, Sequencial: number | null, extra: Json = {}) =>
    ProdutoPedidoConfirmacao.fromJson({
      ...linha(Descricao, 0),
      CatalogoId,
      Sequencial,
      ...extra,
    });
  // The kinds of line as the page tells them apart: a product with a fractional quantity, an
  // add-on drawn bold without its arrow (Obrigatorio -1), and an ordinary add-on.
  const meia = { Qtd: 0.5 };
  const borda = { Complemento: 1, Obrigatorio: -1 };
  const opcao = { Complemento: 1, Obrigatorio: 0 };

  /** Each catalogue's title with the lines under it, then the lines under none. */
  function listagem(linhas: ProdutoPedidoConfirmacao[]): string[][] {
    // Pizzas is listed before Lanches, so every expected result opens with the Pizzas group, even
    // where it has no lines.
    const { container } = render(cardProdutos(linhas, [cat(PIZZAS, 'Pizzas'), cat(LANCHES, 'Lanches')]));
    const texto = (e: Element) => e.textContent?.trim() ?? '';
    // The prefix matches both `linha-produto` and `linha-complemento`.
    const linhasEm = (e: Element) => [...e.querySelectorAll('[data-testid^="linha-"]')];
    const grupos = [...container.querySelectorAll('[data-testid="catalogo"]')];
    // A search of the whole container finds the grouped lines again; this set filters them out and
    // leaves those under no title.
    const agrupadas = new Set(grupos.flatMap(linhasEm));
    return [
      ...grupos.map((g) => [texto(g.firstElementChild as Element), ...linhasEm(g).map(texto)]),
      linhasEm(container)
        .filter((e) => !agrupadas.has(e))
        .map(texto),
    ];
  }

  // In the first case only "Borda de catupiry" names catalogue 4, but it shares item 1 with the
  // flavours and so takes them along, even those sent before it. In the second, "Coca 2L" names
  // catalogue 9, which is not listed, and has no item number, so it stays with "X-Salada" before
  // it.
  it.each([
    [
      "a half-and-half pizza's flavours, sent without a catalogue, go under the pizza's",
      [
        l('Calabresa', null, 1, meia),
        l('Cebola', null, 1, opcao),
        l('Mussarela', null, 1, meia),
        l('Borda de catupiry', PIZZAS, 1, borda),
        l('X-Salada', LANCHES, 2),
        l('Ao ponto', LANCHES, 2, opcao),
      ],
      [
        ['Pizzas', '0.50 Calabresa', 'Cebola', '0.50 Mussarela', 'Borda de catupiry'],
        ['Lanches', '1 X-Salada', 'Ao ponto'],
        [],
      ],
    ],
    [
      'a line without an item number or a listed catalogue goes under the line before it',
      [
        l('X-Salada', LANCHES, null),
        l('Bacon', null, null, opcao),
        l('Coca 2L', 9, null),
        l('Calabresa', PIZZAS, null),
      ],
      [['Pizzas', '1 Calabresa'], ['Lanches', '1 X-Salada', 'Bacon', '1 Coca 2L'], []],
    ],
    [
      'lines with no catalogue before them and none on their item follow the catalogues, in reply order',
      [l('Calabresa', null, 1, meia), l('Mussarela', null, 1, meia), l('X-Salada', LANCHES, 2)],
      [['Pizzas'], ['Lanches', '1 X-Salada'], ['0.50 Calabresa', '0.50 Mussarela']],
    ],
    [
      'a line that is neither a product nor an add-on stays hidden',
      [l('X-Salada', LANCHES, 1), l('Taxa', LANCHES, 1, { Complemento: 2 })],
      [['Pizzas'], ['Lanches', '1 X-Salada'], []],
    ],
  ])('%s', (_caso, linhas, esperado) => {
    expect(listagem(linhas)).toEqual(esperado);
  });
});
