import { analytics } from '../platform/analytics';
import type { Json } from './models/json';

// What the customer typed into a cart line (a preparation note may hold a name, an address,
// a phone number): it never leaves for analytics.
const TEXTO_DO_CLIENTE = ['ModoPreparo'];

/** Callers do not wait, and an analytics failure never reaches them. */
function registrar(nome: string, params?: Record<string, unknown>): void {
  void analytics()
    .logEvent(nome, params)
    .catch(() => undefined);
}

/** A configured item entered the cart: its first line, in the line's wire form. */
export function logAddToCart(primeiraLinha: { toJson(): Json }): void {
  const params: Json = { ...primeiraLinha.toJson() };
  for (const k of TEXTO_DO_CLIENTE) delete params[k];
  registrar('add_to_cart', params);
}

/** An order was finalised; each value as text. */
export function logPurchase(v: {
  valorProdutos?: number;
  valorDescontos?: number;
  valorTxEntrega?: number;
}): void {
  registrar('purchase', {
    valorProdutos: String(v.valorProdutos ?? null),
    valorDescontos: String(v.valorDescontos ?? null),
    valorTxEntrega: String(v.valorTxEntrega ?? null),
  });
}

/** The customer changed the group tab of the classic menu. */
export function logChangeGrupo(descricao: string | undefined, moduloId: number | undefined): void {
  registrar('change_grupo', { descricao: descricao ?? null, moduloId: moduloId ?? null });
}

export type EventoLogin = 'normalLogin' | 'AppleLogin' | 'facebookLogin';

/** A sign-in, by its way; nothing about who signed in. */
export function logLogin(evento: EventoLogin): void {
  registrar(evento);
}

/** The loyalty or card-proof tutorial video opened. */
export function logVideoFidelidade(): void {
  registrar('video_fidelidade');
}
