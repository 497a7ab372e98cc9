/** yyyyMMddHHmmss, as the backend writes the payment deadline. */
const PRAZO = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/;

/** The deadline as "dd/MM/yyyy às HH:mm:ss"; a text of another shape is shown as it came. */
export function textoPagueAte(dataExpiracao: string | undefined): string {
  const m = PRAZO.exec(dataExpiracao ?? '');
  if (!m) return dataExpiracao ?? '';
  const [, ano, mes, dia, h, min, s] = m;
  return `${dia}/${mes}/${ano} às ${h}:${min}:${s}`;
}

/** The deadline as a local date-time; none when the text is not a valid yyyyMMddHHmmss. */
export function prazoDoPix(dataExpiracao: string | undefined): Date | undefined {
  const m = PRAZO.exec(dataExpiracao ?? '');
  if (!m) return undefined;
  const [ano, mes, dia, h, min, s] = m.slice(1).map(Number);
  const d = new Date(ano, mes - 1, dia, h, min, s);
  // 20261301… would roll over into the next year: not a date
  return d.getMonth() === mes - 1 && d.getDate() === dia ? d : undefined;
}
