export type Paginas = typeof import('./rotas_paginas')['paginas'];

let pedido: Promise<Paginas> | undefined;

/** The builders of the pages opened on demand; a failed fetch is tried again on the next call. */
export function carregarPaginas(): Promise<Paginas> {
  pedido ??= import('./rotas_paginas').then(
    (m) => m.paginas,
    (e: unknown) => {
      pedido = undefined;
      throw e;
    },
  );
  return pedido;
}
