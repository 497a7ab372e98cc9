import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { haptics } from '../../platform/haptics';
import { imageCache } from '../../platform/image_cache';
import { FidelidadeBloc } from '../../shared/app_scope/fidelidade_bloc';
import { setAppId } from '../../shared/constants/constants';
import { NavbarItems } from '../../shared/enum/navbarItems';
import { ResponseState, Status } from '../../shared/enum/status';
import { CupomEmpresa } from '../../shared/models/cupom_empresa';
import { Empresas } from '../../shared/models/empresas';
import { Pedido } from '../../shared/models/pedido';
import { ProdutoPedido } from '../../shared/models/produto_pedido';
import { JSON_CONTENT_TYPE, transport } from '../../shared/repositories/transport';
import { montarShell, plataformaFalsa, restaurarPlataforma } from '../../test/navbar_test_fixture';
import { EscolhaRestauranteBloc } from '../escolha_restaurante/escolha_restaurante_bloc';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { PedidoBloc } from '../navbar/pedido_bloc';
import { AcompanharPedidoModule } from './acompanhar_pedido_module';

const loadAnimation = vi.hoisted(() => vi.fn(() => ({ destroy: vi.fn() })));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation } }));

type Reply = unknown[];
const sessao = { SessaoGuidId: 'guid-1', SessaoRecriada: 'N', CodigoRetorno: 1, Mensagem: 'ok' };
const status = (s: Record<string, unknown>): Reply => [
  sessao,
  { Status: 1, MotivoRejeicao: '', StatusAcompanhamento: 0, SenhaPainel: 7, Catalogos: [], ...s },
];

let shell: ReturnType<typeof montarShell> | undefined;
let respostas: Reply[] = [];
let pedidosDeStatus = 0;
const vibrate = vi.fn(async () => undefined);

beforeEach(() => {
  vi.useFakeTimers();
  plataformaFalsa();
  respostas = [];
  pedidosDeStatus = 0;
  transport.set({
    post: (url) => {
      if (!url.endsWith('/v0_consultarstatuspedido')) return new Promise(() => undefined);
      pedidosDeStatus++;
      const r = respostas.shift();
      if (!r) return new Promise(() => undefined);
      return Promise.resolve({ status: 200, contentType: JSON_CONTENT_TYPE, text: JSON.stringify(r) });
    },
  });
  imageCache.set({
    ready: false,
    known: () => undefined,
    warmUp: () => undefined,
    resolve: async () => undefined,
    prefetch: () => undefined,
    forget: () => undefined,
  });
  vibrate.mockClear();
  haptics.set({ hasVibrator: async () => true, vibrate });
  setAppId(148);
});
afterEach(() => {
  shell?.encerrar();
  shell = undefined;
  restaurarPlataforma();
  imageCache.set(undefined);
  haptics.set(undefined);
  setAppId(0);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function pedido(o: Record<string, unknown> = {}): Pedido {
  return Pedido.fromJson({
    PedidoId: 41,
    EmpresaId: 1,
    NomeEmpresa: 'Venturim Praia do Canto',
    NomeArquivoLogo: 'venturim.png',
    Horario: '193512',
    ModuloId: 1,
    Origem: 'E',
    TipoFormaPagto: 1,
    ...o,
  });
}

function lojaComEtapas(): Empresas {
  const e = new Empresas();
  e.empresaId = 1;
  e.nome = 'Venturim Praia do Canto';
  e.metodoAcompanhamentoPedidos = 1;
  return e;
}

/** Opens the shell, then the tracking page over it, as an opener in the shell would. */
async function abrir(p: Pedido, fromCheckout: boolean, preparar?: () => void) {
  shell = montarShell({ modulo: 1 });
  preparar?.();
  act(() => {
    void rootNavigator.push(
      mountModule(() => new AcompanharPedidoModule(p, fromCheckout)),
      { name: 'AcompanharPedido', scope: shell?.navbar() },
    );
  });
  await passar(0);
}

const passar = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const navbar = () => shell?.navbar().get(NavbarBlocSlidy) as NavbarBlocSlidy;
const carrinho = () => shell?.navbar().get(PedidoBloc) as PedidoBloc;
const pagina = () => {
  const el = document.querySelector('[data-route="AcompanharPedido"]');
  if (!(el instanceof HTMLElement)) throw new Error('the tracking page is not open');
  return within(el);
};
const ESPERA = 'Seu pedido foi entregue ao restaurante e agora é só esperar a confirmação';

describe('waiting and the store decision', () => {
  it('shows "Carregando..." until the first reply, the waiting animation while the store decides, then the result', async () => {
    // the first request stays unanswered
    await abrir(pedido(), false);
    expect(pagina().getByText('Carregando...')).toBeTruthy();
    expect(pagina().getByText('Venturim Praia do Canto')).toBeTruthy();
    expect(pagina().getByText('#41')).toBeTruthy();
    expect(pagina().getByText('19:35')).toBeTruthy();

    respostas = [status({ Status: 0 })];
    await passar(10_000);
    expect(pagina().getByText(ESPERA)).toBeTruthy();
    // the player arrives on demand
    await act(() =>
      vi.waitFor(() =>
        expect(loadAnimation).toHaveBeenCalledWith(
          expect.objectContaining({ loop: true, renderer: 'svg', container: expect.any(HTMLElement) }),
        ),
      ),
    );
    expect(vibrate).not.toHaveBeenCalled();

    respostas = [status({ Status: 1 })];
    await passar(10_000);
    expect(pagina().getByText('Pedido confirmado!')).toBeTruthy();
    expect(pagina().getByText('Agora é só esperar seu pedido chegar!')).toBeTruthy();
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(vibrate).toHaveBeenCalledWith(500);

    const feitos = pedidosDeStatus;
    await passar(60_000);
    // a store without steps: nothing more to ask
    expect(pedidosDeStatus).toBe(feitos);
  });

  it.each([
    ['online card payment', 3, 'Não se preocupe, seu Pagamento Online será estornado!'],
    ['an instant transfer', 4, 'Não se preocupe, seu Pix será estornado!'],
    ['cash', 1, undefined],
  ])('shows a rejection of an order paid by %s with its reason', async (_, tipo, estorno) => {
    respostas = [status({ Status: 9, MotivoRejeicao: 'Estamos sem entregadores' })];
    await abrir(pedido({ TipoFormaPagto: tipo }), false);
    expect(pagina().getByText('Pedido rejeitado!')).toBeTruthy();
    expect(pagina().getByText('Estamos sem entregadores')).toBeTruthy();
    expect(pagina().queryByText(/será estornado!/)?.textContent).toBe(estorno);
  });
});

describe('delivered or collected', () => {
  const CHEGAR = 'Agora é só esperar seu pedido chegar!';
  const BUSCAR = 'Agora é só esperar e ir buscar seu pedido!';
  // "Origem" "A" is also what every delivery order at a store paid in the app carries
  const casos: [string, Record<string, unknown>, boolean, boolean, string, string, string][] = [
    [
      'a delivery just sent',
      { Origem: 'A' },
      true,
      false,
      CHEGAR,
      'Entregue',
      'Seu pedido já saiu para entrega',
    ],
    [
      'a delivery sent to be collected',
      { Origem: 'A' },
      true,
      true,
      BUSCAR,
      'Retirado',
      'Seu pedido já está pronto para ser retirado',
    ],
    [
      'a delivery from the order list',
      { Origem: 'A' },
      false,
      true,
      CHEGAR,
      'Entregue',
      'Seu pedido já saiu para entrega',
    ],
    [
      'a pick-up order from the order list',
      { ModuloId: 6 },
      false,
      false,
      BUSCAR,
      'Retirado',
      'Seu pedido já está pronto para ser retirado',
    ],
  ];

  it.each(casos)('%s: its message', async (_, o, fromCheckout, flag, mensagem) => {
    respostas = [status({ Status: 1 })];
    await abrir(pedido(o), fromCheckout, () => carrinho().changeRetirarNoLocal(flag));
    expect(pagina().getByText(mensagem)).toBeTruthy();
  });

  it.each(casos)(
    '%s: its last stage at a store that reports steps',
    async (_, o, fromCheckout, flag, _m, etapa, texto) => {
      respostas = [status({ Status: 1 }), status({ StatusAcompanhamento: 2 })];
      await abrir(pedido(o), fromCheckout, () => {
        carrinho().changeRetirarNoLocal(flag);
        vi.spyOn(EscolhaRestauranteBloc.prototype, 'getEmpresaById').mockReturnValue(lojaComEtapas());
      });
      expect(pagina().getByTestId('etapa-3').textContent).toContain(etapa);
      expect(pagina().getByText(texto)).toBeTruthy();
    },
  );
});

describe('a store that reports its preparation steps', () => {
  it('shows the stage row through to delivery and then stops asking', async () => {
    respostas = [status({ Status: 1 }), status({ StatusAcompanhamento: 0 })];
    await abrir(pedido(), false, () =>
      vi.spyOn(EscolhaRestauranteBloc.prototype, 'getEmpresaById').mockReturnValue(lojaComEtapas()),
    );
    const linha = () => pagina().getByTestId('linha-etapas');
    expect(linha().dataset.etapa).toBe('0');
    expect(pagina().getByText('Seu pedido está sendo preparado')).toBeTruthy();
    expect(pagina().getByTestId('separador-pulsante')).toBeTruthy();
    expect(pagina().queryByText('Pedido confirmado!')).toBeNull();

    respostas = [status({ StatusAcompanhamento: 2 })];
    await passar(10_000);
    expect(linha().dataset.etapa).toBe('2');
    expect(pagina().getByText('Seu pedido já saiu para entrega')).toBeTruthy();
    expect(pagina().getByTestId('etapa-2').dataset.feito).toBe('true');
    expect(pagina().getByTestId('etapa-3').dataset.feito).toBe('false');

    respostas = [status({ StatusAcompanhamento: 3 })];
    await passar(10_000);
    expect(pagina().getByText('Seu pedido já foi entregue')).toBeTruthy();
    expect(pagina().getByText('Entregue')).toBeTruthy();
    expect(pagina().getByTestId('etapa-3').dataset.feito).toBe('true');
    expect(pagina().queryByTestId('separador-pulsante')).toBeNull();

    const feitos = pedidosDeStatus;
    await passar(60_000);
    expect(pedidosDeStatus).toBe(feitos);
  });
});

describe('skip-the-queue', () => {
  it('shows the panel number under every catalogue, in their colours while preparing, and blinks when ready', async () => {
    const catalogos = [
      { CatalogoId: 1, Descricao: 'Pizzas', CorPrimaria: 'FF8800', CorSecundaria: '000000' },
      { CatalogoId: 2, Descricao: 'Lanches', CorPrimaria: '003366', CorSecundaria: 'FFFFFF' },
      { CatalogoId: 3, Descricao: 'Bebidas', CorPrimaria: '', CorSecundaria: '' },
    ];
    respostas = [
      status({ Status: 1, SenhaPainel: 7, Catalogos: catalogos }),
      status({ StatusAcompanhamento: 0 }),
    ];
    await abrir(pedido({ ModuloId: 2 }), false);
    for (const nome of ['Pizzas', 'Lanches', 'Bebidas']) expect(pagina().getByText(nome)).toBeTruthy();
    const numeros = pagina().getAllByTestId('digital-display-numero');
    expect(numeros.map((n) => n.textContent)).toEqual(['07', '07', '07']);
    expect(
      getComputedStyle(pagina().getAllByTestId('digital-display')[0] as HTMLElement).backgroundColor,
    ).toBe('rgb(255, 136, 0)');
    expect(pagina().getByText('Seu pedido está sendo preparado')).toBeTruthy();

    respostas = [status({ StatusAcompanhamento: 2 })];
    await passar(10_000);
    expect(pagina().getByTestId('blink')).toBeTruthy();
    expect(pagina().getByText(/Seu pedido está pronto/).textContent).toContain('Já pode retirá-lo!');
    const feitos = pedidosDeStatus;
    await passar(60_000);
    expect(pedidosDeStatus).toBe(feitos);
  });
});

describe('opened right after the order was placed', () => {
  const cheio = () => {
    const linha = new ProdutoPedido();
    linha.sequencial = 1;
    carrinho().add([linha]);
    carrinho().changeRetirarNoLocal(true);
    carrinho().changeLocalConsumo(2);
    shell?.appBloc.onChangeCupomNotificacao(new CupomEmpresa({ cupom: 'PIZZA10', empresaId: 1 }));
    shell?.appBloc.changeCupomComoVoucher(1);
    const f = shell?.app.get(FidelidadeBloc) as FidelidadeBloc;
    const s = new ResponseState<never>();
    s.status = Status.SUCESS;
    f.changeFidelidade({ state: s });
    f.changeVouchersResgatadosValidos({ state: s });
    navbar().onChangeEmpresaAtual(lojaComEtapas());
  };

  it.each([
    ['a delivery order', 1, { cupom: undefined, loja: false, localConsumo: 2 }],
    ['a pick-up order', 6, { cupom: undefined, loja: false, localConsumo: 0 }],
    ['a skip-the-queue order', 2, { cupom: undefined, loja: false, localConsumo: 0 }],
    ['a table order', 3, { cupom: 'PIZZA10', loja: true, localConsumo: 2 }],
  ])('empties the cart and, when closed, readies the shell for the next one: %s', async (_, modulo, fica) => {
    await abrir(pedido({ ModuloId: modulo }), true, cheio);
    expect(carrinho().produtosPedidos).toEqual([]);
    expect(shell?.appBloc.cupom).toBe(fica.cupom);
    expect(pedidosDeStatus).toBe(1);

    act(() => fireEvent.click(pagina().getByRole('button', { name: 'Sair' })));
    expect(document.querySelector('[data-route="AcompanharPedido"]')).toBeNull();
    expect(navbar().currentNavbarItem).toMatchObject({ item: NavbarItems.Pedido, indice: 1 });
    expect(carrinho().isRetirarNoLocal).toBe(false);
    expect(carrinho().localConsumo).toBe(fica.localConsumo);
    expect(shell?.appBloc.cupomComoVoucher).toBe(0);
    const f = shell?.app.get(FidelidadeBloc) as FidelidadeBloc;
    expect(f.responseState).toBeNull();
    expect(f.vouchersResgatadosValidosResponseState).toBeNull();
    expect(navbar().empresaAtual !== undefined).toBe(fica.loja);
    await passar(30_000);
    expect(pedidosDeStatus).toBe(1);
  });

  it('leaves the shell alone when opened from the order list, and the back key closes it too', async () => {
    await abrir(pedido(), false, cheio);
    expect(carrinho().produtosPedidos).toHaveLength(1);
    await act(() => rootNavigator.handleBack());
    expect(document.querySelector('[data-route="AcompanharPedido"]')).toBeNull();
    expect(carrinho().isRetirarNoLocal).toBe(true);
    expect(shell?.appBloc.cupom).toBe('PIZZA10');
    expect(navbar().empresaAtual).toBeDefined();
    await passar(30_000);
    expect(pedidosDeStatus).toBe(1);
  });
});

describe('application 242', () => {
  it('shows the contact row of the current delivery store', async () => {
    setAppId(242);
    respostas = [status({ Status: 1 })];
    await abrir(pedido(), false, () => {
      const loja = lojaComEtapas();
      loja.dDD = '27';
      loja.telefones = '3322-1100 WHATSAPP';
      navbar().onChangeEmpresaAtual(loja);
    });
    expect(pagina().getByTestId('contato').textContent).toBe(
      'Caso ocorra algum problema com sua entrega fale com a gente:\nWhatsApp: (27) 3322-1100 ',
    );
    expect(
      pagina().getByText('Recebemos seu pedido e já estamos preparando com muito carinho.'),
    ).toBeTruthy();
  });
});
