import { clock } from '../../kit/clock';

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
