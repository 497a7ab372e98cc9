import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  convertDateFromString,
  getDistanceFromLatLonInKm,
  retornarDataCorrigida,
  sortByOrdem,
  sortEmpresasPadrao,
} from './util';

describe('getDistanceFromLatLonInKm', () => {
  it.each([
    { de: [0, 0], para: [0, 0], km: 0 },
    { de: [-20.3155, -40.3128], para: [-20.3155, -40.3128], km: 0 },
    { de: [0, 0], para: [0, 1], km: 111.19 },
    { de: [0, 0], para: [1, 0], km: 111.19 },
    // São Paulo → Rio de Janeiro (reference value by the arcsine form of the haversine)
    { de: [-23.5505, -46.6333], para: [-22.9068, -43.1729], km: 360.75 },
    { de: [0, 0], para: [0, 180], km: 20015.09 },
  ])('$de → $para is about $km km', ({ de, para, km }) => {
    const d = getDistanceFromLatLonInKm(de[0] ?? 0, de[1] ?? 0, para[0] ?? 0, para[1] ?? 0);
    expect(d).toBeCloseTo(km, 1);
  });

  it('takes latitude before longitude for both points', () => {
    // one degree of longitude shrinks with latitude; one of latitude does not
    expect(getDistanceFromLatLonInKm(60, 0, 60, 1)).toBeCloseTo(55.6, 1);
    expect(getDistanceFromLatLonInKm(60, 0, 61, 0)).toBeCloseTo(111.19, 1);
  });
});

describe('time texts', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['183000', '18:30'],
    ['0905', '09:05'],
    ['23595900', '23:59'],
  ])('retornarDataCorrigida(%s) = %s', (texto, esperado) => {
    expect(retornarDataCorrigida(texto)).toBe(esperado);
  });

  it('convertDateFromString gives today at that local time', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 24, 8, 15, 42));
    const d = convertDateFromString('233005');
    expect([d.getFullYear(), d.getMonth(), d.getDate()]).toEqual([2026, 11, 24]);
    expect([d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([23, 30, 5]);
  });

  it.each(['', '1830', '18:30:00', 'abcdef'])(
    'convertDateFromString(%j) is an invalid date, not a wrong time',
    (t) => {
      expect(Number.isNaN(convertDateFromString(t).getTime())).toBe(true);
    },
  );
});

describe('sortByOrdem', () => {
  it('sorts in place by ascending ordem, records without one last', () => {
    const lista = [
      { ordem: 3, id: 'c' },
      { id: 'x' },
      { ordem: 1, id: 'a' },
      { ordem: -2, id: 'z' },
      { ordem: 2, id: 'b' },
    ];
    const mesma = lista;
    sortByOrdem(lista);
    expect(mesma.map((r) => r.id)).toEqual(['z', 'a', 'b', 'c', 'x']);
  });
});

describe('sortEmpresasPadrao', () => {
  const loja = (id: string, ordem: number | undefined, kmDeVoce: string) => ({ id, ordem, kmDeVoce });
  const ids = (l: { id: string }[]) => l.map((r) => r.id).join(' ');

  it.each([
    {
      caso: 'equal ordem: nearest first, "-1" ahead of every distance, "NaN" last',
      lojas: [loja('dez', 1, '10.0'), loja('nan', 1, 'NaN'), loja('dois', 1, '2.5'), loja('sem', 1, '-1')],
      ordem: 'sem dois dez nan',
    },
    {
      caso: 'ordem before distance',
      lojas: [loja('perto2', 2, '0.5'), loja('longe1', 1, '15.0'), loja('perto1', 1, '1.0')],
      ordem: 'perto1 longe1 perto2',
    },
    {
      caso: 'distances compared as numbers, not as texts',
      lojas: [loja('doze', 1, '12.0'), loja('dois', 1, '2.3')],
      ordem: 'dois doze',
    },
    {
      caso: 'equal ordem and distance keep their order',
      lojas: [loja('c', 1, '3.0'), loja('a', 1, '3.0'), loja('b', 1, '3.0'), loja('x', 0, '-1')],
      ordem: 'x c a b',
    },
    {
      caso: 'a store without ordem goes last',
      lojas: [loja('sem', undefined, '0.1'), loja('um', 1, '9.0')],
      ordem: 'um sem',
    },
  ])('$caso', ({ lojas, ordem }) => {
    const mesma = lojas;
    sortEmpresasPadrao(lojas);
    expect(ids(mesma)).toBe(ordem);
  });
});
