import { Tavolim } from '../../shared/models/tavolim';

/** The scanned text is not a table code of this app. */
export class QrCodeInvalidoError extends Error {
  constructor(motivo: string) {
    super(motivo);
    this.name = 'QrCodeInvalidoError';
  }
}

const BASE64 = /^[A-Za-z0-9+/_-]*={0,2}$/;

/** The bytes of base64 text in either alphabet; padding is required, "%3D" stands for "=". */
function decodificarBase64(texto: string): Uint8Array {
  const t = texto.replace(/%3D/gi, '=');
  if (t.length % 4 !== 0 || !BASE64.test(t)) throw new QrCodeInvalidoError('base64');
  const padrao = t.replace(/-/g, '+').replace(/_/g, '/');
  let binario: string;
  try {
    binario = atob(padrao);
  } catch {
    throw new QrCodeInvalidoError('base64');
  }
  const bytes = new Uint8Array(binario.length);
  for (let i = 0; i < binario.length; i++) bytes[i] = binario.charCodeAt(i);
  return bytes;
}

function utf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new QrCodeInvalidoError('utf-8');
  }
}

function decodificarComponente(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    throw new QrCodeInvalidoError('uri');
  }
}

/** A query string split into its keys and values; a repeated key keeps its last value. */
export function lerQuery(query: string): Map<string, string> {
  const fim = query.indexOf('#');
  const q = fim >= 0 ? query.substring(0, fim) : query;
  const r = new Map<string, string>();
  if (q === '') return r;
  for (const par of q.split('&')) {
    if (par === '') continue;
    const i = par.indexOf('=');
    const chave = i >= 0 ? par.substring(0, i) : par;
    const valor = i >= 0 ? par.substring(i + 1) : '';
    r.set(decodificarComponente(chave), decodificarComponente(valor));
  }
  return r;
}

function inteiro(valor: string | undefined, nome: string): number {
  const t = valor?.trim();
  if (t === undefined) throw new QrCodeInvalidoError(`sem ${nome}`);
  if (!/^[+-]?\d+$/.test(t)) throw new QrCodeInvalidoError(`${nome} não é um número`);
  const n = Number(t);
  if (!Number.isSafeInteger(n)) throw new QrCodeInvalidoError(`${nome} fora da faixa`);
  return n;
}

/**
 * Reads a table's QR code: a link whose query is base64 text holding "mesa", "empresaId" and,
 * for tables that work with tickets, "ficha=s". Throws `QrCodeInvalidoError` for anything else.
 */
export function lerQrCodeMesa(escaneado: string): Tavolim {
  const link = escaneado.split('/#/').join('');
  const inicio = link.indexOf('?');
  let query = '';
  if (inicio >= 0) {
    const resto = link.substring(inicio + 1);
    const fim = resto.indexOf('#');
    query = fim >= 0 ? resto.substring(0, fim) : resto;
  }
  const campos = lerQuery(utf8(decodificarBase64(query)));
  const t = new Tavolim();
  t.mesa = inteiro(campos.get('mesa'), 'mesa');
  t.empresaId = inteiro(campos.get('empresaId'), 'empresaId');
  t.isFicha = campos.get('ficha') === 's';
  return t;
}
