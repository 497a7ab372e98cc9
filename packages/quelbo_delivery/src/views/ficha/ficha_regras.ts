import type { Empresas } from '../../shared/models/empresas';
import { isNumeroValidoMod11 } from '../../shared/utils/numero_valido_mod11';

export const TITULO_FICHA = 'Oooopps!';
export const FICHA_VALOR_INVALIDO = 'A ficha possui um valor inválido!';
export const FICHA_FORA_DA_FAIXA = 'Número da ficha está inválido';
export const FORMATO_INVALIDO = 'Formato de leitura inválido';

/** A whole number written in decimal, or none. */
export function inteiroDe(texto: string): number | undefined {
  const t = texto.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

const numero = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Whether n lies in the store's ticket range; a store without a range accepts none. */
export function naFaixa(n: number, empresa: Empresas | undefined): boolean {
  const ini = empresa?.numAtIdInicial;
  const fim = empresa?.numAtIdFinal;
  return numero(ini) && numero(fim) && ini <= n && n <= fim;
}

/** Whether a typed ticket passes the range and its check digits. */
export function digitoVerificadorValido(n: number, empresa: Empresas | undefined): boolean {
  if (!naFaixa(n, empresa)) return false;
  const digitos = empresa?.digitoVerificadorAtId;
  if (digitos === 1 || digitos === 2) return isNumeroValidoMod11(n, digitos);
  return false;
}

/** What to do with a typed or scanned ticket: store it, or tell why not. */
export type Veredito =
  { ficha: number } | { mensagem: string /** the typed field is emptied */; limparCampo?: boolean };

/** The range check of a ticket whose check digits, if any, already passed. */
export function salvarFichaDigitada(texto: string, empresa: Empresas | undefined): Veredito {
  const n = inteiroDe(texto);
  if (n !== undefined && naFaixa(n, empresa)) return { ficha: n };
  // not a whole number at all, when no check digits are in use
  if (n === undefined) return { mensagem: FICHA_VALOR_INVALIDO };
  return { mensagem: FICHA_FORA_DA_FAIXA };
}

/** A ticket typed by the customer, checked by the store's check-digit setting. */
export function avaliarFichaDigitada(texto: string, empresa: Empresas | undefined): Veredito {
  if (empresa?.digitoVerificadorAtId === 0) return salvarFichaDigitada(texto, empresa);
  const n = inteiroDe(texto);
  if (n === undefined) return { mensagem: FICHA_VALOR_INVALIDO };
  if (digitoVerificadorValido(n, empresa)) return salvarFichaDigitada(texto, empresa);
  return { mensagem: `O campo 'Nº ${n}' possui um digito verificador inválido!`, limparCampo: true };
}

/** A ticket read from its barcode: only its digits count, and no check digits are looked at. */
export function avaliarFichaEscaneada(codigo: string, empresa: Empresas | undefined): Veredito {
  const n = inteiroDe(codigo.replace(/[^0-9.]/g, ''));
  const ini = empresa?.numAtIdInicial;
  const fim = empresa?.numAtIdFinal;
  if (n === undefined || !numero(ini) || !numero(fim)) return { mensagem: FORMATO_INVALIDO };
  if (ini <= n && n <= fim) return { ficha: n };
  return { mensagem: `Número da ficha ${n} está inválido\n(${ini} até ${fim})` };
}
