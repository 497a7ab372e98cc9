import { afterEach, describe, expect, it, vi } from 'vitest';
import { convertDateFromString, getDistanceFromLatLonInKm, retornarDataCorrigida, sortByOrdem } from './util';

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
