/*
 * Checks textoPrevisao against stores that differ only in their time fields, with the clock passed
 * in so that no case depends on when it runs. The table walks the fallback order: hourly value,
 * then average time, then the text for no time at all.
 */
import { describe, expect, it } from 'vitest';
import { Empresas } from '../../shared/models/empresas';
import { textoPrevisao } from './previsao_entrega';

/**
 * Hour h holds 20 + h, so a result gives away the index read: 33 can only come from index 13.
 */
const porHora = Array.from({ length: 24 }, (_v, h) => String(20 + h)).join(';');
/**
 * Must match the function's own all-zero text character for character, since it compares whole
 * strings.
 */
const zeros = Array(24).fill('0').join(';');
/**
 * Months count from zero, so 11 is December; the time is local, as getHours reads it.
 */
const as1340 = new Date(2026, 11, 21, 13, 40);

function loja(c: Partial<Empresas>): Empresas {
  return Object.assign(new Empresas(), c);
}

describe('the store forecast', () => {
  it.each([
    [
      'the value of the current hour (index 13 at 13:40)',
      { tempoMedioEntregaPorHorario: porHora, tempoMedioEntrega: 45 },
      1,
      ' 33 min',
    ],
    [
      'the average time when the hours are all zero',
      { tempoMedioEntregaPorHorario: zeros, tempoMedioEntrega: 45 },
      1,
      ' 45 min',
    ],
    [
      'the average time without hourly values',
      { tempoMedioEntregaPorHorario: '', tempoMedioEntrega: 30, diferencaTempoMedioRetirada: 10 },
      1,
      ' 30 min',
    ],
    [
      'the pick-up difference added at pick-up',
      { tempoMedioEntrega: 30, diferencaTempoMedioRetirada: 10 },
      6,
      ' 40 min',
    ],
    [
      'a negative pick-up difference',
      { tempoMedioEntrega: 45, diferencaTempoMedioRetirada: -20 },
      6,
      ' 25 min',
    ],
    [
      'the average alone at pick-up without a difference',
      { tempoMedioEntrega: 30, diferencaTempoMedioRetirada: 0 },
      6,
      ' 30 min',
    ],
    [
      '"Não informado" without any time',
      { tempoMedioEntregaPorHorario: zeros, tempoMedioEntrega: 0 },
      1,
      'Não informado',
    ],
    [
      'the average time when the hourly text stops before the hour',
      { tempoMedioEntregaPorHorario: '10;20;30', tempoMedioEntrega: 50 },
      1,
      ' 50 min',
    ],
  ])('shows %s', (_caso, campos, modulo, texto) => {
    expect(textoPrevisao(loja(campos), modulo, as1340)).toBe(texto);
  });

  // The first and last index of the day: 20 + 0 and 20 + 23.
  it('follows the hour of the day', () => {
    const e = loja({ tempoMedioEntregaPorHorario: porHora });
    expect(textoPrevisao(e, 1, new Date(2026, 11, 21, 0, 5))).toBe(' 20 min');
    expect(textoPrevisao(e, 1, new Date(2026, 11, 21, 23, 59))).toBe(' 43 min');
  });
});
