import type { Empresas } from '../../shared/models/empresas';

/** Only the number 0 asks for the classic layout; a missing value or any other gives the sectioned one. */
export function isLayoutClassico(layoutCatalogoProdutos: unknown): boolean {
  return layoutCatalogoProdutos === 0;
}

/** Whether the menu of this store is the classic one, by the same test the menu module applies. */
export function isCardapioClassico(empresa: Empresas | undefined): boolean {
  return isLayoutClassico(empresa?.layoutCatalogoProdutos);
}
