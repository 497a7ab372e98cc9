/** Value of one digit character; anything that is not "1"–"9" counts as 0. */
export function retAlgarismo(c: string): number {
  return c.length === 1 && c >= '1' && c <= '9' ? c.charCodeAt(0) - 48 : 0;
}

/** One modulus-11 check digit: weights 2…9 from the last character, repeating; 0 and 10 give "0". */
export function retDigito(texto: string): string {
  let soma = 0;
  let peso = 2;
  for (let i = texto.length - 1; i >= 0; i--) {
    soma += retAlgarismo(texto.charAt(i)) * peso;
    peso = peso === 9 ? 2 : peso + 1;
  }
  const r = (soma * 10) % 11;
  return r === 0 || r === 10 ? '0' : String(r);
}

/** One or two check digits; the second is computed over the text followed by the first. */
export function retDigitoVerificadorMod11(texto: string, quantidade: number): string {
  const primeiro = retDigito(texto);
  if (quantidade < 2) return primeiro;
  return primeiro + retDigito(texto + primeiro);
}

/** Whether the number's last `quantidade` digits are the check digits of the digits before them. */
export function isNumeroValidoMod11(numero: number, quantidade: number): boolean {
  const texto = String(numero);
  if (quantidade >= texto.length) return false;
  const corpo = texto.substring(0, texto.length - quantidade);
  return texto.substring(texto.length - quantidade) === retDigitoVerificadorMod11(corpo, quantidade);
}
