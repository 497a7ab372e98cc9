import type { ReactNode } from 'react';
import { lazyModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import type { FormaPagamento } from '../../shared/models/formas_pagamento';
import type { FormasPagtoCliente } from '../../shared/models/resposta_formas_pagto';

// The screens the stored cards open; each one's code is fetched when it is first opened.

export const ROTA_NOVO_CARTAO = 'FormasPagamentoNovaModule';
export const ROTA_ESCOLHER_EMPRESA = 'EscolherEmpresaCartaoPage';
export const ROTA_VERIFICAR_CARTAO = 'VerificarCartaoModule';

export function paginaNovoCartao(funcaoSelecionarParaPagamento: number): ReactNode {
  return lazyModule(() =>
    import('../formas_pagamento_nova/formas_pagamento_nova_module').then(
      (m) => new m.FormasPagamentoNovaModule(funcaoSelecionarParaPagamento),
    ),
  );
}

export function paginaEscolherEmpresa(funcaoSelecionarParaPagamento: number): ReactNode {
  return lazyModule(() =>
    import('../escolher_empresa_cartao/escolher_empresa_cartao_page').then((m) => (
      <m.EscolherEmpresaCartaoPage funcaoSelecionarParaPagamento={funcaoSelecionarParaPagamento} />
    )),
  );
}

export function abrirVerificarCartao(cartao: FormasPagtoCliente, formaPagamento: FormaPagamento | undefined) {
  return rootNavigator.push(
    lazyModule(() =>
      import('../verificar_cartao/verificar_cartao_module').then(
        (m) => new m.VerificarCartaoModule(cartao, formaPagamento),
      ),
    ),
    { name: ROTA_VERIFICAR_CARTAO },
  );
}

/**
 * Puts `pagina` in the place of route `id`: replaced when it is on top, otherwise removed with the
 * page pushed on top. A route already closed (the customer went back) is left closed.
 */
export function substituirRota(id: number | undefined, pagina: ReactNode, nome: string): boolean {
  if (id === undefined || !rootNavigator.routes.some((r) => r.id === id)) return false;
  if (rootNavigator.top?.id === id) void rootNavigator.pushReplacement(pagina, { name: nome });
  else {
    rootNavigator.remove(id);
    void rootNavigator.push(pagina, { name: nome });
  }
  return true;
}

/** Closes route `id` wherever it stands; nothing when it is already closed. */
export function fecharRota(id: number | undefined): void {
  if (id !== undefined) rootNavigator.remove(id);
}
