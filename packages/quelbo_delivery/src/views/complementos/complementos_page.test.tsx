import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ProfilerOnRenderCallback } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { Empresas } from '../../shared/models/empresas';
import type { Json } from '../../shared/models/json';
import { Produto } from '../../shared/models/produto';
import { JSON_CONTENT_TYPE, transport } from '../../shared/repositories/transport';
import { formatarPreco } from '../../shared/utils/preco_format';
import { montarShell, plataformaFalsa, restaurarPlataforma } from '../../test/navbar_test_fixture';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { PedidoBloc } from '../navbar/pedido_bloc';
import { ComplementosBloc } from './complementos_bloc';
import { ComplementosModule } from './complementos_module';

const opcao = (
  grupo: number,
  id: number,
  ordem: number,
  descricao: string,
  preco: number,
  contador: boolean,
) => ({
  LinComplementoId: id,
  ComplementoId: grupo,
  ProdutoId: id,
  Ordem: ordem,
  ChamarTelaQtd: contador ? 'S' : 'N',
  Produto: {
    ProdutoId: id,
    Descricao: descricao,
    TextoDescritivo: '',
    Ativo: 1,
    EmFalta: 0,
    ServerPreco: preco,
    ServerPrecoNormal: preco,
    ServerPodeExibirProduto: 1,
    Promocao: 0,
  },
});

/** A burger: a required single choice, a capped group of counters, a group without options and required sauces. */
const GRUPOS = [
  {
    ComplementoId: 61,
    Descricao: 'Ponto da carne',
    DescricaoWeb: 'Ponto da carne',
    PossuiCampoMax: 'S',
    Minimo: 1,
    Maximo: 1,
    Ordem: 1,
    LinComplemento: [opcao(61, 901, 1, 'Mal passado', 0, false), opcao(61, 902, 2, 'Ao ponto', 0, false)],
  },
  {
    ComplementoId: 62,
    Descricao: 'Turbine seu lanche',
    DescricaoWeb: 'Escolha até 2 adicionais',
    PossuiCampoMax: 'S',
    Minimo: 0,
    Maximo: 2,
    Ordem: 2,
    LinComplemento: [opcao(62, 905, 2, 'Cheddar extra', 4, true), opcao(62, 904, 1, 'Bacon extra', 5, true)],
  },
  {
    ComplementoId: 64,
    Descricao: 'Sem opções',
    PossuiCampoMax: 'N',
    Minimo: 0,
    Ordem: 3,
    LinComplemento: [],
  },
  {
    ComplementoId: 63,
    Descricao: 'Molhos inclusos',
    DescricaoWeb: 'Escolha de 1 a 2 molhos',
    PossuiCampoMax: 'S',
    Minimo: 1,
    Maximo: 2,
    Ordem: 4,
    LinComplemento: [
      opcao(63, 909, 1, 'Maionese da casa', 0, false),
      opcao(63, 910, 2, 'Barbecue', 0, false),
    ],
  },
];

const PRODUTO: Json = {
  ProdutoId: 3021,
  Descricao: 'X-Bacon',
  TextoDescritivo: 'Pão, carne e bacon',
  NomeArquivoImagem: '',
  Ativo: 1,
  TipoProduto: 1,
  ServerPreco: 28.9,
  ServerPrecoNormal: 28.9,
  ServerPromocao: 0,
  ServerPodeExibirProduto: 1,
  PermitirQtdKilo: 'N',
  Unidade: 'un',
  QtdMinima: 1,
  QtdMaxima: 3,
  PermitirObservacaoDigitadaProduto: 1,
};

const sucesso = {
  CodigoRetorno: 1,
  Mensagem: 'OK',
  Sessao: { SessaoGuidId: 'g', SessaoRecriada: 'N' },
  ComplementosProduto: GRUPOS,
};

let shell: ReturnType<typeof montarShell> | undefined;
let respostas: (Json | Error)[];

beforeEach(() => {
  plataformaFalsa();
  respostas = [sucesso];
});
afterEach(() => {
  shell?.encerrar();
  shell = undefined;
  restaurarPlataforma();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

interface Opcoes {
  modulo?: number;
  loja?: Json;
  produto?: Json;
  aoDesenhar?: ProfilerOnRenderCallback;
}

/** The shell with a store, the add-on call answered from `respostas` (other calls stay unanswered), and the page. */
function montar(o: Opcoes = {}) {
  shell = montarShell({ modulo: o.modulo ?? 1, aoDesenhar: o.aoDesenhar });
  transport.set({
    post: (url) => {
      if (!url.endsWith('/complementosproduto')) return new Promise(() => undefined);
      const r = respostas.shift() ?? sucesso;
      if (r instanceof Error) return Promise.reject(r);
      return Promise.resolve({ status: 200, contentType: JSON_CONTENT_TYPE, text: JSON.stringify(r) });
    },
  });
  const navbar = shell.navbar();
  act(() =>
    navbar
      .get(NavbarBlocSlidy)
      .onChangeEmpresaAtual(
        Empresas.fromJson({ EmpresaId: 3, Aberto: 1, FormaCobrProdMeioMeio: 1, ...o.loja }),
      ),
  );
  let fechado: Promise<boolean | undefined> = Promise.resolve(undefined);
  const modulo = new ComplementosModule(Produto.fromJson({ ...PRODUTO, ...o.produto }));
  // as the menu opens it: a page in the shell's scope
  act(() => {
    fechado = rootNavigator.push<boolean>(
      mountModule(() => modulo),
      { name: 'ComplementosModule', scope: navbar },
    );
  });
  return {
    pedido: navbar.get(PedidoBloc),
    bloc: modulo.get(ComplementosBloc),
    fechado: () => fechado,
  };
}

async function abrir(o: Opcoes = {}) {
  const aberto = montar(o);
  await screen.findByRole('region', { name: 'Ponto da carne' });
  return aberto;
}

const botaoAdicionar = () => screen.getByRole('button', { name: /^Adicionar/ });
const linha = (nome: string) => screen.getByRole('button', { name: nome });
const grupo = (nome: string) => screen.getByRole('region', { name: nome });
const preco = () => screen.getByTestId('preco-adicionar').textContent;

describe('the complement list', () => {
  it('blocks the add while a required group is short, scrolling to it among the groups shown', async () => {
    const user = userEvent.setup();
    const { bloc, pedido } = await abrir();
    const rolar = vi.spyOn(bloc.itemScrollController, 'scrollTo');

    expect(botaoAdicionar().getAttribute('aria-disabled')).toBe('true');
    expect(within(grupo('Ponto da carne')).getByText('OBRIGATÓRIO')).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'Sem opções' })).toBeNull();

    await user.click(botaoAdicionar());
    expect(rolar).toHaveBeenLastCalledWith({ index: 1, durationMs: 1000 });

    await user.click(linha('Ao ponto'));
    expect(within(grupo('Ponto da carne')).queryByText('OBRIGATÓRIO')).toBeNull();
    await user.click(botaoAdicionar());
    // header 0, meat 1, add-ons 2, sauces 3: the empty group is not counted
    expect(rolar).toHaveBeenLastCalledWith({ index: 3, durationMs: 1000 });
    expect(pedido.length()).toBe(0);

    await user.click(linha('Barbecue'));
    expect(botaoAdicionar().getAttribute('aria-disabled')).toBe('false');
  });

  it('refuses one option past the maximum and keeps the price', async () => {
    const user = userEvent.setup();
    await abrir();
    await user.click(linha('Bacon extra'));
    await user.click(linha('Bacon extra'));
    expect(within(linha('Bacon extra')).getByText('2')).toBeTruthy();
    expect(preco()).toBe(formatarPreco(38.9));

    await user.click(linha('Cheddar extra'));
    expect(linha('Cheddar extra').getAttribute('aria-pressed')).toBe('false');
    expect(preco()).toBe(formatarPreco(38.9));

    // a single choice is full once chosen: the other option cannot join it
    await user.click(linha('Mal passado'));
    await user.click(linha('Ao ponto'));
    expect(linha('Ao ponto').getAttribute('aria-pressed')).toBe('false');

    await user.click(screen.getByRole('button', { name: 'Remover Bacon extra' }));
    await user.click(linha('Cheddar extra'));
    expect(linha('Cheddar extra').getAttribute('aria-pressed')).toBe('true');
    expect(preco()).toBe(formatarPreco(28.9 + 5 + 4));
  });

  it('adds the priced lines to the cart and closes with true', async () => {
    const user = userEvent.setup();
    const { pedido, fechado } = await abrir();
    await user.click(linha('Mal passado'));
    await user.click(linha('Maionese da casa'));
    await user.click(linha('Bacon extra'));
    await user.click(linha('Bacon extra'));
    await user.type(screen.getByRole('textbox', { name: 'Alguma observação?' }), 'sem cebola');
    await user.click(screen.getByRole('button', { name: 'Aumentar quantidade' }));
    expect(screen.getByLabelText('Quantidade').textContent).toBe('2');
    expect(preco()).toBe(formatarPreco((28.9 + 2 * 5) * 2));

    await user.click(botaoAdicionar());
    expect(await fechado()).toBe(true);
    expect(pedido.length()).toBe(1);
    expect(pedido.produtosPedidos.map((l) => [l.descricao, l.qtd, l.sequencial, l.complemento])).toEqual([
      ['X-Bacon', 2, 0, 0],
      // options of equal order keep the order of choice
      ['Mal passado', 2, 0, 1],
      ['Maionese da casa', 2, 0, 1],
      ['Bacon extra', 4, 0, 1],
    ]);
    expect(pedido.produtosPedidos[0]?.modoPreparo).toBe('sem cebola');
    expect(pedido.getSequencial).toBe(1);
  });

  it('answers a touch on the add button with its ripple, without drawing the page again', async () => {
    const desenhos = vi.fn();
    await abrir({ aoDesenhar: desenhos });
    desenhos.mockClear();
    fireEvent.touchStart(botaoAdicionar(), { touches: [{ clientX: 200, clientY: 20 }] });
    expect(desenhos).not.toHaveBeenCalled();
    // a finger held down gets the ripple after the short wait that tells a press from a scroll
    await waitFor(() => expect(botaoAdicionar().querySelector('.MuiTouchRipple-ripple')).not.toBeNull());
  });

  it('keeps the quantity within the product limits', async () => {
    const user = userEvent.setup();
    await abrir({ produto: { QtdMinima: 0, QtdMaxima: 2 } });
    const menos = screen.getByRole('button', { name: 'Diminuir quantidade' });
    const mais = screen.getByRole('button', { name: 'Aumentar quantidade' });
    // A missing or zero minimum starts a product sold by unit at 1.
    expect(screen.getByLabelText('Quantidade').textContent).toBe('1');
    expect(menos).toHaveProperty('disabled', true);
    await user.click(mais);
    expect(screen.getByLabelText('Quantidade').textContent).toBe('2');
    expect(mais).toHaveProperty('disabled', true);
  });

  it.each([
    ['without a maximum', { QtdMinima: 1, QtdMaxima: null }, '1'],
    ['with a maximum below the minimum', { QtdMinima: 3, QtdMaxima: 2 }, '3'],
  ])('leaves no room to add %s', async (_caso, produto, quantidade) => {
    await abrir({ produto });
    expect(screen.getByRole('button', { name: 'Aumentar quantidade' })).toHaveProperty('disabled', true);
    expect(screen.getByLabelText('Quantidade').textContent).toBe(quantidade);
  });

  it.each([
    [
      'a closed store shows its opening time',
      { loja: { Aberto: 0, HorarioFuncionamento: 'Abre às 18:00' } },
      'Este restaurante abre hoje às',
      'Entendi',
    ],
    ['the virtual menu refuses to order', { modulo: 7 }, 'Pera ai!', 'FECHAR'],
  ])('%s and adds nothing', async (_caso, opcoes, texto, fechar) => {
    const user = userEvent.setup();
    const { pedido } = await abrir(opcoes);
    await user.click(linha('Mal passado'));
    await user.click(linha('Maionese da casa'));
    await user.click(botaoAdicionar());
    expect(await screen.findByText(texto)).toBeTruthy();
    expect(pedido.length()).toBe(0);
    await user.click(screen.getByRole('button', { name: fechar }));
    // the page stays, with its choices, for a second try
    await waitFor(() => expect(screen.queryByText(texto)).toBeNull());
    expect(linha('Mal passado').getAttribute('aria-pressed')).toBe('true');
  });

  it('offers "Tentar novamente" after the load failed twice', async () => {
    const user = userEvent.setup();
    respostas = [new Error('offline'), new Error('offline'), sucesso];
    montar();
    expect(await screen.findByText('Erro para ler os dados')).toBeTruthy();
    expect(botaoAdicionar().getAttribute('aria-disabled')).toBe('true');
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(screen.getByRole('region', { name: 'Ponto da carne' })).toBeTruthy());
  });
});

describe('the complement list header', () => {
  const semanaSoDomingo: Json = {};
  for (const d of ['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sab']) {
    semanaSoDomingo[`${d}HorInicial`] = '000000';
    semanaSoDomingo[`${d}HorFinal`] = '000000';
  }
  semanaSoDomingo.DomHorInicial = '180000';
  semanaSoDomingo.DomHorFinal = '230000';

  it('says when an unavailable product comes back', async () => {
    // a Wednesday
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 23, 10, 0, 0));
    await abrir({ produto: { ServerPodeExibirProduto: 0, ExibirQuandoRestringir: 1, ...semanaSoDomingo } });
    expect(screen.getByText('Indisponível no momento!')).toBeTruthy();
    expect(screen.getByText('Volte novamente domingo a partir das 18:00')).toBeTruthy();
    expect(botaoAdicionar().getAttribute('aria-disabled')).toBe('true');
  });

  it('opens the picture enlarged on a tap', async () => {
    const user = userEvent.setup();
    await abrir({ produto: { NomeArquivoImagem: 'xbacon.png' } });
    await user.click(screen.getByRole('button', { name: 'Ampliar a foto de X-Bacon' }));
    expect(rootNavigator.routes.at(-1)?.name).toBe('ZoomImage');
  });

  it.each([
    // an absent lowest price is not 0
    ['a type-3 product without a lowest price', { TipoProduto: 3 }, 'Por '],
    [
      'a type-3 product whose lowest price is 0',
      { TipoProduto: 3, ServerPrecoMinimoFantasma: 0 },
      'Clique e faça do seu jeito',
    ],
    [
      'a type-3 product from its lowest price',
      { TipoProduto: 3, ServerPrecoMinimoFantasma: 20, ServerPrecoNormalMaximoFantasma: 30 },
      'A partir de R$\u00a020,00',
    ],
  ])('prices %s as the menu cards do', async (_caso, produto, texto) => {
    await abrir({ produto });
    const cabecalho = screen.getByRole('heading', { name: 'X-Bacon' }).parentElement as HTMLElement;
    expect(cabecalho.textContent).toBe(`X-BaconPão, carne e bacon${texto}`);
  });
});
