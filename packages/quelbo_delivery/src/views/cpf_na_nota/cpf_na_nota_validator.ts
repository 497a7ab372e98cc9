import { filter, map, type OperatorFunction, pipe } from 'rxjs';

/** What a form field shows: the accepted text, or the error under the field. */
export type Validacao = { valor: string; erro?: undefined } | { valor?: undefined; erro: string };

const REPETIDOS_OU_EXEMPLO = new Set([...'0123456789'].map((d) => d.repeat(11)).concat('12345678909'));

function digitoVerificador(digitos: number[]): number {
  const k = digitos.length;
  const soma = digitos.reduce((acc, d, i) => acc + d * (k + 1 - i), 0);
  const r = soma % 11;
  return r < 2 ? 0 : 11 - r;
}

/** The standard CPF check-digit rule over the digits of the text. */
export function cpfValido(texto: string): boolean {
  const so = texto.replace(/\D/g, '');
  if (so.length !== 11 || REPETIDOS_OU_EXEMPLO.has(so)) return false;
  const d = [...so].map(Number);
  return d[9] === digitoVerificador(d.slice(0, 9)) && d[10] === digitoVerificador(d.slice(0, 10));
}

/** A fully typed mask has 14 characters: a wrong one then is invalid, a shorter one unfinished. */
function validar(texto: string): Validacao | undefined {
  if (cpfValido(texto)) return { valor: texto };
  if (texto.length === 14) return { erro: 'CPF Inválido!' };
  if (texto.length < 14) return { erro: 'Digite seu CPF!' };
  return undefined;
}

/** The CPF field's validator, shared by the receipt CPF and the loyalty enrolment. */
export const validarCpf: OperatorFunction<string, Validacao> = pipe(
  map(validar),
  filter((v): v is Validacao => v !== undefined),
);
