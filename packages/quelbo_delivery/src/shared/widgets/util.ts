import { clock } from '../../kit/clock';
import type { Produto } from '../models/produto';

const EARTH_RADIUS_KM = 6371;

export function deg2rad(deg: number): number {
  return deg * 0.017453292519943295;
}

/** Great-circle distance in kilometres (haversine), unrounded: each caller formats it. */
export function getDistanceFromLatLonInKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = deg2rad(lat2 - lat1);
  const dLon = deg2rad(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) * Math.sin(dLat / 2) +
    Math.cos(deg2rad(lat1)) * Math.cos(deg2rad(lat2)) * Math.sin(dLon / 2) * Math.sin(dLon / 2);
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return EARTH_RADIUS_KM * c;
}

/** "HHMM…" → "HH:MM"; anything after the minutes is dropped. */
export function retornarDataCorrigida(hora: string): string {
  return `${hora.substring(0, 2)}:${hora.substring(2, 4)}`;
}

/**
 * "HHMMSS" → today (device clock, local time) at that time of day. A text that is not
 * six digits gives an invalid date, which compares false with every date.
 */
export function convertDateFromString(hora: string): Date {
  const hoje = clock.now();
  if (!/^\d{6}$/.test(hora)) return new Date(Number.NaN);
  const h = Number.parseInt(hora.substring(0, 2), 10);
  const m = Number.parseInt(hora.substring(2, 4), 10);
  const s = Number.parseInt(hora.substring(4, 6), 10);
  return new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate(), h, m, s);
}

/** Sorts in place by ascending `ordem`; records without one go last, in their given order. */
export function sortByOrdem<T extends { ordem?: number }>(lista: T[]): void {
  lista.sort((a, b) => {
    if (a.ordem === undefined || b.ordem === undefined) {
      return (a.ordem === undefined ? 1 : 0) - (b.ordem === undefined ? 1 : 0);
    }
    return a.ordem - b.ordem;
  });
}

/** A distance text as a number: "-1" (not known) is −1, and "NaN" or anything unreadable sorts after every number. */
function kmValue(km: string | undefined): number {
  if (km === undefined || km.trim() === '') return Number.NaN;
  return Number(km);
}

function compareKm(a: string | undefined, b: string | undefined): number {
  const x = kmValue(a);
  const y = kmValue(b);
  if (Number.isNaN(x) || Number.isNaN(y)) return (Number.isNaN(x) ? 1 : 0) - (Number.isNaN(y) ? 1 : 0);
  return x - y;
}

/**
 * The default store order, in place: ascending `ordem`, then ascending distance (`kmDeVoce`); each
 * sort keeps the order of equal stores. A store without `ordem` goes after the others.
 */
export function sortEmpresasPadrao<T extends { kmDeVoce?: string; ordem?: number }>(lista: T[]): void {
  lista.sort((a, b) => compareKm(a.kmDeVoce, b.kmDeVoce));
  lista.sort((a, b) => {
    if (a.ordem === undefined || b.ordem === undefined)
      return (a.ordem === undefined ? 1 : 0) - (b.ordem === undefined ? 1 : 0);
    return a.ordem - b.ordem;
  });
}

type ChaveHorario =
  | 'segHorInicial'
  | 'terHorInicial'
  | 'quaHorInicial'
  | 'quiHorInicial'
  | 'sexHorInicial'
  | 'sabHorInicial'
  | 'domHorInicial';
type ChaveHorarioFinal =
  | 'segHorFinal'
  | 'terHorFinal'
  | 'quaHorFinal'
  | 'quiHorFinal'
  | 'sexHorFinal'
  | 'sabHorFinal'
  | 'domHorFinal';

/** A product's release windows, Monday first, with the day's words in the release text. */
const DIAS_LIBERACAO: readonly [ChaveHorario, ChaveHorarioFinal, string][] = [
  ['segHorInicial', 'segHorFinal', 'segunda a partir das '],
  ['terHorInicial', 'terHorFinal', 'terça a partir das '],
  ['quaHorInicial', 'quaHorFinal', 'quarta a partir das '],
  ['quiHorInicial', 'quiHorFinal', 'quinta a partir das '],
  ['sexHorInicial', 'sexHorFinal', 'sexta a partir das '],
  ['sabHorInicial', 'sabHorFinal', 'sábado a partir das '],
  ['domHorInicial', 'domHorFinal', 'domingo a partir das '],
];

/** "HHMMSS", also from "HHMM", "HH:MM" or "HH:MM:SS"; none for anything else. */
function horaSeisDigitos(hora: string | undefined): string | undefined {
  const digitos = hora?.replaceAll(':', '');
  if (digitos === undefined) return undefined;
  if (/^\d{6}$/.test(digitos)) return digitos;
  if (/^\d{4}$/.test(digitos)) return `${digitos}00`;
  return undefined;
}

/**
 * When a product that cannot be ordered now is released again: "terça a partir das 18:00". Today
 * counts while its window has not ended; otherwise the next six days in week order, wrapping from
 * Sunday to Monday. None when no day has a window. The clock is read once.
 */
export function verificarHorarioLiberacaoProduto(produto: Produto): string | undefined {
  const agora = clock.now();
  // getDay() counts from Sunday; the windows from Monday
  const hoje = (agora.getDay() + 6) % 7;
  const janela = (dia: number) => {
    const [chaveInicio, chaveFim, rotulo] = DIAS_LIBERACAO[dia] as [ChaveHorario, ChaveHorarioFinal, string];
    const inicio = produto[chaveInicio];
    const fim = produto[chaveFim];
    // equal texts (two absent ones too) mean no window that day
    if (inicio === fim) return undefined;
    const inicio6 = horaSeisDigitos(inicio);
    // a start that is no time cannot be shown: the day counts as without window
    if (inicio6 === undefined) return undefined;
    return { texto: `${rotulo}${retornarDataCorrigida(inicio6)}`, fim: horaSeisDigitos(fim) };
  };

  const deHoje = janela(hoje);
  if (deHoje?.fim !== undefined) {
    const h = Number.parseInt(deHoje.fim.substring(0, 2), 10);
    const m = Number.parseInt(deHoje.fim.substring(2, 4), 10);
    const s = Number.parseInt(deHoje.fim.substring(4, 6), 10);
    const fim = new Date(agora.getFullYear(), agora.getMonth(), agora.getDate(), h, m, s);
    if (fim.getTime() > agora.getTime()) return deHoje.texto;
  }
  for (let k = 1; k < 7; k++) {
    const outra = janela((hoje + k) % 7);
    if (outra) return outra.texto;
  }
  return undefined;
}

/** What follows "Volte novamente " on unavailable products; "mais tarde" when no day has a window. */
export function textoVolteNovamente(produto: Produto): string {
  return `Volte novamente ${verificarHorarioLiberacaoProduto(produto) ?? 'mais tarde'}`;
}
