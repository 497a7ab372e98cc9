/*
 * Drives EnviarPedido with real blocs, a fake repository and mocked dialogs, from the tap on the
 * send button to the page that opens afterwards. The helper montar builds one situation from a few
 * settings, tocar taps and lets the timers run out, and mostrado or cabecalho then tells what was
 * shown or posted. The suites follow the path of an attempt: the checks that stop it, the header
 * it posts, and how a refusal, a failure or an acceptance is handled. Timers are faked, and the
 * preferences are replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analytics, BrowserAnalytics } from '../../platform/analytics';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { Cliente } from '../../shared/models/cliente';
import { CupomEmpresa } from '../../shared/models/cupom_empresa';
import type { DadosPedidos } from '../../shared/models/dados_pedido';
import { Empresas } from '../../shared/models/empresas';
import { ProdutoPedido } from '../../shared/models/produto_pedido';
import { Tavolim } from '../../shared/models/tavolim';
import { SharedPreferencesMethods } from '../../shared/shared_preferences_methods/shared_preferences_methods';
import { SugestaoFidelidadeBloc } from '../fidelidade/sugestao_fidelidade_bloc';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { PedidoBloc } from '../navbar/pedido_bloc';
import { UserBloc } from '../user/user_bloc';
import {
  EnviarPedido,
  type EnviarPedidoUi,
  MSG_AONDE_COMER,
  MSG_CARRINHO_VAZIO,
  MSG_COMUNICACAO,
  MSG_SEM_ENDERECO,
  MSG_SEM_MESA,
  MSG_VISITANTE,
} from './enviar_pedido';

/**
 * The expected price has a non-breaking space after "R$"; an ordinary space would look the same
 * here and fail the comparison.
 */
const brl = (v: string) => `R$\u00a0${v}`;

/**
 * Head of a server reply. Code 1 is acceptance; other codes carry a text with their number, so a
 * test can tell which refusal reached the dialog.
 */
const sessao = (codigo: number, extra: Record<string, unknown> = {}) => ({
  SessaoGuidId: 'guid-novo',
  SessaoRecriada: 'N',
  CodigoRetorno: codigo,
  Mensagem: codigo === 1 ? 'OK' : `Recusado ${codigo}`,
  ...extra,
});
const pedidoJson = { PedidoId: 77, ValorProdutos: 40, ValorDescontos: 0, ValorTxEntrega: 5 };
const linhaJson = {
  Descricao: 'X-Burger',
  Qtd: 1,
  ValorUnitario: 40,
  Sequencial: 0,
  Complemento: 0,
  Obrigatorio: 1,
};
/**
 * The order of the blocks matters: the acceptance handler reads the session first, the order at
 * index 1 and the confirmed lines from index 2 on.
 */
const aceito = (extra: Record<string, unknown> = {}) => [sessao(1, extra), pedidoJson, linhaJson];

function linha(valorUnitario: number, sequencial: number): ProdutoPedido {
  return Object.assign(new ProdutoPedido(), {
    produtoId: 21,
    qtd: 1,
    valorUnitario,
    sequencial,
    complemento: 0,
    obrigatorio: 1,
    modoPreparo: '',
    descricao: 'X-Burger',
  });
}

/**
 * By default the minimum is 30 and the maximum 0, which means no maximum, and the store asks for
 * no where-to-eat choice. With the default item of 40 the order passes.
 */
const loja = (c: Partial<Empresas> = {}): Empresas =>
  Object.assign(new Empresas(), {
    empresaId: 3,
    nome: 'Venturim Centro',
    nomeArquivoLogo: 'logo.png',
    formaCobrProdMeioMeio: 1,
    valorMinPedido: 30,
    valorMaxPedido: 0,
    autoAtendimentoMesaComPagamento: 0,
    retiradaSelecionarLocalConsumo: 0,
    brevixSelecionarLocalConsumo: 0,
    ...c,
  });

/**
 * A customer who passes the profile and address checks as she is; tests blank single fields to
 * make one of them fail.
 */
const ana = (c: Partial<Cliente> = {}): Cliente =>
  Object.assign(new Cliente(), {
    clienteId: 5,
    nome: 'Ana',
    eMail: 'ana@example.com',
    telefoneId: '999990000',
    cNPJ: '52998224725',
    cPFNaNota: 'S',
    enderecoClienteId: 11,
    ...c,
  });

type Resposta = unknown[] | Error;

interface Mundo {
  /**
   * The module decides which checks and which header apply: 1 is delivery, 2 skip-the-queue, 3 a
   * table order and 6 pick-up. Left out, it is delivery.
   */
  modulo?: number;
  empresa?: Empresas;
  cliente?: Cliente;
  tavolim?: Tavolim;
  /** Item prices; each is one configured item. */
  itens?: number[];
  /**
   * Used up one per post, in order. An Error makes the post reject, and once the list is empty the
   * posts are accepted.
   */
  respostas?: Resposta[];
  /**
   * With 0, the default, the name and profile checks run; another value skips them, though not the
   * visitor check that follows.
   */
  metodoVisitante?: number;
}

function montar(m: Mundo = {}) {
  const respostas = [...(m.respostas ?? [])];
  const repo = {
    enviarPedido: vi.fn(async (..._args: unknown[]) => {
      const r = respostas.shift() ?? aceito();
      if (r instanceof Error) throw r;
      return r;
    }),
  };
  const appBloc = new AppBloc();
  appBloc.onChangeMetodoVistante(m.metodoVisitante ?? 0);
  const userBloc = new UserBloc();
  // Testing for the key, not the value, lets a test pass cliente as undefined to get a visitor,
  // while leaving it out gives Ana.
  userBloc.onChangeCliente('cliente' in m ? m.cliente : ana());
  const navbarBloc = new NavbarBlocSlidy();
  navbarBloc.onChangeModulo(m.modulo ?? 1);
  navbarBloc.inEmpresa.next(m.empresa ?? loja());
  navbarBloc.onChangeTavolim(m.tavolim);
  // an order list without orders: a table order for the kitchen is read against it first
  const pedidoBloc = new PedidoBloc(repo, { getPedidos: async () => [sessao(1)] });
  // The sequence number is read again before each add, as the lines already in the cart may change
  // it.
  for (const preco of m.itens ?? [40]) pedidoBloc.add([linha(preco, pedidoBloc.getSequencial)]);
  const sugestaoBloc = new SugestaoFidelidadeBloc();
  // Written with satisfies so that the object is checked against the interface while its members
  // keep their mock types, which the tests need to read the calls.
  const ui = {
    showErrorDialog: vi.fn(),
    showCompletarCadastro: vi.fn(),
    showDialogSubIdentificacao: vi.fn(),
    showDialogFicha: vi.fn(),
    showDialogFidelidadeDisponivel: vi.fn(),
    showCupomInvalidoError: vi.fn(),
    abrirCarrinhoFinalizar: vi.fn(async () => undefined as unknown),
    abrirAcompanharPedido: vi.fn(),
    fecharCarrinho: vi.fn(),
    rolarCarrinhoAoTopo: vi.fn(),
  } satisfies EnviarPedidoUi;
  const envio = new EnviarPedido({ appBloc, userBloc, navbarBloc, pedidoBloc, sugestaoBloc, ui });
  return { repo, appBloc, userBloc, navbarBloc, pedidoBloc, sugestaoBloc, ui, envio };
}

type Montado = ReturnType<typeof montar>;

/** A tap and everything it sets off, timers included. */
async function tocar(w: Montado, opts?: { continuarPedido?: boolean }) {
  // The tap's promise ends when the post has been started, not when it is answered. A refusal then
  // waits for a 0 ms timer and an acceptance for one of 100 ms, so 500 ms covers both.
  await w.envio.onTapIrFormasPagamento(opts);
  await vi.advanceTimersByTimeAsync(500);
}

/** The header of the n-th post, in its wire form. */
function cabecalho(w: Montado, n = 0): Record<string, unknown> {
  const pedidos = w.repo.enviarPedido.mock.calls[n]?.[0] as (DadosPedidos | ProdutoPedido)[];
  return (pedidos[0] as DadosPedidos).toJson();
}

/** The one thing the attempt showed instead of sending. */
function mostrado(w: Montado): string {
  // Reports the first kind of dialog found since the mocks were last cleared, so a test with
  // several taps must call limparUi between them or an older dialog would answer.
  const { ui } = w;
  if (ui.showErrorDialog.mock.calls.length) return String(ui.showErrorDialog.mock.lastCall?.[1]);
  if (ui.showCompletarCadastro.mock.calls.length) return 'completar cadastro';
  if (ui.showDialogSubIdentificacao.mock.calls.length) return 'nome';
  if (ui.showDialogFicha.mock.calls.length) return 'ficha';
  if (ui.showDialogFidelidadeDisponivel.mock.calls.length) return 'fidelidade';
  return 'nada';
}

function limparUi(w: Montado) {
  // Clearing forgets the calls but keeps the implementations, so the checkout mock still returns a
  // promise afterwards.
  for (const f of Object.values(w.ui)) f.mockClear();
}

let store: MemoryPreferences;
beforeEach(() => {
  vi.useFakeTimers();
  analytics.set(new BrowserAnalytics());
  // A new store per test keeps a ticked loyalty box or a saved session GUID from reaching the next
  // one.
  store = new MemoryPreferences();
  preferences.set(store);
});
afterEach(() => {
  vi.useRealTimers();
  analytics.set(undefined);
  preferences.set(undefined);
});

describe('the send checks', () => {
  it('run in their order in delivery, each stopping the send with its own text', async () => {
    // Phone, address and items are all lacking and the loyalty offer is open, so several checks
    // would fail at once. Each step repairs just the one expected, which proves the order in which
    // they run.
    const w = montar({ cliente: ana({ telefoneId: '', enderecoClienteId: 0 }), itens: [] });
    w.sugestaoBloc.onChangeFidelidadeDisponivelParaCliente(1);
    const passos: [string, () => unknown][] = [
      ['completar cadastro', () => Object.assign(w.userBloc.cliente as Cliente, { telefoneId: '999990000' })],
      ['fidelidade', () => new SharedPreferencesMethods().setNaoMostrarNovamenteNovoFidelidade(true)],
      [MSG_CARRINHO_VAZIO, () => w.pedidoBloc.add([linha(25, w.pedidoBloc.getSequencial)])],
      [`O valor mínimo do Sub-total(produtos) é ${brl('30,00')}`, () => w.pedidoBloc.add([linha(10, 9)])],
      [MSG_SEM_ENDERECO, () => w.userBloc.onChangeClienteEndereco(11)],
    ];
    for (const [esperado, consertar] of passos) {
      limparUi(w);
      await tocar(w);
      expect(mostrado(w)).toBe(esperado);
      expect(w.repo.enviarPedido).not.toHaveBeenCalled();
      // Awaited because the loyalty step writes a preference, which the next tap reads.
      await consertar();
    }
    limparUi(w);
    await tocar(w);
    expect(mostrado(w)).toBe('nada');
    expect(w.repo.enviarPedido).toHaveBeenCalledTimes(1);
  });

  // Some rows break two rules to show which is tested first: the skip-the-queue order of 35
  // exceeds its maximum of 30 and also has no where-to-eat choice, and the maximum is what gets
  // reported. The two ticket rows show that ticket and table are asked for separately.
  it.each<[string, Mundo, string]>([
    ['a visitor in delivery', { cliente: undefined }, MSG_VISITANTE],
    [
      'a table order paid in the app without the name, before the profile',
      { modulo: 3, empresa: loja({ autoAtendimentoMesaComPagamento: 1 }), cliente: ana({ eMail: '' }) },
      'nome',
    ],
    [
      'a ticket table without its ticket',
      { modulo: 3, tavolim: Object.assign(new Tavolim(), { isFicha: true, mesa: 4 }) },
      'ficha',
    ],
    [
      'a ticket table with a ticket and no table',
      { modulo: 3, tavolim: Object.assign(new Tavolim(), { isFicha: true, ficha: 120 }) },
      MSG_SEM_MESA,
    ],
    [
      'skip-the-queue above the maximum',
      { modulo: 2, empresa: loja({ valorMaxPedido: 30, brevixSelecionarLocalConsumo: 1 }), itens: [35] },
      `O valor máximo do Sub-total(produtos) é ${brl('30,00')}`,
    ],
    [
      'pick-up without a where-to-eat choice',
      { modulo: 6, empresa: loja({ retiradaSelecionarLocalConsumo: 1 }) },
      MSG_AONDE_COMER,
    ],
  ])('%s is stopped', async (_nome, mundo, esperado) => {
    const w = montar(mundo);
    await tocar(w);
    expect(mostrado(w)).toBe(esperado);
    expect(w.repo.enviarPedido).not.toHaveBeenCalled();
  });

  // The counterparts that must pass. The minimum of 30 binds just delivery and pick-up, so 25 is
  // accepted in module 2, and a maximum of 0 sets no limit, even for 500.
  it.each<[string, Mundo]>([
    ['skip-the-queue below the delivery minimum', { modulo: 2, itens: [25] }],
    [
      'a profile without phone when visitors are not policed',
      { cliente: ana({ telefoneId: '' }), metodoVisitante: 1 },
    ],
    ['a visitor at a table without table payment', { modulo: 3, cliente: undefined, tavolim: new Tavolim() }],
    ['a maximum of 0', { modulo: 2, empresa: loja({ valorMaxPedido: 0 }), itens: [500] }],
  ])('%s is sent', async (_nome, mundo) => {
    const w = montar(mundo);
    await tocar(w);
    expect(mostrado(w)).toBe('nada');
    expect(w.repo.enviarPedido).toHaveBeenCalledTimes(1);
  });

  // The subtotal is refused when it is below the minimum, so one that equals it goes through.
  it('compares the minimum in centavos: 0.1 + 0.2 reaches a minimum of 0.30', async () => {
    const w = montar({ empresa: loja({ valorMinPedido: 0.3 }), itens: [0.1, 0.2] });
    await tocar(w);
    expect(w.repo.enviarPedido).toHaveBeenCalledTimes(1);
  });

  it('"Continuar meu pedido" sends past the loyalty offer and stores the box', async () => {
    const w = montar();
    w.sugestaoBloc.onChangeFidelidadeDisponivelParaCliente(1);
    await tocar(w);
    // The actions handed to the dialog are called directly, in place of a press on its button. The
    // stopped attempt has already released its lock, otherwise this new one would be ignored.
    const acoes = w.ui.showDialogFidelidadeDisponivel.mock.lastCall?.[0];
    acoes?.continuarPedido(false);
    // The action returns no promise to wait for, so advancing the clock is what lets the checks
    // and the post finish.
    await vi.advanceTimersByTimeAsync(500);
    expect(w.repo.enviarPedido).toHaveBeenCalledTimes(1);
    expect(await new SharedPreferencesMethods().getNaoMostrarNovamenteNovoFidelidade()).toBe(false);

    // with the box left unticked the offer comes back on the next tap
    w.ui.showDialogFidelidadeDisponivel.mockClear();
    // A plain tap does not carry the "continue" option, so just the stored box could hold the
    // offer back, and it was saved as false.
    await tocar(w);
    expect(w.ui.showDialogFidelidadeDisponivel).toHaveBeenCalledTimes(1);
  });
});

describe('the order header', () => {
  it('for delivery carries the phone, the receipt CPF and "E", or "A" with the pick-up box', async () => {
    const w = montar();
    w.appBloc.onChangeCupomNotificacao(new CupomEmpresa({ cupom: 'BEMVINDO' }));
    w.appBloc.onChangeTokenNotificationId('tok-1');
    await tocar(w);
    // The whole header is compared, so a field that gains or loses a value shows up here,
    // including those sent as null.
    expect(cabecalho(w)).toEqual({
      Origem: 'E',
      Identificacao: '999990000',
      Aplicativo: 40,
      CPFNaNota: 'S',
      CPF: '52998224725',
      Observacao: '',
      FormaPagtoId: null,
      FormaPagto: null,
      EntregarEm: 0,
      ValorQueSeraPago: null,
      Cupom: 'BEMVINDO',
      CupomComoVoucher: 0,
      IncluirPedido: 0,
      TokenNotificationId: 'tok-1',
      NotaFiscal: null,
      SubIdentificacao: null,
    });
    const pedidos = w.repo.enviarPedido.mock.calls[0]?.[0] as unknown[];
    // After the header come the cart's lines, unchanged and in order; the second argument of the
    // post is the store's id.
    expect(pedidos.slice(1)).toEqual(w.pedidoBloc.produtosPedidos);
    expect(w.repo.enviarPedido.mock.calls[0]?.[1]).toBe(3);

    await vi.advanceTimersByTimeAsync(1000);
    // Still module 1: the pick-up box by itself turns the origin from "E" to "A".
    w.pedidoBloc.changeRetirarNoLocal(true);
    await tocar(w);
    expect(cabecalho(w, 1).Origem).toBe('A');
  });

  it('for pick-up carries the name and ticks the pick-up flag', async () => {
    const w = montar({ modulo: 6 });
    await tocar(w);
    expect(cabecalho(w)).toMatchObject({
      Origem: 'A',
      Identificacao: 'Ana',
      IncluirPedido: 0,
      NotaFiscal: null,
    });
    // Nobody ticked the box in this test; the send does it for module 6, before it builds the
    // header.
    expect(w.pedidoBloc.isRetirarNoLocal).toBe(true);
  });

  // The customer typed no sub-identification here, yet the header carries her name in that field
  // and doubled in Identificacao.
  it('for skip-the-queue carries the name twice, the name as sub-identification and the receipt flag', async () => {
    const w = montar({ modulo: 2 });
    await tocar(w);
    expect(cabecalho(w)).toMatchObject({
      Origem: 'A',
      Identificacao: 'AnaAna',
      SubIdentificacao: 'Ana',
      NotaFiscal: 1,
      IncluirPedido: 0,
      Cupom: null,
    });
  });

  // Settings 2, 3 and 0 are turned into the choices 1, 2 and 0, whatever the customer picked.
  // Setting 1 leaves the choice to the customer, so the 2 made before the tap stays, and it also
  // satisfies the check that demands a choice.
  it.each([
    [2, 1],
    [3, 2],
    [0, 0],
    [1, 2],
  ])(
    'a pick-up store set to %i leaves the where-to-eat choice at %i for the checkout',
    async (config, escolha) => {
      const w = montar({ modulo: 6, empresa: loja({ retiradaSelecionarLocalConsumo: config }) });
      w.pedidoBloc.changeLocalConsumo(2);
      await tocar(w);
      expect(w.repo.enviarPedido).toHaveBeenCalledTimes(1);
      expect(w.pedidoBloc.localConsumo).toBe(escolha);
    },
  );
});

describe('the send and its outcome', () => {
  it('a double tap posts the order once; a tap after the outcome posts again', async () => {
    // Code 1060 is not among the coupon refusals, so it ends in the plain error dialog. Two
    // replies are queued because the later tap posts again.
    const w = montar({ respostas: [[sessao(1060)], [sessao(1060)]] });
    // Neither call is awaited before the other: the first takes the lock before its first await,
    // so the second returns at once. Awaiting them in turn would not test the double tap.
    const a = w.envio.onTapIrFormasPagamento();
    const b = w.envio.onTapIrFormasPagamento();
    await Promise.all([a, b]);
    await vi.advanceTimersByTimeAsync(500);
    expect(w.repo.enviarPedido).toHaveBeenCalledTimes(1);
    expect(w.ui.showErrorDialog).toHaveBeenCalledWith('Ooppssss!!', 'Recusado 1060');
    await tocar(w);
    expect(w.repo.enviarPedido).toHaveBeenCalledTimes(2);
  });

  it.each([981, 1052, 1053, 1054])(
    'coupon refusal %i offers "Limpar cupom"; nothing is resent until the next tap, which goes without the coupon',
    async (codigo) => {
      // One refusal is queued, so the second post gets the default acceptance.
      const w = montar({ respostas: [[sessao(codigo)]] });
      w.appBloc.onChangeCupomComDescricao('VOUCHER9', 'Prêmio', { cupomComoVoucher: 1 });
      await tocar(w);
      expect(cabecalho(w)).toMatchObject({ Cupom: 'VOUCHER9', CupomComoVoucher: 1 });
      expect(w.ui.showCupomInvalidoError).toHaveBeenCalledWith(
        'Ooppssss!!',
        `Recusado ${codigo}`,
        expect.any(Function),
      );
      expect(w.ui.showErrorDialog).not.toHaveBeenCalled();

      // The third argument is what the dialog's button would run. It clears the coupon and does
      // not start a send, which the five seconds below confirm.
      const limparCupom = w.ui.showCupomInvalidoError.mock.lastCall?.[2] as () => void;
      limparCupom();
      await vi.advanceTimersByTimeAsync(5000);
      expect(w.repo.enviarPedido).toHaveBeenCalledTimes(1);

      await tocar(w);
      expect(w.repo.enviarPedido).toHaveBeenCalledTimes(2);
      // The voucher flag must fall back to 0 together with the coupon, as it describes a coupon
      // that is no longer sent.
      expect(cabecalho(w, 1)).toMatchObject({ Cupom: null, CupomComoVoucher: 0 });
    },
  );

  // The rejected post brings no session to read a message from, so the fixed communication text is
  // shown. Comparing the full list of calls also proves there was just one dialog.
  it('a communication failure shows the communication message once and is not repeated', async () => {
    const w = montar({ respostas: [new Error('timeout')] });
    await tocar(w);
    await vi.advanceTimersByTimeAsync(5000);
    expect(w.repo.enviarPedido).toHaveBeenCalledTimes(1);
    expect(w.ui.showErrorDialog.mock.calls).toEqual([['Ooppssss!!', MSG_COMUNICACAO]]);
  });

  it('an accepted delivery order stores the GUID and opens the checkout; closing it with true scrolls the cart up', async () => {
    const w = montar();
    // Stands for a checkout closed with the result true, the one value that makes the cart scroll
    // up.
    w.ui.abrirCarrinhoFinalizar.mockResolvedValueOnce(true);
    await w.envio.onTapIrFormasPagamento();
    // The hand-over waits 100 ms after the acceptance: at 50 ms the checkout must still be closed,
    // and at 150 ms it is open.
    await vi.advanceTimersByTimeAsync(50);
    expect(w.ui.abrirCarrinhoFinalizar).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(w.ui.abrirCarrinhoFinalizar).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its calls have to be cast before the three
    // arguments can be read.
    const [linhas, pedido, retirar] = w.ui.abrirCarrinhoFinalizar.mock.lastCall as unknown as [
      { descricao?: string }[],
      { pedidoId?: number },
      boolean,
    ];
    expect(linhas.map((l) => l.descricao)).toEqual(['X-Burger']);
    expect(pedido.pedidoId).toBe(77);
    expect(retirar).toBe(false);
    expect(await new SharedPreferencesMethods().getSessaoGuidId()).toBe('guid-novo');
    expect(w.ui.rolarCarrinhoAoTopo).toHaveBeenCalledTimes(1);
    // the cart is left for the checkout and tracking to empty
    expect(w.pedidoBloc.produtosPedidos).toHaveLength(1);
  });

  it('an accepted reply without a GUID keeps the stored session', async () => {
    // Written before the tap, so the test can see whether the null GUID of the reply replaces it.
    await new SharedPreferencesMethods().setSessaoGuidId('guid-antigo');
    const w = montar({ respostas: [aceito({ SessaoGuidId: null })] });
    await tocar(w);
    expect(w.ui.abrirCarrinhoFinalizar).toHaveBeenCalledTimes(1);
    expect(await new SharedPreferencesMethods().getSessaoGuidId()).toBe('guid-antigo');
  });

  it('a table order without table payment goes to tracking with the store on the order', async () => {
    const w = montar({ modulo: 3, tavolim: Object.assign(new Tavolim(), { mesa: 7 }) });
    await tocar(w);
    // The table number travels as text in Identificacao, and IncluirPedido is 1, where the
    // delivery, pick-up and skip-the-queue headers above have 0.
    expect(cabecalho(w)).toMatchObject({ Origem: 'M', Identificacao: '7', EntregarEm: 0, IncluirPedido: 1 });
    expect(w.ui.abrirCarrinhoFinalizar).not.toHaveBeenCalled();
    const pedido = w.ui.abrirAcompanharPedido.mock.lastCall?.[0];
    // The reply's order has no store fields; the hand-over copies id, name and logo from the
    // current store before tracking opens.
    expect(pedido).toMatchObject({
      pedidoId: 77,
      empresaId: 3,
      nomeEmpresa: 'Venturim Centro',
      nomeArquivoLogo: 'logo.png',
    });
  });

  // Module 2 shares the checkout with delivery and pick-up, unlike the table order above, which
  // skips it.
  it('a skip-the-queue order goes to the checkout', async () => {
    const w = montar({ modulo: 2 });
    await tocar(w);
    expect(w.ui.abrirCarrinhoFinalizar).toHaveBeenCalledTimes(1);
    expect(w.ui.abrirAcompanharPedido).not.toHaveBeenCalled();
  });
});
