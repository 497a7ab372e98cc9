/*
 * Runs `avaliarHorario` against store schedules built in memory and checks the open flag together
 * with the exact text. `loja` builds the schedule keys, `em` fixes the moment on one Wednesday,
 * and each case compares the result of that pair. The date strings carry no offset, so they are
 * read as local time, just as the code under test reads its clock.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from './json.ts';
import { avaliarHorario } from './schedule.ts';

const DIAS = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sab', 'Esp'];

/** Every day the same windows; the special period closed unless given. */
function loja(
  janelas: string[] | null,
  esp?: { de: string; ate: string; janelas: string[] | null },
): JsonObject {
  // Both dates use the "dd/mm/yyyy" form, the one `dataDe` parses.
  const out: JsonObject = { EspDataInicial: esp?.de ?? '', EspDataFinal: esp?.ate ?? '' };
  for (const d of DIAS) {
    // "Esp" takes its windows from `esp` alone, so a special period never inherits the weekday
    // ones.
    const j = d === 'Esp' ? (esp?.janelas ?? null) : janelas;
    out[`${d}HorFuncionamento`] = j ? 'S' : 'N';
    ['HorInicial1', 'HorFinal1', 'HorInicial2', 'HorFinal2'].forEach((k, i) => {
      // Position decides the key: items 0 and 1 open and close the first window, 2 and 3 the
      // second. A two-item list leaves the second window blank.
      out[`${d}${k}`] = j?.[i] ?? '';
    });
  }
  return out;
}

// A Wednesday.
const em = (hhmm: string) => new Date(`2026-12-16T${hhmm}:00`);

describe('avaliarHorario', () => {
  it.each([
    [
      'inside the first window',
      ['11:00', '14:00', '18:00', '23:00'],
      '12:30',
      1,
      'Aberto das 11:00 às 14:00.',
    ],
    [
      'inside the second window',
      ['11:00', '14:00', '18:00', '23:00'],
      '19:00',
      1,
      'Aberto das 18:00 às 23:00.',
    ],
    ['between the windows', ['11:00', '14:00', '18:00', '23:00'], '15:00', 0, 'Fechado. Abre às 18:00'],
    ['after the last window', ['11:00', '14:00', '', ''], '22:00', 0, 'Fechado. Abre amanhã às 11:00'],
    ['late in a window past midnight', ['18:00', '02:00', '', ''], '23:30', 1, 'Aberto das 18:00 às 02:00.'],
    [
      "early in yesterday's window past midnight",
      ['18:00', '02:00', '', ''],
      '01:00',
      1,
      'Aberto das 18:00 às 02:00.',
    ],
    [
      "after yesterday's window past midnight",
      ['18:00', '02:00', '', ''],
      '03:00',
      0,
      'Fechado. Abre às 18:00',
    ],
  ])('%s', (_c, janelas, hora, aberto, texto) => {
    // Comparing the whole object pins the wording too, since the app cuts the text at fixed
    // positions.
    expect(avaliarHorario(loja(janelas), em(hora))).toEqual({ aberto, texto });
  });

  it('says just "Fechado" when no day of the coming week opens', () => {
    expect(avaliarHorario(loja(null), em('12:00'))).toEqual({ aberto: 0, texto: 'Fechado' });
  });

  it('uses the special period instead of the weekday inside its dates', () => {
    // The period ends on the 16th and its last day counts, so noon that day is closed while noon
    // on the 17th falls back to 11:00–23:00.
    const feriado = loja(['11:00', '23:00'], { de: '15/12/2026', ate: '16/12/2026', janelas: null });
    expect(avaliarHorario(feriado, em('12:00')).aberto).toBe(0);
    expect(avaliarHorario(feriado, new Date('2026-12-17T12:00:00')).aberto).toBe(1);
  });

  it('writes an open text that the app cuts into "Aberto até a 23:00"', () => {
    const { texto } = avaliarHorario(loja(['18:00', '23:00']), em('19:00'));
    // Characters 0–5 give "Aberto"; from 19 on, without the final dot, comes " 23:00" with its
    // leading space, which is why the template has none after "até a".
    expect(`${texto.slice(0, 6)} até a${texto.slice(19, -1)}`).toBe('Aberto até a 23:00');
  });
});
