import { afterEach, describe, expect, it, vi } from 'vitest';
import { Produto } from '../models/produto';
import {
  convertDateFromString,
  getDistanceFromLatLonInKm,
  retornarDataCorrigida,
  sortByOrdem,
  sortEmpresasPadrao,
  textoVolteNovamente,
  verificarHorarioLiberacaoProduto,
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

describe('verificarHorarioLiberacaoProduto', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Windows by the wire's weekday prefix; every other day has none (start equal to end). */
  const produto = (
    janelas: Partial<Record<'Seg' | 'Ter' | 'Qua' | 'Qui' | 'Sex' | 'Sab' | 'Dom', [string, string]>>,
  ) => {
    const json: Record<string, string> = {};
    for (const d of ['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sab', 'Dom'] as const) {
      const [ini, fim] = janelas[d] ?? ['000000', '000000'];
      json[`${d}HorInicial`] = ini;
      json[`${d}HorFinal`] = fim;
    }
    return Produto.fromJson(json);
  };
  // December 2026: the 21st is a Monday
  const em = (dia: number, hora: string) => {
    const [h, m] = hora.split(':').map(Number);
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, dia, h, m, 0));
  };
  const terca = { Ter: ['180000', '230000'] as [string, string] };

  it.each([
    {
      caso: "before today's window opens",
      dia: 22,
      hora: '15:00',
      janelas: terca,
      texto: 'terça a partir das 18:00',
    },
    {
      caso: "inside today's window",
      dia: 22,
      hora: '20:00',
      janelas: terca,
      texto: 'terça a partir das 18:00',
    },
    {
      caso: "after today's window: the next day with one, skipping a day without",
      dia: 22,
      hora: '23:30',
      janelas: { ...terca, Qui: ['110000', '150000'] as [string, string] },
      texto: 'quinta a partir das 11:00',
    },
    {
      caso: 'an end equal to now has passed',
      dia: 22,
      hora: '23:00',
      janelas: { ...terca, Sex: ['083000', '120000'] as [string, string] },
      texto: 'sexta a partir das 08:30',
    },
    {
      caso: 'the week wraps from Sunday to Monday',
      dia: 27,
      hora: '10:00',
      janelas: { Seg: ['080000', '120000'] as [string, string] },
      texto: 'segunda a partir das 08:00',
    },
    {
      caso: 'yesterday is the last day looked at',
      dia: 23,
      hora: '09:00',
      janelas: terca,
      texto: 'terça a partir das 18:00',
    },
    {
      caso: 'the Friday before a Saturday-only window',
      dia: 25,
      hora: '12:00',
      janelas: { Sab: ['113000', '150000'] as [string, string] },
      texto: 'sábado a partir das 11:30',
    },
    {
      caso: 'Saturday after the only window: none',
      dia: 26,
      hora: '16:00',
      janelas: { Sab: ['113000', '150000'] as [string, string] },
      texto: undefined,
    },
    { caso: 'no day with a window', dia: 24, hora: '12:00', janelas: {}, texto: undefined },
    {
      caso: 'domingo',
      dia: 26,
      hora: '16:00',
      janelas: { Dom: ['170000', '220000'] as [string, string] },
      texto: 'domingo a partir das 17:00',
    },
    {
      caso: 'times written HH:MM read the same',
      dia: 21,
      hora: '15:00',
      janelas: { Seg: ['11:00', '14:00'] as [string, string], Ter: ['11:00', '14:00'] as [string, string] },
      texto: 'terça a partir das 11:00',
    },
  ])('$caso', ({ dia, hora, janelas, texto }) => {
    em(dia, hora);
    expect(verificarHorarioLiberacaoProduto(produto(janelas))).toBe(texto);
  });

  it('a day without any time texts has no window; a start that is no time is skipped', () => {
    em(22, '12:00');
    const p = Produto.fromJson({
      QuaHorInicial: 'xx',
      QuaHorFinal: '230000',
      QuiHorInicial: '190000',
      QuiHorFinal: '230000',
    });
    expect(verificarHorarioLiberacaoProduto(p)).toBe('quinta a partir das 19:00');
  });

  it('"Volte novamente " takes the release text, or "mais tarde" without one', () => {
    em(22, '15:00');
    expect(textoVolteNovamente(produto(terca))).toBe('Volte novamente terça a partir das 18:00');
    expect(textoVolteNovamente(produto({}))).toBe('Volte novamente mais tarde');
  });
});
