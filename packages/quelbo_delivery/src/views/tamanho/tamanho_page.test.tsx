/*
 * Drives the real pages through user clicks, from the flavour count to the finished cart, with
 * only the platform and the transport replaced. Each test opens a page in the shell's scope and
 * holds the promise of that opening when it needs to know that the page closed. The results are
 * then read from PedidoBloc and from the root navigator's routes. Together the tests cover a
 * two-flavour item, a closed store and a size sold as a plain product.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator, ScopedNavigator } from '../../kit/navigator';
import { Empresas } from '../../shared/models/empresas';
import type { Json } from '../../shared/models/json';
import { Tamanho } from '../../shared/models/tamanho';
import { JSON_CONTENT_TYPE, transport } from '../../shared/repositories/transport';
import { formatarPreco } from '../../shared/utils/preco_format';
import { montarShell, plataformaFalsa, restaurarPlataforma } from '../../test/navbar_test_fixture';
import { GRUPOS_PIZZA, resposta } from '../../test/pizza_test_fixture';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { PedidoBloc } from '../navbar/pedido_bloc';
import { abrirSabores } from '../sabores/abrir_sabores';
import { abrirTamanho } from './abrir_tamanho';

const produto = (id: number, descricao: string, preco: number, tamanhoId: number, ordem: number) => ({
  ProdutoId: id,
  Descricao: descricao,
  TextoDescritivo: '',
  Ativo: 1,
  EmFalta: 0,
  TipoProduto: 1,
  TamanhoId: tamanhoId,
  Ordem: ordem,
  NomeArquivoImagem: '',
  ServerPreco: preco,
  ServerPrecoNormal: preco,
  ServerPromocao: 0,
  ServerPodeExibirProduto: 1,
  PermitirQtdKilo: 'N',
  QtdMinima: 1,
  QtdMaxima: 20,
  PermitirObservacaoDigitadaProduto: 0,
});

/**
 * Calabresa exists in both sizes at different prices, so a lookup by name finds a single button
 * only if the page filters by size.
 */
const PRODUTOS = [
  produto(1007, 'Calabresa', 46.9, 112, 1),
  produto(1011, 'Quatro Queijos', 52.9, 112, 5),
  produto(1001, 'Calabresa', 32.9, 111, 1),
];

/**
 * A range of 1 to 2 makes the count page offer both one and two flavours.
 */
const MEDIA = Tamanho.fromJson({
  TamanhoId: 112,
  GrupoId: 101,
  Descricao: 'Média',
  PossuiMinMax: 'S',
  Minimo: 1,
  Maximo: 2,
  DescrSingular: 'sabor',
  DescrPlural: 'sabores',
});

/**
 * Kept outside the tests so that afterEach can close the shell even when a test fails halfway.
 */
let shell: ReturnType<typeof montarShell> | undefined;

beforeEach(() => {
  plataformaFalsa();
});
afterEach(() => {
  shell?.encerrar();
  shell = undefined;
  restaurarPlataforma();
  vi.restoreAllMocks();
});

const ok = (corpo: unknown) =>
  Promise.resolve({ status: 200, contentType: JSON_CONTENT_TYPE, text: JSON.stringify(corpo) });

function montar(loja: Json = {}) {
  shell = montarShell({ modulo: 6 });
  // Requests are told apart by the end of their URL: products and option groups get an answer,
  // whatever else the shell posts does not.
  transport.set({
    post: (url) => {
      if (url.endsWith('/v0_produtos'))
        return ok([
          { CodigoRetorno: 1, Mensagem: 'OK', SessaoGuidId: 'g', SessaoRecriada: 'N' },
          ...PRODUTOS,
        ]);
      if (url.endsWith('/complementosproduto')) return ok(resposta(GRUPOS_PIZZA));
      // A promise that never settles leaves other calls pending, so they bring neither data nor an
      // error into the test.
      return new Promise(() => undefined);
    },
  });
  const navbar = shell.navbar();
  // The store is set before any page opens, since the pages read it from the shell's bloc. The
  // loja fields are spread last, so a test can override a default such as Aberto.
  act(() =>
    navbar.get(NavbarBlocSlidy).onChangeEmpresaAtual(
      Empresas.fromJson({
        EmpresaId: 1,
        Nome: 'Venturim Praia do Canto',
        Aberto: 1,
        FormaCobrProdMeioMeio: 1,
        ComplementoIntegralQuandoPizza: 0,
        ...loja,
      }),
    ),
  );
  // the pages open as the shell's menu opens them: in the shell's scope
  return { pedido: navbar.get(PedidoBloc), nav: new ScopedNavigator(rootNavigator, navbar) };
}

const botao = (nome: string | RegExp) => screen.getByRole('button', { name: nome });

/** A flavour's stepper: the required crust thickness, optionally one bacon, the drink, then "Continuar". */
async function confirmarSabor(user: ReturnType<typeof userEvent.setup>, bacon: boolean) {
  await screen.findByText('Ponto da massa');
  // Moving on without a choice must mark the required group as an error; choosing "Fina" must
  // clear the mark before the next click can advance.
  await user.click(botao(/Próximo/));
  expect(screen.getByText('Escolha 1 complemento').dataset.erro).toBe('true');
  await user.click(botao('Fina'));
  expect(screen.getByText('Escolha 1 complemento').dataset.erro).toBe('false');
  await user.click(botao(/Próximo/));
  // The bacon group is optional, so the same "Próximo" clicks work with or without it.
  if (bacon) await user.click(botao('Mais Bacon'));
  await user.click(botao(/Próximo/));
  await user.click(botao(/Próximo/));
  await user.click(botao(/Continuar/));
}

describe('a half-and-half item from the size page', () => {
  it('is built flavour by flavour, priced on the whole-pizza step, added as one item, and both pages close', async () => {
    const user = userEvent.setup();
    const { pedido, nav } = montar();
    // The opening promise is kept without being awaited, since it settles only when the count page
    // closes at the end. It is assigned inside a block body so that act receives no promise and
    // stays synchronous.
    let fechouSabores: Promise<unknown> = Promise.resolve();
    act(() => {
      fechouSabores = abrirSabores(nav, MEDIA);
    });
    expect(await screen.findByText('Escolha a quantidade de sabores')).toBeTruthy();
    // The pattern allows any run of blanks, because the page puts two before the plural.
    await user.click(botao(/^2\s+sabores/));

    expect(await screen.findByText('Média (2 sabores)')).toBeTruthy();
    // Exactly one match proves that the Calabresa of size 111 was left out.
    expect(await screen.findAllByRole('button', { name: 'Calabresa' })).toHaveLength(1);
    await user.click(botao('Calabresa'));
    await confirmarSabor(user, true);

    // Confirming the first flavour returns to the size page, whose band now lists it and asks for
    // the second.
    const faixa = await screen.findByTestId('faixa-sabores');
    expect(within(faixa).getByText('Escolha o 2° sabor')).toBeTruthy();
    expect(within(faixa).getByText('Calabresa')).toBeTruthy();
    await user.click(botao('Quatro Queijos'));
    await confirmarSabor(user, false);

    // the whole-pizza step opens by itself
    expect(await screen.findByText('2 Sabores')).toBeTruthy();
    // The crust belongs to the whole pizza, not to one flavour, so its 9.00 is charged in full
    // while each flavour and the bacon count by half.
    await user.click(await screen.findByRole('checkbox', { name: 'Borda de catupiry' }));
    await user.click(botao(/Próximo/));
    await user.click(botao(/Próximo/));
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(
      '1/2 - Calabresa\n1/2 - Quatro Queijos',
    );
    // (46,90 + 52,90) / 2 + 5,00 / 2 + 9,00
    expect(screen.getByTestId('valor').textContent).toContain(formatarPreco(61.4));
    // An item made of flavours offers no quantity control on this step.
    expect(screen.queryByRole('button', { name: 'Aumentar quantidade' })).toBeNull();
    await user.click(botao(/Add no pedido/));

    // This settles only after the size page has closed and the count page, finding the cart flag
    // set, has closed too; a missing flag would leave the test waiting here.
    await fechouSabores;
    expect(pedido.length()).toBe(1);
    // With two flavours each line counts 1/2, and an option counts its own number times 1/2, as
    // ComplementoIntegralQuandoPizza is 0 here. The crust, chosen for the whole item, keeps 1.
    expect(pedido.produtosPedidos.map((l) => [l.descricao, l.qtd])).toEqual([
      ['Calabresa', 0.5],
      ['Fina', 0.5],
      ['Bacon', 0.5],
      ['Quatro Queijos', 0.5],
      ['Fina', 0.5],
      ['Borda de catupiry', 1],
    ]);
    // Only the shell's own routes remain, so neither page nor any stepper was left open.
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['/', '/delivery']);
  });

  it('a closed store refuses even a flavour, and its stepper stays open with every choice', async () => {
    const user = userEvent.setup();
    // Aberto 0 overrides the open store of the fixture; the refusal is expected only at
    // "Continuar", after the choices are made.
    const { pedido, nav } = montar({ Aberto: 0, HorarioFuncionamento: 'Fechado' });
    act(() => {
      void abrirTamanho(nav, { sabores: 1, tamanho: MEDIA, temSabores: false });
    });
    expect(await screen.findByText('Escolha o sabor')).toBeTruthy();
    await user.click(await screen.findByRole('button', { name: 'Calabresa' }));
    await screen.findByText('Ponto da massa');
    await user.click(botao('Fina'));
    for (let i = 0; i < 3; i++) await user.click(botao(/Próximo/));
    await user.click(botao(/Continuar/));
    expect(await screen.findByText('Este restaurante está')).toBeTruthy();
    expect(pedido.length()).toBe(0);
    // The stepper's route must still be there after the refusal, so the customer loses no choices.
    expect(rootNavigator.routes.map((r) => r.name)).toContain('ComplementoModule');
  });

  it("a size without a flavour range opens the product's stepper, and closes once the product is in the cart", async () => {
    const user = userEvent.setup();
    const { pedido, nav } = montar();
    // PossuiMinMax 'N' turns off the flavour wording and the separate whole-item step, so the
    // product's stepper itself ends with "Add no pedido".
    const broto = Tamanho.fromJson({
      TamanhoId: 111,
      GrupoId: 101,
      Descricao: 'Broto',
      PossuiMinMax: 'N',
      Maximo: 1,
    });
    let fechou: Promise<unknown> = Promise.resolve();
    act(() => {
      fechou = abrirTamanho(nav, { sabores: 1, tamanho: broto, temSabores: false });
    });
    expect(await screen.findByText('O que deseja pedir?')).toBeTruthy();
    await user.click(await screen.findByRole('button', { name: 'Calabresa' }));
    await user.click(await screen.findByRole('button', { name: 'Fina' }));
    await user.click(botao(/Próximo/));
    await user.click(botao('Mais Bacon'));
    // Two clicks give the bacon a count of 2, which adds 2 × 5.00 = 10.00 to the 32.90 of this
    // size's Calabresa.
    await user.click(botao('Mais Bacon'));
    for (let i = 0; i < 3; i++) await user.click(botao(/Próximo/));
    // one pizza's price, whatever the quantity
    expect(screen.getByTestId('valor').textContent).toContain(formatarPreco(32.9 + 10));
    await user.click(botao('Aumentar quantidade'));
    expect(screen.getByLabelText('Quantidade do item').textContent).toBe('02');
    expect(screen.getByTestId('valor').textContent).toContain(formatarPreco(42.9));
    await user.click(botao(/Add no pedido/));
    // The size page closes by itself once the product is in the cart; waiting for that ensures the
    // cart is read only after the whole flow has ended.
    await fechou;
    // The item quantity of 2 multiplies each option's own count: "Fina" gives 1 × 2 = 2 and the
    // bacon 2 × 2 = 4.
    expect(pedido.produtosPedidos.map((l) => [l.descricao, l.qtd])).toEqual([
      ['Calabresa', 2],
      ['Fina', 2],
      ['Bacon', 4],
    ]);
  });
});
