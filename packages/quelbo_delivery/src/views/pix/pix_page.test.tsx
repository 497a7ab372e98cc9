import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, rootNavigator, ScopedNavigator } from '../../kit/navigator';
import { ItensPedido } from '../../shared/models/finalizar_pedido_com_forma_pgto';
import {
  aguardarCarga,
  BR_CODE,
  cobranca,
  cobrancaJson,
  esperar,
  montarPix,
  pedidoDemo,
} from '../../test/pix_test_fixture';
import { registrarRotas } from '../rotas';
import { abrirPix } from './abrir_pix';
import { entregarAoAcompanhamento } from './pix_page';

vi.mock('../acompanhar_pedido/acompanhar_pedido_module', async () => {
  const { Module } = await import('../../kit/module');
  const { PlaceholderPage } = await import('../../test/placeholder_page');
  class AcompanharPedidoModule extends Module {
    readonly nome: string;
    constructor(pedido: { pedidoId?: number; pix?: { status?: number } }, fromCheckout: boolean) {
      super();
      this.nome = `Acompanhar #${pedido.pedidoId} pix ${pedido.pix?.status} checkout ${fromCheckout}`;
    }
    render() {
      return <PlaceholderPage nome={this.nome} />;
    }
  }
  return { AcompanharPedidoModule };
});

const ok = (status: number, extra = {}) => ({
  CodigoRetorno: 1,
  Mensagem: 'Sucesso',
  Pix: cobrancaJson(status, extra),
});

const linha = (
  sequencial: number,
  complemento: number,
  descricao: string,
  valor: number,
  qtd = 1,
  extra = {},
) =>
  ItensPedido.fromJson({
    Sequencial: sequencial,
    Complemento: complemento,
    Descricao: descricao,
    ValorUnitario: valor,
    Qtd: qtd,
    ModoPreparo: '',
    Obrigatorio: 0,
    ...extra,
  });

const ITENS = [
  linha(1, 0, 'Pizza Grande', 40, 2, { ModoPreparo: 'sem cebola' }),
  linha(1, 1, 'Borda de catupiry', 5, 1, { Obrigatorio: -1 }),
  linha(1, 1, 'Azeitona', 1.5),
  linha(2, 0, 'Refrigerante', 8, 0.5),
  linha(2, 1, 'Gelo', 0),
  linha(2, 1, 'Limão', 0.25, 2),
];

let t: ReturnType<typeof montarPix> | undefined;

beforeAll(async () => {
  // the page's code is loaded on demand: have it at hand so tests do not wait for the load
  await import('./pix_module');
});
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2026, 11, 1, 10, 25, 0));
});
afterEach(() => {
  t?.encerrar();
  t = undefined;
  vi.useRealTimers();
});

async function abrir(pix = cobranca(0), comItens = true) {
  void abrirPix({ pedido: pedidoDemo(), itensPedido: comItens ? ITENS : undefined, pix, fromCheckout: true });
  await aguardarCarga(() => expect(screen.getByText('Pagamento Pix')).toBeTruthy());
  await esperar();
}

const botao = (nome: string) => screen.getByRole('button', { name: nome }) as HTMLButtonElement;

describe('PixPage of a pending charge', () => {
  it('asks at once and every 5 s, and shows the code, the deadline, the store and the items', async () => {
    t = montarPix([ok(0)]);
    await abrir();
    expect(t.chamadas).toHaveLength(1);
    expect(t.chamadas[0].PixCobrancaGuidId).toBe('cob-1');
    expect(screen.getByText('Pedido aguardando pagamento')).toBeTruthy();
    expect(screen.getByTestId('br-code').textContent).toBe(BR_CODE);
    expect(screen.getByText('Pague até: 01/12/2026 às 10:30:00')).toBeTruthy();
    expect(screen.getByText('Pedido #321')).toBeTruthy();
    expect(screen.getByTestId('total-pix').textContent).toBe('R$\u00a042,50');
    expect(botao('Copiar código').disabled).toBe(false);

    fireEvent.click(screen.getByText('Ver itens do pedido'));
    const itens = screen.getAllByTestId('item-pix');
    expect(itens).toHaveLength(2);
    expect(within(itens[0]).getByText('2x Pizza Grande')).toBeTruthy();
    expect(within(itens[0]).getByText('Obs: sem cebola')).toBeTruthy();
    expect(itens[0].textContent).toContain('R$\u00a086,50');
    expect(within(itens[1]).getByText('0.50x Refrigerante')).toBeTruthy();
    expect(itens[1].textContent).toContain('R$\u00a04,50');

    await esperar(5000);
    expect(t.chamadas).toHaveLength(2);
    await esperar(10_000);
    expect(t.chamadas).toHaveLength(4);
  });

  it('shows "Carregando..." until the first reply, and waits for a code still being generated', async () => {
    t = montarPix(['pendente']);
    await abrir(cobranca(-1));
    expect(screen.getByText('Carregando...')).toBeTruthy();
    t.encerrar();

    t = montarPix([ok(0, { BrCode: '' }), ok(0)]);
    await abrir(cobranca(-1));
    expect(screen.getByText('Estamos gerando seu Pix...')).toBeTruthy();
    await esperar(5000);
    expect(screen.getByTestId('br-code').textContent).toBe(BR_CODE);
  });

  it('shows "expirou" for an expired session and goes on asking; a later success restores the charge', async () => {
    t = montarPix([{ CodigoRetorno: 901, Mensagem: 'Sessão expirada' }, ok(0)]);
    await abrir();
    expect(screen.getByText('expirou')).toBeTruthy();
    await esperar(5000);
    expect(screen.getByText('Pedido aguardando pagamento')).toBeTruthy();
  });

  it('goes on asking once the charge is reported not paid, and shows what a later reply says', async () => {
    t = montarPix([ok(0), ok(2), ok(0)]);
    await abrir();
    await esperar(5000);
    expect(screen.getByText('Pedido expirado')).toBeTruthy();
    expect(botao('Copiar código').disabled).toBe(true);
    await esperar(5000);
    expect(screen.getByText('Pedido aguardando pagamento')).toBeTruthy();
    expect(t.chamadas).toHaveLength(3);
  });

  it('with no charge shown yet, shows a failed request with "Tentar novamente"; polling goes on either way', async () => {
    const offline = new Error('Failed to fetch');
    t = montarPix([offline, offline, ok(0), offline]);
    await abrir();
    expect(screen.getByText('Erro para ler os dados')).toBeTruthy();
    fireEvent.click(botao('Tentar novamente'));
    expect(screen.getByText('Carregando...')).toBeTruthy();
    await esperar();
    expect(t.chamadas).toHaveLength(2);
    expect(screen.getByText('Erro para ler os dados')).toBeTruthy();

    // the backend answers again: the page recovers by itself
    await esperar(5000);
    expect(screen.getByText('Pedido aguardando pagamento')).toBeTruthy();
    // and a charge on screen stays through a later failure
    await esperar(5000);
    expect(t.chamadas).toHaveLength(4);
    expect(screen.getByText('Pedido aguardando pagamento')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
  });

  it('has no items section when opened without lines', async () => {
    t = montarPix([ok(0)]);
    await abrir(cobranca(0), false);
    expect(screen.queryByText('Ver itens do pedido')).toBeNull();
  });
});

describe('PixPage copy and share', () => {
  it.each([
    ['the dialog that repeats the amount', undefined, 'Valor do Pix: R$\u00a042,50'],
    ['the top snack bar when the tutorial is skipped', 1, undefined],
  ])('confirms a copy with %s', async (_, semTutorial, valor) => {
    t = montarPix([ok(0)]);
    t.appBloc.changeBrevixUsarSemTutorial(semTutorial);
    await abrir();
    fireEvent.click(botao('Copiar código'));
    await esperar();
    expect(t.area.texto).toBe(BR_CODE);
    if (valor) {
      expect(screen.getByRole('alertdialog', { name: 'Código copiado com sucesso' })).toBeTruthy();
      // the amount keeps its no-break space after "R$"
      expect(screen.getByText(valor, { normalizer: (x) => x })).toBeTruthy();
    } else {
      expect(screen.getByRole('status').textContent).toBe('Código copiado com sucesso');
      expect(screen.queryByRole('alertdialog')).toBeNull();
      // in for 1 s, shown for 2 s, out in 250 ms
      await esperar(3250);
      expect(screen.queryByRole('status')).toBeNull();
    }
  });

  it('reports a copy the platform does not confirm', async () => {
    t = montarPix([ok(0)]);
    t.area.falha = true;
    await abrir();
    fireEvent.click(screen.getByTestId('br-code'));
    await esperar();
    expect(screen.getByRole('status').textContent).toBe('Erro ao copiar código');
    await esperar(3250);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('copies the code where there is no share sheet, and only shares where there is one', async () => {
    t = montarPix([ok(0)]);
    await abrir();
    fireEvent.click(botao('Compartilhar código'));
    await esperar();
    expect(t.shareText).toHaveBeenCalledWith(BR_CODE);
    expect(t.area.texto).toBe(BR_CODE);
    expect(screen.getByText('Código copiado com sucesso')).toBeTruthy();

    t.copy.mockClear();
    t.shareText.mockResolvedValueOnce('shared' as never);
    fireEvent.click(screen.getByText('ENTENDI'));
    fireEvent.click(botao('Compartilhar código'));
    await esperar();
    expect(t.copy).not.toHaveBeenCalled();
  });

  it('shows a charge given as not paid at once, disabled, without asking', async () => {
    t = montarPix([ok(0)]);
    await abrir(cobranca(2));
    expect(screen.getByText('Pedido expirado')).toBeTruthy();
    expect(botao('Copiar código').disabled).toBe(true);
    expect(botao('Compartilhar código').disabled).toBe(true);
    expect(
      (screen.getByRole('button', { name: 'Código Pix copia e cola' }) as HTMLButtonElement).disabled,
    ).toBe(true);
    await esperar(15_000);
    expect(t.chamadas).toHaveLength(0);
  });
});

describe('PixPage hand-over to tracking', () => {
  const nomes = () => rootNavigator.routes.map((r) => r.name ?? r.kind);

  it('once paid, closes what lies above the page and puts tracking in its place, once', async () => {
    t = montarPix([ok(0), ok(1), ok(1)]);
    await abrir();
    fireEvent.click(botao('Ajuda'));
    await esperar();
    expect(screen.getByText('Como pagar pedidos com Pix')).toBeTruthy();
    expect(nomes()).toEqual(['/delivery', '/pix', 'sheet']);

    await esperar(5000);
    // the paid charge is drawn first; the hand-over follows a moment later
    await esperar(1);
    expect(nomes()).toEqual(['/delivery', 'AcompanharPedidoModule']);
    // the order carries the paid charge, and the checkout's flag goes on
    // the tracking page's code comes on demand, with the table of pages opened later
    await aguardarCarga(() =>
      expect(screen.getByText('Acompanhar #321 pix 1 checkout true', { selector: 'p' })).toBeTruthy(),
    );
    expect(t.selecoes()).toEqual(['Pedido:1']);
    await esperar(15_000);
    expect(t.chamadas).toHaveLength(2);
    expect(nomes()).toEqual(['/delivery', 'AcompanharPedidoModule']);
  });

  it('hands a charge given as paid over right after the first frame, without asking', async () => {
    t = montarPix([ok(0)]);
    await abrir(cobranca(1));
    expect(nomes()).toEqual(['/delivery', 'AcompanharPedidoModule']);
    expect(t.chamadas).toHaveLength(0);
  });

  it('leaving with the back button selects the orders entry and stops asking', async () => {
    t = montarPix([ok(0)]);
    await abrir();
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await esperar(15_000);
    expect(nomes()).toEqual(['/delivery']);
    expect(t.selecoes()).toEqual(['Pedido:1']);
    expect(t.chamadas).toHaveLength(1);
  });
});

describe('entregarAoAcompanhamento', () => {
  const pilha = (...rotas: [string | undefined, 'page' | 'sheet'][]) => {
    const nav = new Navigator();
    registrarRotas(nav);
    for (const [name, kind] of rotas) void nav.push(null, { name, kind });
    return nav;
  };
  const entregar = (nav: Navigator, fromCheckout: boolean, propria: number | undefined) =>
    entregarAoAcompanhamento(new ScopedNavigator(nav, undefined), pedidoDemo(), fromCheckout, propria);
  const nomes = (nav: Navigator) => nav.routes.map((r) => r.name ?? r.kind);

  it('replaces the route named "/pix", closing what lies above it', () => {
    const nav = pilha(
      ['/', 'page'],
      ['/delivery', 'page'],
      ['/pix', 'page'],
      [undefined, 'page'],
      [undefined, 'sheet'],
    );
    entregar(nav, true, undefined);
    expect(nomes(nav)).toEqual(['/', '/delivery', 'AcompanharPedidoModule']);
  });

  it('without a "/pix" route replaces the page\'s own route and keeps the shell below it', () => {
    const nav = pilha(['/', 'page'], ['/delivery', 'page'], ['pagina', 'page'], [undefined, 'sheet']);
    const propria = nav.routes[2].id;
    entregar(nav, false, propria);
    expect(nomes(nav)).toEqual(['/', '/delivery', 'AcompanharPedidoModule']);
  });

  it('with neither, opens tracking on top and closes nothing', () => {
    const nav = pilha(['/', 'page'], ['/delivery', 'page']);
    entregar(nav, false, undefined);
    expect(nomes(nav)).toEqual(['/', '/delivery', 'AcompanharPedidoModule']);
  });
});

describe('PixPage help', () => {
  it('"Ver perguntas frequentes" leaves no sheet behind; each question opens its own answer', async () => {
    t = montarPix([ok(0)]);
    await abrir();
    fireEvent.click(botao('Ajuda'));
    await esperar();
    fireEvent.click(screen.getByText('Ver perguntas frequentes'));
    await esperar();
    expect(screen.queryByText('Como pagar pedidos com Pix')).toBeNull();

    fireEvent.click(screen.getByText('Acabou o tempo e meu código PIX expirou. E agora?'));
    await esperar();
    expect(screen.getByText(/Refaça o pedido e escolha a opção de pagamento PIX\./)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    fireEvent.click(screen.getByText('Não quero mais pagar pelo Pix'));
    await esperar();
    expect(screen.getByText(/OBS: Não precisa esperar/)).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await esperar();
    expect(screen.getByText('Pagamento Pix')).toBeTruthy();
    expect(rootNavigator.routes.map((r) => r.name ?? r.kind)).toEqual(['/delivery', '/pix']);
  });
});
