import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { push } from '../../platform/push';
import { ResponseState, Status } from '../../shared/enum/status';
import { Empresas } from '../../shared/models/empresas';
import { Tavolim } from '../../shared/models/tavolim';
import { NavbarBlocSlidy, type TaxaDoShell } from './navbar_bloc';

let topicos: string[];
let bloc: NavbarBlocSlidy;

beforeEach(() => {
  topicos = [];
  push.set({
    getToken: async () => 't',
    subscribeToTopic: async (t: string) => {
      topicos.push(t);
    },
    setHandlers: () => {},
    requestPermission: async () => true,
  });
  bloc = new NavbarBlocSlidy();
});
afterEach(() => {
  bloc.dispose();
  push.set(undefined);
});

function loja(campos: Partial<Empresas>): Empresas {
  return Object.assign(new Empresas(), campos);
}

// Vitória–ES; one kilometre along a meridian is 1 / (6371 · π / 180) degrees.
const LAT = -20.3155;
const LON = -40.3128;
const grausPorKm = 180 / (6371 * Math.PI);

describe('NavbarBlocSlidy.brevixEmpresaProxima (true: too far)', () => {
  it.each([
    ['no limit, far away', 0, 50, false],
    ['just inside 500 m', 500, 0.4999, false],
    ['just outside 500 m', 500, 0.5001, true],
  ])('%s', (_, limite, km, longe) => {
    bloc.onChangeEmpresaAtual(
      loja({ empresaId: 1, distanciaMaximaBrevix: limite, latitude: LAT, longitude: LON }),
    );
    bloc.changeLatitude(LAT + km * grausPorKm);
    bloc.changeLongitude(LON);
    expect(bloc.brevixEmpresaProxima).toBe(longe);
  });

  it.each([
    ['no device position', { latitude: LAT, longitude: LON }, undefined],
    ['store coordinates that are not numbers', { latitude: '-20.3', longitude: LON }, [LAT, LON]],
    ['a store without coordinates', {}, [LAT, LON]],
    [
      'a limit that is not a number',
      { latitude: LAT, longitude: LON, distanciaMaximaBrevix: '500' },
      [LAT, LON],
    ],
  ])('%s counts as too far', (_, campos, posicao) => {
    bloc.onChangeEmpresaAtual(loja({ empresaId: 1, distanciaMaximaBrevix: 500, ...campos }));
    if (posicao) {
      bloc.changeLatitude(posicao[0] as number);
      bloc.changeLongitude(posicao[1] as number);
    }
    expect(bloc.brevixEmpresaProxima).toBe(true);
  });
});

describe('NavbarBlocSlidy module tests', () => {
  it.each([
    // modulo, AutoAtendimentoMesaComPagamento, isTavolim, isTavolimPedidoPage, isBrevixPedidoPage
    [3, 0, true, true, false],
    [7, 0, true, true, false],
    [3, 1, true, false, true],
    [2, 0, false, false, true],
    [1, 1, false, false, true],
    [1, undefined, false, false, true],
    [6, 0, false, false, false],
  ])('module %s at a store with table payment %s', (modulo, pagamento, tavolim, tavolimPage, brevixPage) => {
    bloc.onChangeModulo(modulo);
    bloc.onChangeEmpresaAtual(loja({ empresaId: 1, autoAtendimentoMesaComPagamento: pagamento }));
    expect([bloc.isTavolim, bloc.isTavolimPedidoPage, bloc.isBrevixPedidoPage]).toEqual([
      tavolim,
      tavolimPage,
      brevixPage,
    ]);
  });
});

describe('NavbarBlocSlidy state', () => {
  it('choosing no store publishes none and subscribes no topic', async () => {
    bloc.onChangeEmpresaAtual(loja({ empresaId: 12 }));
    bloc.onChangeEmpresaAtual(undefined);
    await Promise.resolve();
    expect(bloc.empresaAtual).toBeUndefined();
    expect(topicos).toEqual(['12']);
  });

  it('two store choices leave both topics subscribed', async () => {
    bloc.onChangeEmpresaAtual(loja({ empresaId: 7 }));
    bloc.onChangeEmpresaAtual(loja({ empresaId: 9 }));
    await Promise.resolve();
    expect(topicos).toEqual(['7', '9']);
    expect(bloc.empresaAtual?.empresaId).toBe(9);
  });

  it('a refused topic subscription still makes the store current', async () => {
    push.set({
      getToken: async () => 't',
      subscribeToTopic: () => Promise.reject(new Error('offline')),
      setHandlers: () => {},
      requestPermission: async () => true,
    });
    bloc.onChangeEmpresaAtual(loja({ empresaId: 7 }));
    await Promise.resolve();
    expect(bloc.empresaAtual?.empresaId).toBe(7);
  });

  it('changing the table number rewrites the published table itself', () => {
    const t = Object.assign(new Tavolim(), { empresaId: 1, mesa: 5 });
    bloc.onChangeTavolim(t);
    const guardado = bloc.tavolim;
    bloc.onChangeMesa(12);
    bloc.onChangeFicha(30);
    expect(bloc.tavolim).toBe(t);
    expect(guardado).toMatchObject({ mesa: 12, ficha: 30 });
  });

  it('a shell entered without a position has none until a screen publishes one', () => {
    const lat: number[] = [];
    bloc.latitudeStream.subscribe((v) => lat.push(v));
    expect([bloc.latitude, bloc.longitude, lat]).toEqual([undefined, undefined, []]);
    bloc.changeLatitude(LAT);
    expect(lat).toEqual([LAT]);
  });

  it('primeiraVez starts true and turns off for good', () => {
    expect(bloc.primeiraVez).toBe(true);
    bloc.changePrimeiraVez();
    expect(bloc.primeiraVez).toBe(false);
  });

  it('ignores the fee state once disposed', () => {
    const s = new ResponseState<TaxaDoShell>();
    s.status = Status.SUCESS;
    bloc.dispose();
    bloc.changeTaxaEntrega({ state: s });
    expect(bloc.taxaEntrega).toBeUndefined();
  });
});
