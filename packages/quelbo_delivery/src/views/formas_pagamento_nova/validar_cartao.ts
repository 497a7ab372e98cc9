import { validarNumeroCartao } from '../../platform/card_number_validator';

/**
 * Whether an expiry typed as MM/AA lies ahead: the first day of that month, local time, after
 * `agora`. Months past 12 or at 00 carry into the next or previous year, as date arithmetic does.
 */
export function validadeFutura(validade: string, agora: Date): boolean {
  const m = /^(\d{2}).(\d{2})$/.exec(validade);
  if (!m) return false;
  const inicio = new Date(2000 + Number(m[2]), Number(m[1]) - 1, 1, 0, 0, 0, 0);
  return inicio.getTime() > agora.getTime();
}

export interface ConferenciaCartao {
  /** The number without the field's spaces. */
  digitos: string;
  bandeira: string;
  /** One "- …" line per failed check; empty when the card may be sent. */
  erros: string;
}

/** The checks made before a card is sent: its number, then its expiry. */
export function conferirCartao(numeroNoCampo: string, validade: string, agora: Date): ConferenciaCartao {
  const digitos = numeroNoCampo.replace(/\s+/g, '');
  const { bandeira, valido } = validarNumeroCartao(digitos);
  let erros = '';
  if (!valido) erros += '- Número do cartão inválido\n';
  if (!validadeFutura(validade, agora)) erros += '- Data de validade inválida\n';
  return { digitos, bandeira, erros };
}
