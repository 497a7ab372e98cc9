/*
 * Checks the store card's two text helpers as plain functions, then the whole page drawn through
 * the root navigator. The page tests run real blocs over hand-made repositories, push, image cache
 * and location, so a tap or a search travels from the page into the blocs and is read back from
 * the DOM or from bloc state. Casca gives the page the same bloc instances the test holds, which
 * lets a test prepare a cart or a pending address change beforehand. The module number must be set
 * before drawing, because the page picks its loading path from it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Module } from '../../kit/module';
import { ProvideModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { NavigatorView } from '../../kit/navigator_view';
import { imageCache } from '../../platform/image_cache';
import { type LocationService, locationService, type Posicao } from '../../platform/location';
import { push } from '../../platform/push';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { AppScope } from '../../shared/app_scope/app_scope';
import { NavbarItems } from '../../shared/enum/navbarItems';
import { Cliente } from '../../shared/models/cliente';
import { Empresas } from '../../shared/models/empresas';
import { Logradouro } from '../../shared/models/logradouro';
import { ProdutoPedido } from '../../shared/models/produto_pedido';
import { NoCommit } from '../../test/no_commit';
import { TEST_CONFIG } from '../../test/test_config';
import { EnderecoBloc, type EnderecoRepositorio } from '../navbar/endereco_bloc';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { PedidoBloc } from '../navbar/pedido_bloc';
import { UserBloc } from '../user/user_bloc';
import { mensagemKmDistancia, textoTempo } from './components/card_restaurantes';
import { EscolhaRestauranteBloc, type RestaurantesRepositorio } from './escolha_restaurante_bloc';
import { EscolhaRestaurantePage } from './escolha_restaurante_page';

const empresa = (json: Record<string, unknown>) => Empresas.fromJson(json);

// The address band has tests of its own; here it only counts how often the page draws it.
const enderecoCard = vi.hoisted(() => ({ desenhos: 0 }));
vi.mock('./components/endereco_card', () => ({
  EnderecoCard: () => {
    enderecoCard.desenhos += 1;
    return null;
  },
}));

describe('store card texts', () => {
  const rua = (lat: number, lon: number) =>
    Object.assign(new Logradouro(), { latitude: lat, longitude: lon });
  // The module decides first: 6 gives the pick-up text even with a valid distance and street. For
  // delivery both halves must hold, a distance other than -1 and a street whose latitude is not 0,
  // while module 2 shows its distance with no street at all. The expected texts with a distance
  // begin with a blank.
  it.each([
    { caso: 'pick-up', modulo: 6, km: '3.5', rua: rua(-20, -40), texto: 'Apenas retirada no local' },
    { caso: 'no distance', modulo: 1, km: '-1', rua: rua(-20, -40), texto: 'Distância a definir' },
    {
      caso: 'delivery with a placed street',
      modulo: 1,
      km: '3.5',
      rua: rua(-20, -40),
      texto: ' 3.5km de você',
    },
    { caso: 'street without position', modulo: 1, km: '3.5', rua: rua(0, -40), texto: 'Distância a definir' },
    { caso: 'skip-the-queue', modulo: 2, km: '0.25', rua: undefined, texto: ' 0.25km de você' },
  ])('distance, $caso: "$texto"', ({ modulo, km, rua: r, texto }) => {
    const e = empresa({});
    // Set after fromJson because the distance is a computed field held as text, so '3.5' and
    // '0.25' reach the card with their decimals exactly as written.
    e.kmDeVoce = km;
    expect(mensagemKmDistancia(e, modulo, r)).toBe(texto);
  });

  // Months count from zero, so this is 14:30 on 10 June in local time; passing it in keeps the
  // result independent of the clock of the machine running the test.
  const as1430 = new Date(2026, 5, 10, 14, 30);
  // One value per hour from 0 to 23, joined by semicolons: 35 at index 14 and 20 elsewhere. A
  // result of 35 therefore proves that the value for 14:30 was picked and not a neighbour's.
  const porHora = Array.from({ length: 24 }, (_, h) => (h === 14 ? 35 : 20)).join(';');
  // The hourly list wins only if it has at least 24 entries and a usable number at the current
  // hour; otherwise the average is used, and with no average the text is "Não informado". A fault
  // at another hour does no harm. Pick-up then adds its difference: 45 + (-20) = 25.
  it.each([
    {
      caso: 'the hour of the day',
      json: { TempoMedioEntregaPorHorario: porHora, TempoMedioEntrega: 50 },
      texto: ' 35 min',
    },
    {
      caso: '24 zeros and no average',
      json: { TempoMedioEntregaPorHorario: Array(24).fill(0).join(';'), TempoMedioEntrega: 0 },
      texto: 'Não informado',
    },
    {
      caso: '24 zeros: the average',
      json: { TempoMedioEntregaPorHorario: Array(24).fill(0).join(';'), TempoMedioEntrega: 45 },
      texto: ' 45 min',
    },
    {
      caso: 'fewer than 24 values: the average',
      json: { TempoMedioEntregaPorHorario: '10;20;30', TempoMedioEntrega: 45 },
      texto: ' 45 min',
    },
    {
      caso: 'a 25th value: the hour’s value still',
      json: { TempoMedioEntregaPorHorario: `${porHora};50`, TempoMedioEntrega: 45 },
      texto: ' 35 min',
    },
    {
      caso: 'a blank value at another hour: the hour’s value still',
      json: { TempoMedioEntregaPorHorario: porHora.replace(/^[^;]*/, ''), TempoMedioEntrega: 45 },
      texto: ' 35 min',
    },
    {
      caso: 'a value that is no number: the average',
      json: { TempoMedioEntregaPorHorario: porHora.replace('35', 'x'), TempoMedioEntrega: 45 },
      texto: ' 45 min',
    },
    { caso: 'nothing at all', json: {}, texto: 'Não informado' },
    {
      caso: 'pick-up adds its difference after two blanks',
      modulo: 6,
      json: { TempoMedioEntrega: 45, DiferencaTempoMedioRetirada: -20 },
      texto: '  25 min',
    },
    {
      caso: 'delivery ignores the pick-up difference',
      json: { TempoMedioEntrega: 45, DiferencaTempoMedioRetirada: -20 },
      texto: ' 45 min',
    },
  ])('time, $caso: "$texto"', ({ json, modulo = 1, texto }) => {
    expect(textoTempo(empresa(json), modulo, as1430)).toBe(texto);
  });
});

// ---------- the page ----------

const sessao = { SessaoGuidId: 'g', SessaoRecriada: 'N', CodigoRetorno: 1, Mensagem: 'ok' };
/**
 * The stores lie on one meridian, 0.01 degree of latitude apart: id 1 at -20.29, id 2 at -20.28,
 * id 3 at -20.27. That makes the distances in the skip-the-queue test easy to work out, about 1.11
 * km per step.
 */
const loja = (id: number, nome: string, extra: Record<string, unknown> = {}) => ({
  EmpresaId: id,
  Nome: nome,
  Latitude: -20.3 + id / 100,
  Longitude: -40.3,
  Ordem: id,
  Aberto: 1,
  NomeArquivoLogo: `empresa00000${id}/logo.png`,
  TempoMedioEntrega: 40,
  ...extra,
});
const LOJAS = [loja(1, 'Pizzaria Centro'), loja(2, 'Burger Praia'), loja(3, 'Pizzaria Norte')];

/**
 * Answers as the service does, with the session row first and the stores after it. The counter
 * goes up before the failure is thrown, so refused requests are counted too.
 */
class Repo implements RestaurantesRepositorio {
  chamadas = 0;
  falhar = false;
  async getEmpresas() {
    this.chamadas += 1;
    if (this.falhar) throw new Error('sem rede');
    return [sessao, ...LOJAS];
  }
}

/** An address change the test settles by hand. */
class EnderecoRepo {
  pendente: { ok: (v: unknown[]) => void; falha: (e: unknown) => void } | undefined;
  /**
   * Each call replaces the stored pair of callbacks, so only the latest change can be settled.
   * Until a test calls one of them the change stays under way, which is the state the delivery
   * tests need.
   */
  trocarEndereco = () =>
    new Promise<unknown[]>((ok, falha) => {
      this.pendente = { ok, falha };
    });
}

/**
 * Binds factories that return ready-made blocs, so useInject inside the page yields the very
 * objects the test goes on to inspect.
 */
class Casca extends Module {
  constructor(b: {
    escolha: EscolhaRestauranteBloc;
    nav: NavbarBlocSlidy;
    pedido: PedidoBloc;
    endereco: EnderecoBloc;
    user: UserBloc;
  }) {
    super();
    this.bind(EscolhaRestauranteBloc, () => b.escolha);
    this.bind(NavbarBlocSlidy, () => b.nav);
    this.bind(PedidoBloc, () => b.pedido);
    this.bind(EnderecoBloc, () => b.endereco);
    this.bind(UserBloc, () => b.user);
  }
}

describe('EscolhaRestaurantePage', () => {
  let app: AppScope;
  let repo: Repo;
  let enderecoRepo: EnderecoRepo;
  let nav: NavbarBlocSlidy;
  let user: UserBloc;
  let pedido: PedidoBloc;
  let endereco: EnderecoBloc;
  let escolha: EscolhaRestauranteBloc;
  let casca: Casca;

  beforeEach(() => {
    app = new AppScope(TEST_CONFIG);
    push.set({
      getToken: async () => 't',
      subscribeToTopic: async () => {},
      setHandlers: () => {},
      requestPermission: async () => true,
    });
    // With nothing known or resolved, the cards have no cached logo to draw, and no test depends
    // on an image loading.
    imageCache.set({
      ready: false,
      known: () => undefined,
      warmUp: () => {},
      resolve: async () => undefined,
      prefetch: () => {},
      forget: () => {},
    });
    repo = new Repo();
    enderecoRepo = new EnderecoRepo();
    nav = new NavbarBlocSlidy();
    user = new UserBloc();
    pedido = new PedidoBloc({ enviarPedido: async () => [] } as unknown as ConstructorParameters<
      typeof PedidoBloc
    >[0]);
    endereco = new EnderecoBloc(enderecoRepo as unknown as EnderecoRepositorio, user, nav);
    escolha = new EscolhaRestauranteBloc(repo, nav, user, app.get(AppBloc));
    casca = new Casca({ escolha, nav, pedido, endereco, user });
  });
  afterEach(() => {
    casca.dispose();
    // The list and address blocs were built on the navbar and user blocs, so they are disposed
    // before them.
    for (const b of [escolha, endereco, pedido, nav, user]) b.dispose();
    app.dispose();
    push.set(undefined);
    imageCache.set(undefined);
    locationService.set(undefined);
    rootNavigator.setHome(null);
  });

  // The module is set before the render because the page reads it while drawing and in its first
  // effect. The empty async act then lets the repository's promises settle, so callers see the
  // list or the error instead of the loading text.
  const abrir = async (modulo: number) => {
    nav.onChangeModulo(modulo);
    rootNavigator.setHome(
      <ProvideModule module={casca}>
        <EscolhaRestaurantePage />
      </ProvideModule>,
    );
    render(<NavigatorView navigator={rootNavigator} />);
    await act(async () => {});
  };
  // Reads the names in document order, so comparisons also check the sorting. The queryAll form
  // gives an empty array when no card is drawn, where getAll would throw.
  const nomes = () => screen.queryAllByTestId('nome-restaurante').map((n) => n.textContent);

  it('searches by name ignoring case; a search that matches nothing says so, and clearing it brings all back', async () => {
    await abrir(6);
    expect(nomes()).toEqual(['Pizzaria Centro', 'Burger Praia', 'Pizzaria Norte']);
    const busca = screen.getByRole('textbox', { name: 'Procurar restaurante' });
    fireEvent.change(busca, { target: { value: 'PIZZA' } });
    expect(nomes()).toEqual(['Pizzaria Centro', 'Pizzaria Norte']);
    fireEvent.change(busca, { target: { value: 'sushi' } });
    expect(screen.getByText('Nenhum restaurante encontrado!')).toBeTruthy();
    fireEvent.change(busca, { target: { value: '' } });
    expect(nomes()).toHaveLength(3);
    expect(screen.getAllByText('Apenas retirada no local')).toHaveLength(3);
  });

  it('shows the error with "Tentar novamente", which loads again', async () => {
    repo.falhar = true;
    await abrir(6);
    expect(screen.getByText('Erro para ler os dados. Code: sem rede')).toBeTruthy();
    // The page's effect asks once for module 6 and nobody has pressed the button yet, so the
    // second request is made behind the bloc's getEmpresas. A load that succeeds counts one, as
    // the delivery tests show.
    expect(repo.chamadas).toBe(2);
    repo.falhar = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' })));
    expect(nomes()).toHaveLength(3);
  });

  describe('tapping a store', () => {
    // A function, not a constant, because the sequence number has to be read from the cart bloc of
    // the running test, which beforeEach creates anew.
    const linha = () =>
      Object.assign(new ProdutoPedido(), { sequencial: pedido.getSequencial, produtoId: 9 });

    it('enters it at once with an empty cart', async () => {
      await abrir(6);
      fireEvent.click(screen.getByText('Burger Praia'));
      expect(nav.empresaAtual?.empresaId).toBe(2);
      expect(nav.currentNavbarItem?.item).toBe(NavbarItems.Restaurante);
      expect(nav.currentNavbarItem?.indice).toBe(0);
    });

    it('asks before emptying a cart of another store: "Não" keeps both, "Sim" empties it and enters', async () => {
      await abrir(6);
      // Makes store 1 current directly, without a tap, so that tapping store 2 meets all three
      // conditions for the question: a current store, a different id and a cart that is not empty.
      nav.onChangeEmpresaAtual(escolha.getEmpresaById(1) ?? undefined);
      pedido.add([linha()]);
      fireEvent.click(screen.getByText('Burger Praia'));
      // The dialog is drawn on demand and may appear some time after the click, hence the waiting
      // findByRole.
      const dialogo = await screen.findByRole('alertdialog', { name: 'Trocar restaurante?' });
      expect(
        within(dialogo).getByText(/Você já tem produtos em seu pedido\. Deseja removê-los\?/),
      ).toBeTruthy();
      const obs = within(dialogo).getByText(
        /Obs: Não é possível pratos de restaurantes diferente no mesmo pedido/,
      );
      // the note's own line, without the control character that has no glyph
      expect(obs.textContent).toBe('\nObs: Não é possível pratos de restaurantes diferente no mesmo pedido');
      fireEvent.click(within(dialogo).getByRole('button', { name: 'Não' }));
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(nav.empresaAtual?.empresaId).toBe(1);
      expect(pedido.length()).toBe(1);

      fireEvent.click(screen.getByText('Burger Praia'));
      fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Sim' }));
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(nav.empresaAtual?.empresaId).toBe(2);
      expect(nav.currentNavbarItem?.item).toBe(NavbarItems.Restaurante);
      // The placeholder makes sure the stream really delivered something: subscribing and leaving
      // at once captures the replayed cart, and without a replay the value would still be '?' and
      // the comparison with an empty list would fail.
      let linhas: unknown[] = ['?'];
      pedido.pedidoStream.subscribe((l) => (linhas = l)).unsubscribe();
      expect(linhas).toEqual([]);
    });

    // The page compares ids, so tapping the current store enters it again and its one cart line
    // survives.
    it('does not ask for the current store itself', async () => {
      await abrir(6);
      nav.onChangeEmpresaAtual(escolha.getEmpresaById(2) ?? undefined);
      pedido.add([linha()]);
      fireEvent.click(screen.getByText('Burger Praia'));
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(pedido.length()).toBe(1);
    });
  });

  describe('delivery waits for the address change', () => {
    // the customer's address is 5; the change answers with the address it selected
    const ok = (enderecoClienteId: number) => [sessao, { EnderecoClienteId: enderecoClienteId }];
    // Being signed in with address 5 is what makes the page wait; a visitor's list loads whatever
    // the state of the address change. It also gives a reply of 6 something to differ from.
    beforeEach(() => {
      user.onChangeCliente(Object.assign(new Cliente(), { enderecoClienteId: 5 }));
    });

    it('loads for a visitor or before any change, at once', async () => {
      user.onChangeCliente(undefined);
      await abrir(1);
      expect(repo.chamadas).toBe(1);
    });

    it('asks for the stores in the commit that first draws the page, before that frame is painted', () => {
      user.onChangeCliente(undefined);
      let pedidasNoCommit: number | undefined;
      // By the time render returns, act has flushed the passive effects as well, so a count read
      // there could not tell a layout effect from a later one. The count is therefore taken during
      // the commit.
      const anotar = () => {
        pedidasNoCommit = repo.chamadas;
      };
      nav.onChangeModulo(1);
      rootNavigator.setHome(
        <ProvideModule module={casca}>
          <EscolhaRestaurantePage />
          <NoCommit ao={anotar} />
        </ProvideModule>,
      );
      render(<NavigatorView navigator={rootNavigator} />);
      expect(pedidasNoCommit).toBe(1);
    });

    it('the list loading and arriving redraws the list alone, not the address band above it', async () => {
      user.onChangeCliente(undefined);
      // The counter is shared by every test in the file and earlier pages have raised it, so it
      // restarts here.
      enderecoCard.desenhos = 0;
      await abrir(1);
      expect(nomes()).toHaveLength(3);
      expect(enderecoCard.desenhos).toBe(1);
    });

    it('with a change under way it waits; another address reloads, the same one does not', async () => {
      // Started before the page opens and left pending, so the first state the page receives from
      // the address stream is already LOADING.
      void endereco.trocarEndereco(1, '1', '', '');
      await abrir(1);
      expect(repo.chamadas).toBe(0);
      expect(screen.getByText('Carregando...')).toBeTruthy();
      await act(async () => enderecoRepo.pendente?.ok(ok(6)));
      expect(repo.chamadas).toBe(1);
      // The first reply moved the customer from 5 to 6 and loaded the list. This second one
      // answers 6 again, so the street is unchanged and the count stays at 1.
      void endereco.trocarEndereco(1, '1', '', '');
      await act(async () => enderecoRepo.pendente?.ok(ok(6)));
      expect(repo.chamadas).toBe(1);
    });

    it('a failed change still loads the list, once', async () => {
      // Installed before the change begins, so that timers started by its failure also run on the
      // fake clock.
      vi.useFakeTimers();
      try {
        void endereco.trocarEndereco(1, '1', '', '');
        await abrir(1);
        await act(async () => enderecoRepo.pendente?.falha(new Error('sem rede')));
        expect(repo.chamadas).toBe(1);
        // Three seconds leave room for the address state to fall back from ERROR to NON. The page
        // reloads on NON only when it directly follows LOADING, so the list is not requested a
        // second time.
        await act(async () => {
          await vi.advanceTimersByTimeAsync(3000);
        });
        expect(repo.chamadas).toBe(1);
        expect(nomes()).toHaveLength(3);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it('skip-the-queue follows the device: distances with two decimals, order unchanged', async () => {
    // A Subject replays nothing, so a position must be sent after the page has subscribed, and
    // that happens only once its dynamic import of the location code has resolved.
    const posicoes = new Subject<Posicao>();
    const fake: LocationService = {
      getCurrentPosition: async () => ({ latitude: 0, longitude: 0, timestamp: 0 }),
      positionStream: () => posicoes,
    };
    locationService.set(fake);
    nav.changeLatitude(-20.3);
    nav.changeLongitude(-40.3);
    await abrir(2);
    expect(screen.getAllByText(/km de você/).map((n) => n.textContent)).toEqual([
      ' 1.11km de você',
      ' 2.22km de você',
      ' 3.34km de você',
    ]);
    expect(screen.queryByText(/min$/)).toBeNull();
    // The device moves 0.04 degree north to -20.26, past all three stores. Store 1 is now 0.03
    // degree away (3.34 km) and store 3 only 0.01 (1.11 km), so the distances swap while the cards
    // keep their places.
    act(() => posicoes.next({ latitude: -20.3 + 0.04, longitude: -40.3, timestamp: 1 }));
    expect(nav.latitude).toBeCloseTo(-20.26);
    expect(nomes()).toEqual(['Pizzaria Centro', 'Burger Praia', 'Pizzaria Norte']);
    expect(screen.getAllByText(/km de você/).map((n) => n.textContent)).toEqual([
      ' 3.34km de você',
      ' 2.22km de você',
      ' 1.11km de você',
    ]);
  });
});
