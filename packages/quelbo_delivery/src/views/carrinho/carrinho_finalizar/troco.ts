// The change field holds an amount typed from the right, as cash registers do: each digit enters
// at the centavos and pushes the others left. Amounts live in whole centavos from the field to the
// comparison with the total; only the wire value is in reais.

/** The change field's empty value: no change asked for. */
export const TROCO_VAZIO = 'R$ 0,00';

/** Up to R$ 999.999.999,99; more digits than that are not an amount anyone pays in cash. */
const MAX_DIGITOS = 11;

/** "R$ " + reais with "." thousands + "," + two centavos digits, as the field shows them. */
export function formatarTroco(centavos: number): string {
  const c = Math.max(0, Math.trunc(centavos));
  const reais = Math.floor(c / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `R$ ${reais},${String(c % 100).padStart(2, '0')}`;
}

/** The field's amount in centavos: its digits, the last two being the centavos. */
export function centavosDoTroco(texto: string): number {
  const digitos = texto.replace(/\D/g, '').replace(/^0+/, '').slice(0, MAX_DIGITOS);
  return digitos === '' ? 0 : Number(digitos);
}

/** What the field shows after an edit: the digits typed, re-masked. */
export function mascararTroco(texto: string): string {
  return formatarTroco(centavosDoTroco(texto));
}
