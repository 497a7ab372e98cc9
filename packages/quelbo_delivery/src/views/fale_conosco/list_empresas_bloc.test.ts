import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { Status } from '../../shared/enum/status';
import { Logradouro } from '../../shared/models/logradouro';
import { getDistanceFromLatLonInKm } from '../../shared/widgets/util';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { UserBloc } from '../user/user_bloc';
import { ERRO_COMUNICACAO, ListEmpresasBloc } from './list_empresas_bloc';

const ORIGEM = { lat: -20.3, lon: -40.3 };
/** The latitude `km` north of the origin, along its meridian (a great circle). */
const aoNorte = (km: number) => ORIGEM.lat + ((km / 6371) * 180) / Math.PI;
const loja = (id: number, km: number) => ({
  EmpresaId: id,
  Nome: `Loja ${id}`,
  Latitude: aoNorte(km),
  Longitude: ORIGEM.lon,
});
const resposta = (codigo: number, ...lojas: object[]) => [
  { CodigoRetorno: codigo, Mensagem: '', SessaoRecriada: 'N', SessaoGuidId: 'g' },
  ...lojas,
];

let user: UserBloc;
let nav: NavbarBlocSlidy;
let app: AppBloc;
beforeEach(() => {
  vi.useFakeTimers();
  preferences.set(new MemoryPreferences());
  user = new UserBloc();
  nav = new NavbarBlocSlidy();
  app = new AppBloc();
});
afterEach(() => {
  vi.useRealTimers();
  preferences.set(undefined);
});

function criar(reply: () => Promise<unknown[]>) {
  const getEmpresas = vi.fn(reply);
  return { bloc: new ListEmpresasBloc({ getEmpresas }, user, nav, app), getEmpresas };
}
const rua = (lat: number, lon: number) =>
  Logradouro.fromJson({ LogradouroId: 1, Latitude: lat, Longitude: lon });

describe('ListEmpresasBloc.getEmpresas', () => {
  it('the test points are as far as they say', () => {
    expect(getDistanceFromLatLonInKm(ORIGEM.lat, ORIGEM.lon, aoNorte(12.34), ORIGEM.lon)).toBeCloseTo(
      12.34,
      6,
    );
  });

  it.each([
    // module, street, device position, pick-up by distance, stores (id, km), expected [id, km text]
    [1, rua(ORIGEM.lat, ORIGEM.lon), undefined, false, [loja(1, 12.34), loja(2, 25)], [[1, '12.3']]],
    [1, rua(ORIGEM.lat, ORIGEM.lon), undefined, false, [loja(1, 19.96), loja(2, 19.94)], [[2, '19.9']]],
    [
      1,
      undefined,
      undefined,
      false,
      [loja(1, 5), loja(2, 50)],
      [
        [1, '-1'],
        [2, '-1'],
      ],
    ],
    [1, rua(0, ORIGEM.lon), undefined, false, [loja(1, 50)], [[1, '-1']]],
    [3, rua(ORIGEM.lat, ORIGEM.lon), ORIGEM, false, [loja(1, 5000)], [[1, '-1']]],
    [2, undefined, ORIGEM, false, [loja(1, 999.9), loja(2, 1000)], [[1, '999.9']]],
    [6, rua(ORIGEM.lat, ORIGEM.lon), undefined, true, [loja(1, 3)], [[1, '3.0']]],
    [6, undefined, undefined, true, [loja(1, 3)], [[1, '-1']]],
    [6, rua(aoNorte(-10), ORIGEM.lon), ORIGEM, false, [loja(1, 3)], [[1, '13.0']]],
  ])(
    'module %i measures and drops by the module reach',
    async (modulo, logradouro, aparelho, porDistancia, lojas, esperado) => {
      nav.onChangeModulo(modulo);
      user.onChangeLogradouro(logradouro);
      if (aparelho) {
        nav.changeLatitude(aparelho.lat);
        nav.changeLongitude(aparelho.lon);
      }
      app.changeRetiradaApenasComDistanciaStream(porDistancia);
      const { bloc, getEmpresas } = criar(async () => resposta(1, ...lojas));
      await bloc.getEmpresas();
      expect(getEmpresas).toHaveBeenCalledWith(modulo);
      expect(bloc.estadoAtual?.status).toBe(Status.SUCESS);
      expect(bloc.empresas?.map((e) => [e.empresaId, e.kmDeVoce])).toEqual(esperado);
    },
  );

  it('skip-the-queue without a device position ends in the communication error', async () => {
    nav.onChangeModulo(2);
    const { bloc } = criar(async () => resposta(1, loja(1, 1)));
    await bloc.getEmpresas();
    expect(bloc.estadoAtual?.message).toBe(ERRO_COMUNICACAO);
  });

  it.each([
    [901, 'expirou'],
    [3, 'Algum erro'],
  ])('reply code %i shows %j, then NON after 2.5 s', async (codigo, mensagem) => {
    nav.onChangeModulo(1);
    const { bloc } = criar(async () => resposta(codigo));
    await bloc.getEmpresas();
    expect(bloc.estadoAtual).toMatchObject({ status: Status.ERROR, message: mensagem });
    await vi.advanceTimersByTimeAsync(2500);
    expect(bloc.estadoAtual?.status).toBe(Status.NON);
    expect(bloc.empresas).toBeUndefined();
  });

  it('an unreadable reply keeps its error; a late reply of an older load changes nothing', async () => {
    nav.onChangeModulo(1);
    const { bloc } = criar(async () => [{ CodigoRetorno: 'um' }]);
    await bloc.getEmpresas();
    await vi.advanceTimersByTimeAsync(5000);
    expect(bloc.estadoAtual?.message).toBe(ERRO_COMUNICACAO);

    const respostas: ((r: unknown[]) => void)[] = [];
    const dois = criar(() => new Promise<unknown[]>((r) => respostas.push(r)));
    const a = dois.bloc.getEmpresas();
    const b = dois.bloc.getEmpresas();
    respostas[1]?.(resposta(1, loja(2, 1)));
    await b;
    respostas[0]?.(resposta(1, loja(1, 1)));
    await a;
    expect(dois.bloc.empresas?.map((e) => e.empresaId)).toEqual([2]);
  });

  it('stores a recreated session GUID', async () => {
    nav.onChangeModulo(3);
    const { bloc } = criar(async () => [{ CodigoRetorno: 1, SessaoRecriada: 'S', SessaoGuidId: 'nova' }]);
    await bloc.getEmpresas();
    expect(await preferences().getString('SessaoGuidId')).toBe('nova');
  });
});
