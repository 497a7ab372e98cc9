import { type ResponseState, Status } from '../../shared/enum/status';
import { TaxaEntrega } from '../../shared/models/taxa_entrega';

/** What the cart's "Taxa de entrega" row shows. */
export type LinhaTaxa =
  | { tipo: 'sem_linha' }
  | { tipo: 'carregando' }
  | { tipo: 'erro'; mensagem: string }
  | { tipo: 'sem_valor'; texto: 'a calcular' | 'não entrega' }
  | { tipo: 'gratis' }
  | { tipo: 'valor'; reais: number };

/** A wire amount in reais; none when it is not a number. */
export function reaisDe(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** Reais to whole centavos, halves away from zero. */
export const centavos = (reais: number): number => Math.sign(reais) * Math.round(Math.abs(reais) * 100);

/**
 * The fee row: only in delivery and while the pick-up box is not ticked; it follows the shell's
 * fee state, whose data holds the `TaxaEntrega` at element 1.
 */
export function linhaTaxa(
  modulo: number | undefined,
  retirarNoLocal: boolean,
  estado: ResponseState | undefined,
  comCliente: boolean,
): LinhaTaxa {
  if (modulo !== 1 || retirarNoLocal) return { tipo: 'sem_linha' };
  if (!estado || estado.status === Status.NON || estado.status === Status.LOADING)
    return { tipo: 'carregando' };
  if (estado.status === Status.ERROR) return { tipo: 'erro', mensagem: estado.message ?? '' };
  const taxa = Array.isArray(estado.data) ? estado.data[1] : undefined;
  if (taxa instanceof TaxaEntrega && taxa.entregaDisponivel === 'N')
    return { tipo: 'sem_valor', texto: comCliente ? 'não entrega' : 'a calcular' };
  const reais = taxa instanceof TaxaEntrega ? reaisDe(taxa.valorTxEntrega) : undefined;
  // A fee that cannot be read is still to be calculated, never free.
  if (reais === undefined) return { tipo: 'sem_valor', texto: 'a calcular' };
  return reais === 0 ? { tipo: 'gratis' } : { tipo: 'valor', reais };
}

/**
 * "Valor total" in reais, added in centavos: the subtotal plus the fee when there is one to add.
 * Without a fee (pick-up, another module, a fee not known) the total is the current subtotal, so a
 * total pushed before the cart changed is never left standing.
 */
export function valorTotalCarrinho(subtotal: number, linha: LinhaTaxa): number {
  const fee = linha.tipo === 'valor' ? centavos(linha.reais) : 0;
  return (centavos(subtotal) + fee) / 100;
}
