import type { ScopedNavigator } from '../../kit/navigator';
import type { FormaPagamento } from '../../shared/models/formas_pagamento';
import type { FormasPagtoCliente } from '../../shared/models/resposta_formas_pagto';

// The screens the stored cards open, by name; each one's code is fetched when it is first opened.
// They are opened with the opening page's navigator, so they share the card list's state holders.

export const ROTA_NOVO_CARTAO = 'FormasPagamentoNovaModule';
export const ROTA_ESCOLHER_EMPRESA = 'EscolherEmpresaCartaoPage';
export const ROTA_VERIFICAR_CARTAO = 'VerificarCartaoModule';

/** A page to open above the card list, or in place of a page above it. */
export interface Destino {
  abrir(nav: ScopedNavigator): void;
  substituir(nav: ScopedNavigator): void;
}

export function novoCartao(funcaoSelecionarParaPagamento: number): Destino {
  const args: [number] = [funcaoSelecionarParaPagamento];
  const opcoes = { name: ROTA_NOVO_CARTAO };
  return {
    abrir: (nav) => void nav.pushNamed('formas_pagamento_nova', args, opcoes),
    substituir: (nav) => void nav.pushReplacementNamed('formas_pagamento_nova', args, opcoes),
  };
}

export function escolherEmpresa(funcaoSelecionarParaPagamento: number): Destino {
  const args = { funcaoSelecionarParaPagamento };
  const opcoes = { name: ROTA_ESCOLHER_EMPRESA };
  return {
    abrir: (nav) => void nav.pushNamed('escolher_empresa_cartao', args, opcoes),
    substituir: (nav) => void nav.pushReplacementNamed('escolher_empresa_cartao', args, opcoes),
  };
}

/** The splash, which starts a new session after an expired one. */
export const splash: Destino = {
  abrir: (nav) => void nav.pushNamed('tela_carregamento', undefined, { name: '/' }),
  substituir: (nav) => void nav.pushReplacementNamed('tela_carregamento', undefined, { name: '/' }),
};

export function abrirVerificarCartao(
  nav: ScopedNavigator,
  cartao: FormasPagtoCliente,
  formaPagamento: FormaPagamento | undefined,
) {
  return nav.pushNamed('verificar_cartao', [cartao, formaPagamento], { name: ROTA_VERIFICAR_CARTAO });
}

/**
 * Puts `destino` in the place of route `id`: replaced when it is on top, otherwise removed with the
 * page pushed on top. A route already closed (the customer went back) is left closed.
 */
export function substituirRota(nav: ScopedNavigator, id: number | undefined, destino: Destino): boolean {
  if (id === undefined || !nav.routes.some((r) => r.id === id)) return false;
  if (nav.top?.id === id) destino.substituir(nav);
  else {
    nav.remove(id);
    destino.abrir(nav);
  }
  return true;
}

/** Closes route `id` wherever it stands; nothing when it is already closed. */
export function fecharRota(nav: ScopedNavigator, id: number | undefined): void {
  if (id !== undefined) nav.remove(id);
}
