// Wire forms of the backend's dates and times, in the server's local time.
const p2 = (n: number) => String(n).padStart(2, '0');

/** yyyyMMdd */
export function ymd(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}${p2(d.getMonth() + 1)}${p2(d.getDate())}`;
}

/** HHmmss */
export function hms(d: Date): string {
  return `${p2(d.getHours())}${p2(d.getMinutes())}${p2(d.getSeconds())}`;
}

/** yyyyMMddHHmmss */
export function ymdhms(d: Date): string {
  return ymd(d) + hms(d);
}

/** The local date of a yyyyMMdd text, or undefined when it is not one. */
export function parseYmd(s: string): Date | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(s);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return ymd(d) === s ? d : undefined;
}

/** Whole centavos of an amount in reais, or undefined when it has a fraction of a centavo. */
export function centavos(reais: number): number | undefined {
  const c = Math.round(reais * 100);
  return Math.abs(reais * 100 - c) < 1e-6 ? c : undefined;
}

/** Reais of whole centavos, as the wire's number. */
export function reais(c: number): number {
  return c / 100;
}
