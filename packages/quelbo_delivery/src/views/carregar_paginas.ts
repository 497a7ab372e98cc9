import { umaVezAteFalhar } from '../kit/sob_demanda';

export type Paginas = typeof import('./rotas_paginas')['paginas'];

/** The builders of the pages opened on demand; a failed fetch is tried again on the next call. */
export const carregarPaginas: () => Promise<Paginas> = umaVezAteFalhar(() =>
  import('./rotas_paginas').then((m) => m.paginas),
);
