/*
 * Drives the store-list bloc with real navbar, user and app blocs, replacing only the repository
 * and the push service. A typical test sets the module and positions, queues a raw reply in the
 * fake repository, awaits a load, then checks the published states, the ordered list and the
 * current store. Replies are arrays with the session block first and the store records after it,
 * so parsing is covered along with measuring, filtering and sorting. Distances come from stores
 * placed north of a fixed point, so expected texts can be worked out by hand. Everything is
 * rebuilt before each test, because entering a store changes the navbar state that later loads
 * depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../../platform/preferences';
import { push } from '../../platform/push';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { NavbarItems } from '../../shared/enum/navbarItems';
import { type ResponseState, Status } from '../../shared/enum/status';
import { Cliente } from '../../shared/models/cliente';
import { Empresas } from '../../shared/models/empresas';
import { Logradouro } from '../../shared/models/logradouro';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { UserBloc } from '../user/user_bloc';
import { EscolhaRestauranteBloc, type RestaurantesRepositorio } from './escolha_restaurante_bloc';

// Distances along a meridian: d km north of a point is d / 6371 radians of latitude.
const ORIGEM = { lat: -20.3, lon: -40.3 };
/**
 * Gives degrees, the unit the models hold: 2 km is about 0.018 degrees, so the result is near
 * -20.282. The distance is only exact while both points share ORIGEM.lon.
 */
const aoNorte = (km: number) => ORIGEM.lat + ((km / 6371) * 180) / Math.PI;

interface Loja {
  id: number;
  km?: number;
  ordem?: number;
  aberto?: number;
}
/**
 * Builds one raw record with the reply's own keys. The defaults give an open store 1 km away, so a
 * test states only the values it is about.
 */
const registro = ({ id, km = 1, ordem = 1, aberto = 1 }: Loja) => ({
  EmpresaId: id,
  Nome: `Loja ${id}`,
  Latitude: aoNorte(km),
  Longitude: ORIGEM.lon,
  Ordem: ordem,
  Aberto: aberto,
});
/**
 * The block that leads every reply. Code 1 is the only one the bloc takes as success, and `extra`
 * is spread last so that it can override any field.
 */
const sessao = (codigo = 1, extra: Record<string, unknown> = {}) => ({
  SessaoGuidId: 'g-1',
  SessaoRecriada: 'N',
  CodigoRetorno: codigo,
  Mensagem: 'ok',
  ...extra,
});

/**
 * Replies are served in the order queued, one per call, and an Error in the queue is thrown
 * instead of returned. `chamadas` records every call, retries included.
 */
class FakeRepo implements RestaurantesRepositorio {
  readonly chamadas: number[] = [];
  respostas: (unknown[] | Error)[] = [];
  async getEmpresas(moduloId: number) {
    this.chamadas.push(moduloId);
    const r = this.respostas.shift();
    // The bloc catches this, retries once and publishes ERROR, so a test that queues too few
    // replies sees a wrong state rather than a rejected load.
    if (r === undefined) throw new Error('no reply prepared');
    if (r instanceof Error) throw r;
    return r;
  }
  responder(...lojas: Loja[]) {
    this.respostas.push([sessao(), ...lojas.map(registro)]);
  }
}

const rua = (lat: number, lon: number) => {
  const l = new Logradouro();
  l.latitude = lat;
  l.longitude = lon;
  return l;
};
const cliente = (enderecoClienteId: number) => {
  const c = new Cliente();
  c.enderecoClienteId = enderecoClienteId;
  return c;
};

describe('EscolhaRestauranteBloc', () => {
  let repo: FakeRepo;
  let nav: NavbarBlocSlidy;
  let user: UserBloc;
  let app: AppBloc;
  let bloc: EscolhaRestauranteBloc;
  let estados: ResponseState[];
  let topicos: string[];

  beforeEach(() => {
    topicos = [];
    push.set({
      getToken: async () => 't',
      subscribeToTopic: async (t: string) => void topicos.push(t),
      setHandlers: () => {},
      requestPermission: async () => true,
    });
    repo = new FakeRepo();
    nav = new NavbarBlocSlidy();
    user = new UserBloc();
    app = new AppBloc();
    bloc = new EscolhaRestauranteBloc(repo, nav, user, app);
    estados = [];
    bloc.empresasStream.subscribe((s) => estados.push(s));
    // a signed-in customer with an address unless a test says otherwise, so that no store hides
    user.onChangeCliente(cliente(9));
  });
  // Disposal comes before the real timers return, so a pending reset of an error state is
  // cancelled under the same timers that scheduled it.
  afterEach(() => {
    bloc.dispose();
    push.set(undefined);
    vi.useRealTimers();
  });

  const lista = () => bloc.empresas ?? [];
  const ids = () => lista().map((e) => e.empresaId);
  const kms = () => lista().map((e) => e.kmDeVoce);
  // The module is set on the navbar as well as passed to the load: the argument only reaches the
  // repository, while the origin and the distance limit are read from the navbar.
  const carregar = async (modulo: number, ...lojas: Loja[]) => {
    nav.onChangeModulo(modulo);
    repo.responder(...lojas);
    await bloc.getEmpresas(modulo);
  };

  describe('distance source per module', () => {
    // From the street these are written 3.5 and 7.0. From the device, 2 km further north, 1.456
    // and 5.04 km are left, written 1.5 and 5.0, so the text alone tells which source was used.
    const lojas: Loja[] = [
      { id: 1, km: 3.456 },
      { id: 2, km: 7.04 },
    ];
    // the street sits at ORIGEM; the device 2 km further north, so the two sources differ
    const comAparelho = () => {
      nav.changeLatitude(aoNorte(2));
      nav.changeLongitude(ORIGEM.lon);
    };

    it.each([
      { caso: 'delivery measures from the street', modulo: 1, rua: true, aparelho: true, km: ['3.5', '7.0'] },
      { caso: 'delivery without a street', modulo: 1, rua: false, aparelho: true, km: ['-1', '-1'] },
      { caso: 'pick-up, switch off: the street', modulo: 6, rua: true, aparelho: true, km: ['3.5', '7.0'] },
      {
        caso: 'pick-up by distance: the device',
        modulo: 6,
        distancia: true,
        rua: true,
        aparelho: true,
        km: ['1.5', '5.0'],
      },
      {
        caso: 'pick-up by distance without a device position: the street',
        modulo: 6,
        distancia: true,
        rua: true,
        aparelho: false,
        km: ['3.5', '7.0'],
      },
      { caso: 'skip-the-queue: the device', modulo: 2, rua: true, aparelho: true, km: ['1.5', '5.0'] },
      { caso: 'table ordering: none', modulo: 3, rua: true, aparelho: true, km: ['-1', '-1'] },
      { caso: 'virtual menu: none', modulo: 7, rua: true, aparelho: true, km: ['-1', '-1'] },
    ])('$caso', async ({ modulo, distancia, rua: comRua, aparelho, km }) => {
      app.changeRetiradaApenasComDistanciaStream(distancia === true);
      // The row's flag is renamed `comRua` so that it does not shadow the `rua` helper called
      // here.
      if (comRua) user.onChangeLogradouro(rua(ORIGEM.lat, ORIGEM.lon));
      if (aparelho) comAparelho();
      await carregar(modulo, ...lojas);
      expect(kms()).toEqual(km);
    });

    it.each([
      ['latitude', rua(0, ORIGEM.lon)],
      ['longitude', rua(ORIGEM.lat, 0)],
    ])('a street at %s 0 has no position: "-1", nothing dropped, order by open then Ordem', async (_, r) => {
      // A zero in either coordinate makes the bloc treat the street as unset. Store 1 then
      // survives at 500 km, because "-1" is below the 20 km limit of module 1.
      user.onChangeLogradouro(r);
      await carregar(
        1,
        { id: 1, km: 500, ordem: 2 },
        { id: 2, km: 1, ordem: 3, aberto: 0 },
        { id: 3, ordem: 1 },
      );
      expect(ids()).toEqual([3, 1, 2]);
      expect(kms()).toEqual(['-1', '-1', '-1']);
    });
  });

  describe('ordering', () => {
    beforeEach(() => user.onChangeLogradouro(rua(ORIGEM.lat, ORIGEM.lon)));

    it('open before closed, then Ordem, then nearest, with stores without a distance first', async () => {
      await carregar(
        1,
        { id: 1, km: 12, ordem: 1 },
        { id: 2, km: 2.3, ordem: 1 },
        { id: 3, km: 0.5, ordem: 2 },
        { id: 4, km: 0.1, ordem: 1, aberto: 0 },
        { id: 5, km: 5, ordem: 0, aberto: 0 },
      );
      // Stores 2 and 1 tie on Ordem 1 and are split by distance. 2.3 before 12.0 also shows a
      // numeric comparison, since as text "12.0" would come first. Store 5 has the lowest Ordem
      // but is closed, so it only leads the closed group.
      expect(ids()).toEqual([2, 1, 3, 5, 4]);
      expect(kms()).toEqual(['2.3', '12.0', '0.5', '5.0', '0.1']);
    });

    it('a store without coordinates ("NaN") goes after the measured ones; full ties keep the reply order', async () => {
      // Needed for the second half of the test, where module 1 can measure only from the street.
      user.onChangeLogradouro(undefined);
      nav.changeLatitude(ORIGEM.lat);
      nav.changeLongitude(ORIGEM.lon);
      // module 6 by distance measures from the device; store 3 has no coordinates to measure ("NaN")
      app.changeRetiradaApenasComDistanciaStream(true);
      nav.onChangeModulo(6);
      repo.respostas.push([
        sessao(),
        registro({ id: 1, km: 4 }),
        { ...registro({ id: 2 }), Latitude: null },
        registro({ id: 3, km: 4 }),
        registro({ id: 4, km: 1 }),
        registro({ id: 5, km: 4 }),
      ]);
      await bloc.getEmpresas(6);
      // Store 2's null latitude is measured as NaN. The filter drops a store only when its
      // distance is at or above the limit, which is false for NaN, so it stays and sorts last.
      // Stores 1, 3 and 5 tie at 4.0.
      expect(ids()).toEqual([4, 1, 3, 5, 2]);
      expect(kms()).toEqual(['1.0', '4.0', '4.0', '4.0', 'NaN']);

      // no street in delivery: every store "-1", so Ordem alone decides and ties keep the reply order
      await carregar(1, { id: 7, ordem: 2 }, { id: 8, ordem: 1 }, { id: 9, ordem: 2 }, { id: 6, ordem: 1 });
      expect(ids()).toEqual([8, 6, 7, 9]);
    });
  });

  describe('the too-far filter', () => {
    // The limit is compared with the rounded text: 19.94 is written 19.9 and stays, 19.96 is
    // written 20.0 and goes. Modules 1 and 6 stop at 20 km, module 2 at 1000 km.
    it.each([
      { modulo: 1, km: 19.94, fica: true, texto: '19.9' },
      { modulo: 1, km: 19.96, fica: false, texto: '20.0' },
      { modulo: 1, km: 20, fica: false, texto: '20.0' },
      { modulo: 6, km: 19.94, fica: true, texto: '19.9' },
      { modulo: 6, km: 20, fica: false, texto: '20.0' },
      { modulo: 2, km: 500, fica: true, texto: '500.0' },
      { modulo: 2, km: 999.94, fica: true, texto: '999.9' },
      { modulo: 2, km: 1000, fica: false, texto: '1000.0' },
    ])(
      'module $modulo, a store at $km km (written $texto) stays: $fica',
      async ({ modulo, km, fica, texto }) => {
        // Street and device share one point, so the kilometres in a row hold whichever source its
        // module uses.
        user.onChangeLogradouro(rua(ORIGEM.lat, ORIGEM.lon));
        nav.changeLatitude(ORIGEM.lat);
        nav.changeLongitude(ORIGEM.lon);
        // Store 2 is near enough to stay in every row and sorts ahead of store 1, so a dropped
        // store 1 still leaves a list to compare.
        await carregar(modulo, { id: 1, km }, { id: 2, km: 1 });
        expect(ids()).toEqual(fica ? [2, 1] : [2]);
        if (fica) expect(bloc.getEmpresaById(1)?.kmDeVoce).toBe(texto);
      },
    );

    it('drops nothing in the table modes, even far away', async () => {
      // Module 3 has neither an origin nor a limit, so the filter step is skipped altogether.
      await carregar(3, { id: 1, km: 5000 });
      expect(ids()).toEqual([1]);
    });
  });

  describe('stores 35 and 51', () => {
    // A missing customer and an address id of 0 are separate conditions in the bloc, so each has
    // its own row.
    it.each([
      { caso: 'a visitor', c: undefined, ficam: false },
      { caso: 'a customer without an address', c: cliente(0), ficam: false },
      { caso: 'a customer with an address', c: cliente(4), ficam: true },
    ])('for $caso they stay: $ficam', async ({ c, ficam }) => {
      user.onChangeCliente(c);
      await carregar(1, { id: 35 }, { id: 51 }, { id: 7 });
      expect(ids()).toEqual(ficam ? [35, 51, 7] : [7]);
      // hidden before the single-store check: the one store left is entered
      expect(nav.empresaAtual?.empresaId).toBe(ficam ? undefined : 7);
    });
  });

  describe('entering the only store', () => {
    it('makes it current, subscribes its topic, selects the menu, before the list is published', async () => {
      const visto: string[] = [];
      nav.itemStream.subscribe((i) => visto.push(`item ${i.item?.name} ${i.indice}`));
      bloc.empresasStream.subscribe((s) => visto.push(`estado ${s.status?.name}`));
      // Discards whatever the streams emitted on subscription, leaving only the events of the
      // load.
      visto.length = 0;
      await carregar(1, { id: 7 });
      expect(nav.empresaAtual?.empresaId).toBe(7);
      // The bloc never calls push itself; the topic is a side effect of the navbar calls it makes
      // when entering the store.
      expect(topicos).toEqual(['7']);
      expect(nav.currentNavbarItem?.item).toBe(NavbarItems.Restaurante);
      expect(nav.primeiraVez).toBe(false);
      // The store is entered between LOADING and SUCESS, so whoever reacts to SUCESS already finds
      // the current store set.
      expect(visto).toEqual(['estado LOADING', 'item Restaurante 0', 'estado SUCESS']);
    });

    it('happens once per shell: a later one-store list is not entered again', async () => {
      await carregar(1, { id: 7 });
      // With no current store, the spent `primeiraVez` is the only thing left that can stop store
      // 8 from being entered.
      nav.onChangeEmpresaAtual(undefined);
      await carregar(1, { id: 8 });
      expect(nav.empresaAtual).toBeUndefined();
      expect(ids()).toEqual([8]);
    });

    it.each([
      { caso: 'with a current store', antes: (n: NavbarBlocSlidy) => n.onChangeEmpresaAtual(empresa(3)) },
      {
        caso: 'with sign-in demanded',
        // With method 2 the bloc skips the entering step entirely, whatever the list holds.
        antes: (_: NavbarBlocSlidy, a: AppBloc) => a.onChangeMetodoVistante(2),
      },
    ])('does not happen $caso', async ({ antes }) => {
      antes(nav, app);
      await carregar(1, { id: 7 });
      // Compared with 7 rather than undefined, because in the first row store 3 stays current.
      expect(nav.empresaAtual?.empresaId).not.toBe(7);
      // A refused entry does not use up the first visit, so a later load may still enter a lone
      // store.
      expect(nav.primeiraVez).toBe(true);
      expect(ids()).toEqual([7]);
    });

    it('does not happen with two stores', async () => {
      await carregar(1, { id: 7 }, { id: 8 });
      expect(nav.empresaAtual).toBeUndefined();
      expect(nav.primeiraVez).toBe(true);
    });
  });

  describe('failures', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // These tests mostly call the bloc directly instead of through `carregar`, so the module is
      // set here.
      nav.onChangeModulo(1);
    });

    it.each([
      [901, 'expirou'],
      [2, 'Algum erro'],
    ])('reply code %i publishes ERROR "%s", then NON after 2.5 s', async (codigo, mensagem) => {
      // A successful load comes first, so that the lookup further down proves the error took away
      // a list that was there.
      repo.responder({ id: 1 });
      await bloc.getEmpresas(1);
      repo.respostas.push([sessao(codigo), registro({ id: 1 })]);
      await bloc.getEmpresas(1);
      expect(estados.map((s) => [s.status?.name, s.message])).toEqual([
        ['LOADING', 'logging'],
        ['SUCESS', 'Login Success'],
        ['LOADING', 'logging'],
        ['ERROR', mensagem],
      ]);
      expect(bloc.getEmpresaById(1)).toBeNull();
      // The reset is due at 2500 ms: nothing new may appear at 2499, and one more millisecond must
      // bring NON.
      await vi.advanceTimersByTimeAsync(2499);
      expect(estados).toHaveLength(4);
      await vi.advanceTimersByTimeAsync(1);
      expect(estados.at(-1)?.status).toBe(Status.NON);
      // One call per load: a reply with an error code is final, unlike an exception, which is
      // retried.
      expect(repo.chamadas).toHaveLength(2);
    });

    it('stores a recreated session even when the reply code is an error', async () => {
      repo.respostas.push([sessao(901, { SessaoRecriada: 'S', SessaoGuidId: 'novo-guid' })]);
      await bloc.getEmpresas(1);
      // The bloc does not wait for the session to be saved, so pending work gets a turn before the
      // stored value is read.
      await vi.advanceTimersByTimeAsync(0);
      expect(await preferences().getString('SessaoGuidId')).toBe('novo-guid');
    });

    it('retries an exception once at once, then shows it', async () => {
      repo.respostas.push(new Error('Connection refused'), new Error('Connection refused'));
      await bloc.getEmpresas(1);
      expect(repo.chamadas).toEqual([1, 1]);
      expect(estados.map((s) => [s.status?.name, s.message])).toEqual([
        ['LOADING', 'logging'],
        ['LOADING', 'logging'],
        ['ERROR', 'Erro para ler os dados. Code: Connection refused'],
      ]);
      // Unlike an error code, an exception schedules no reset, so ERROR is still the last state
      // after ten seconds.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(estados).toHaveLength(3);
    });

    it('an unreadable reply counts as an exception; the retry can still succeed', async () => {
      // The session block is fine, so the failure comes from parsing the record. That happens
      // inside the same try as the call, which is why it leads to the retry.
      repo.respostas.push([sessao(), { EmpresaId: 'um' }]);
      repo.responder({ id: 4 });
      await bloc.getEmpresas(1);
      expect(estados.map((s) => s.status?.name)).toEqual(['LOADING', 'LOADING', 'SUCESS']);
      expect(ids()).toEqual([4]);
    });

    it('finds nothing by id while a reload runs', async () => {
      repo.responder({ id: 1 });
      await bloc.getEmpresas(1);
      expect(bloc.getEmpresaById(1)?.empresaId).toBe(1);
      expect(bloc.getEmpresaById(2)).toBeNull();
      let soltar: (v: unknown[]) => void = () => {};
      repo.respostas.push(new Error('unused'));
      // Keeps the reply pending until the test calls `soltar`, which is assigned synchronously as
      // the load starts.
      repo.getEmpresas = () => new Promise<unknown[]>((r) => (soltar = r));
      const recarga = bloc.getEmpresas(1);
      // No await is needed first: LOADING is published before the load reaches its first await,
      // and the list is only readable in SUCESS.
      expect(bloc.getEmpresaById(1)).toBeNull();
      soltar([sessao(), registro({ id: 1 })]);
      await recarga;
      expect(bloc.getEmpresaById(1)?.empresaId).toBe(1);
    });

    it('a late reply to an older load changes nothing', async () => {
      const soltar: ((v: unknown[]) => void)[] = [];
      repo.getEmpresas = () => new Promise<unknown[]>((r) => soltar.push(r));
      const velha = bloc.getEmpresas(1);
      const nova = bloc.getEmpresas(1);
      // The newer load is answered first. When the older reply arrives, its load number 1 no
      // longer matches the current 2, so it publishes nothing and stores 1 and 3 never appear.
      soltar[1]?.([sessao(), registro({ id: 2 })]);
      await nova;
      soltar[0]?.([sessao(), registro({ id: 1 }), registro({ id: 3 })]);
      await velha;
      expect(ids()).toEqual([2]);
      expect(estados.map((s) => s.status?.name)).toEqual(['LOADING', 'LOADING', 'SUCESS']);
    });
  });

  it('keeps the search text without filtering by it', async () => {
    const textos: string[] = [];
    bloc.textoFiltrado.subscribe((t) => textos.push(t));
    expect(bloc.textoFiltradoString).toBeUndefined();
    bloc.onFilterChanged('');
    bloc.onFilterChanged('pizza');
    // Neither "Loja 1" nor "Loja 2" contains the typed text, so a filter inside the bloc would
    // leave the list empty.
    await carregar(1, { id: 1 }, { id: 2 });
    expect(textos).toEqual(['', 'pizza']);
    expect(bloc.textoFiltradoString).toBe('pizza');
    expect(ids()).toEqual([1, 2]);
  });
});

/**
 * A function declaration is hoisted, so the rows far above can use it. The record carries only the
 * id, which is all those tests compare.
 */
function empresa(id: number): Empresas {
  return Empresas.fromJson({ EmpresaId: id });
}
