/** Brands the card-number check tells apart; "UNKNOWN" when no rule matches the whole number. */
export type BandeiraCartao = 'VISA' | 'MASTER' | 'DISCOVER' | 'AMEX' | 'DINERS' | 'JCB' | 'ELO' | 'UNKNOWN';

export interface ResultadoCartao {
  bandeira: BandeiraCartao;
  valido: boolean;
}

// Tested in this order: the first rule that matches the whole digit string names the brand.
const REGRAS: readonly (readonly [BandeiraCartao, RegExp])[] = [
  ['VISA', /^4(\d{12}|\d{15})$/],
  ['MASTER', /^(5[1-5]\d{2}|222[1-9]|22[3-9]\d|2[3-6]\d{2}|27[01]\d|2720)\d{12}$/],
  ['DISCOVER', /^(6011\d{12}|65\d{14})$/],
  ['AMEX', /^3[47]\d{13}$/],
  ['DINERS', /^(30[0-5]\d{11}|3[68]\d{12})$/],
  ['JCB', /^((2131|2100|1800)\d{11}|3\d{15})$/],
  ['ELO', /^((636368|438935|504175|451416|636297)\d{0,10}|(5067|4576|4011)\d{0,12})$/],
];

export function bandeiraDoCartao(digitos: string): BandeiraCartao {
  for (const [bandeira, regra] of REGRAS) if (regra.test(digitos)) return bandeira;
  return 'UNKNOWN';
}

/** The Luhn check digit test over a string of digits. */
export function passaLuhn(digitos: string): boolean {
  if (!/^\d+$/.test(digitos)) return false;
  let soma = 0;
  for (let i = 0; i < digitos.length; i++) {
    let d = digitos.charCodeAt(digitos.length - 1 - i) - 48;
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    soma += d;
  }
  return soma % 10 === 0;
}

/** A card number is valid when its brand is known and its check digit is right. */
export function validarNumeroCartao(digitos: string): ResultadoCartao {
  const bandeira = bandeiraDoCartao(digitos);
  return { bandeira, valido: bandeira !== 'UNKNOWN' && passaLuhn(digitos) };
}
